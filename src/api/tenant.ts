import { log } from '../platform/log/log';
import { isDeviceConnected } from '../platform/network/network';
import { GetServerCodeInfo } from '../storage/accessors';
import { parseStored } from '../storage/parseStored';
import { BaseUrls, getApiVersion, postAPI, postUploadAPI, type HttpResponseInfo } from './httpClient';
import { optional, refine, shape, text, type Checked } from './replyChecks';

export const NetworkUtils = {
  isNetworkAvailable: (): Promise<boolean> => isDeviceConnected(),
};

// One entry of the patient's server list, stored as the server record of every tenant request.
export const isServerCodeInfo = refine(
  shape({ serverCode: text, programTag: optional(text) }),
  (info) => info.serverCode.trim() !== '',
);
export type ServerCodeInfo = Checked<typeof isServerCodeInfo>;

// The server code becomes the first path segment of every tenant request and picture: only
// letters, digits, "-" and "_", so that no code (such as "..") can lead out of the base address.
export const isServerCode = (code: unknown): code is string => typeof code === 'string' && /^[A-Za-z0-9_-]+$/.test(code);

export async function readServerCodeInfo(): Promise<ServerCodeInfo | null> {
  return parseStored(
    await GetServerCodeInfo(),
    (v: unknown): v is ServerCodeInfo => isServerCodeInfo(v) && isServerCode(v.serverCode),
  );
}

export function tenantPath(serverCode: string, area: string, operation: string): string {
  if (!isServerCode(serverCode)) throw new Error('unsafe server code');
  return `${serverCode}/ZEQRest/${area}/${operation}.do?api-version=${getApiVersion()}`;
}

export async function BaseImageUrl(): Promise<string | undefined> {
  const info = await readServerCodeInfo();
  return info ? `${BaseUrls.baseUrl}${info.serverCode}` : undefined;
}

// A server picture path ("/documents/..."), checked segment by segment before it is appended to
// the picture base: empty, "." or ".." segments (also percent-encoded), backslashes and control
// characters would point the address elsewhere. "" when the picture cannot be addressed.
const isSafeSegment = (segment: string): boolean => {
  if (segment === '' || /[\\\u0000-\u001f\u007f]|%(?![0-9A-Fa-f]{2})/.test(segment)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return decoded !== '.' && decoded !== '..' && !/[\\/\u0000-\u001f\u007f]/.test(decoded);
};

export function serverPictureUrl(baseUrl: string | undefined, path: string): string {
  if (!baseUrl || !path.startsWith('/')) return '';
  const end = path.search(/[?#]/);
  const segments = (end < 0 ? path : path.slice(0, end)).slice(1).split('/');
  return segments.every(isSafeSegment) ? `${baseUrl}${path}` : '';
}

// Every tenant operation: online, a stored server record, authorised request, reply checked.
async function sendToTenant<R, T>(
  area: string,
  operation: string,
  send: (path: string) => Promise<R | null>,
  check: (reply: R) => T | null,
): Promise<T | null> {
  try {
    if (!(await NetworkUtils.isNetworkAvailable())) return null;
    const server = await readServerCodeInfo();
    if (!server) return null;
    const reply = await send(tenantPath(server.serverCode, area, operation));
    return reply === null ? null : check(reply);
  } catch (error) {
    log.warn(`${area}/${operation} failed: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

export function postTenant<T>(
  area: string,
  operation: string,
  body: unknown,
  check: (reply: unknown) => T | null,
): Promise<T | null> {
  return sendToTenant(area, operation, (path) => postAPI(path, body, true), check);
}

export function uploadTenant<T>(
  area: string,
  operation: string,
  form: FormData,
  check: (response: HttpResponseInfo) => T | null,
): Promise<T | null> {
  return sendToTenant(area, operation, (path) => postUploadAPI(path, form), check);
}

// Service-level operations sit on the base address without a server code.
export async function postService<T>(
  path: string,
  body: unknown,
  authorised: boolean,
  check: (reply: unknown) => T | null,
): Promise<T | null> {
  try {
    if (!(await NetworkUtils.isNetworkAvailable())) return null;
    const reply = await postAPI(path, body, authorised);
    return reply === null ? null : check(reply);
  } catch {
    return null;
  }
}
