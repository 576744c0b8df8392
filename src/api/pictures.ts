import { withPngExtension } from '../utils/text';
import { BaseImageUrl } from './tenant';

// A server picture as its PNG rendition on the patient's server; "" before a server is stored.
export async function getPngImage(path: string): Promise<string> {
  const base = await BaseImageUrl();
  const png = withPngExtension(path);
  return base && png ? `${base}${png}` : '';
}
