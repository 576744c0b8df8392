import { log } from '../../platform/log/log';

// What the More area's documents report: logged, and nothing else. A pressed link's address
// stays out of the log (addresses of the service may carry codes).
export const documentEvents = {
  onLoadEnd: (pages?: number) => log.debug(pages === undefined ? 'document loaded' : `document loaded, ${pages} pages`),
  onPageChange: (page: number, pages: number) => log.debug(`document page ${page} of ${pages}`),
  onError: () => log.warn('document failed to load'),
  onLinkPress: () => log.info('a link in a document was pressed'),
};
