import { log } from '../platform/log/log';
import { isDeviceConnected } from '../platform/network/network';
import { GetServerCodeInfo } from '../storage/accessors';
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

export async function readServerCodeInfo(): Promise<ServerCodeInfo | null> {
  const text = await GetServerCodeInfo();
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isServerCodeInfo(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// The server code comes from the server list; it is kept to one path segment so it cannot
// redirect a request elsewhere.
export function tenantPath(serverCode: string, area: string, operation: string): string {
  return `${encodeURIComponent(serverCode)}/ZEQRest/${area}/${operation}.do?api-version=${getApiVersion()}`;
}

export async function BaseImageUrl(): Promise<string | undefined> {
  const info = await readServerCodeInfo();
  return info ? `${BaseUrls.baseUrl}${info.serverCode}` : undefined;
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
