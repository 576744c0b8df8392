import { log } from '../log/log';

// The empty documents a view starts in: formatted text loads as one, and frames begin in one.
const OWN_DOCUMENTS = ['about:blank', 'about:srcdoc'];

const schemeOf = (address: string): string => /^([a-z][a-z0-9+.-]{0,31}):/i.exec(address)?.[1].toLowerCase() ?? 'no';

// The one navigation guard of every web view on the phone: https pages load in place; any other
// scheme (tel, sms, intent, market, file, javascript, data, http...) is refused, never handed to
// the system, and logged by its scheme only, as the rest of the address may carry codes. An
// address naming a user before the host is refused too. Views of a remote document
// (`ownDocuments` false) never start in an empty document of their own.
export function mayLoadInPlace(url: string, ownDocuments = true): boolean {
  const address = url.trim();
  if (/^https:\/\/[^\s/?#@]+(?:[/?#]|$)/i.test(address)) return true;
  if (ownDocuments && OWN_DOCUMENTS.includes(address.toLowerCase())) return true;
  log.info(`web view refused a ${schemeOf(address)} address`);
  return false;
}
