import { strings } from '../i18n/strings';
import { log } from '../platform/log/log';
import { getSettings } from '../platform/settings/settings';
import { GetAuthToken, GetRefreshToken, PutAuthToken, PutRefreshToken } from '../storage/accessors';
import { nonEmptyText, optional, shape, text, unknownValue, type Checked } from './replyChecks';
import { ToastUtils } from './toastUtils';

export const TOKEN_PATH = 'tolvenmark/oauth/token';

// Server document paths; the screens take the live addresses from the program record.
export const terms = '/documents/orvanta/tm/end-user-license-agreement.html';
export const privacyPolicy = '/documents/orvanta/tm/privacy-policy.html';
export const helpPdf = '/documents/orvanta/PTB_booklet.pdf';

export const BaseUrls = {
  get baseUrl() {
    return getSettings().apiBaseUrl;
  },
};
export const getApiVersion = () => getSettings().apiVersion;

export interface HttpResponseInfo {
  status: number;
  headers: Record<string, unknown>;
  data: unknown;
}

// A reply as it arrived: headers by lower-case name, the body parsed when it is JSON (an empty
// body is ''), and the address that answered after redirects ('' when the transport does not say).
type Reply = HttpResponseInfo & { headers: Record<string, string>; url: string };

const asInfo = (r: Reply): HttpResponseInfo => ({ status: r.status, headers: { ...r.headers }, data: r.data });
const succeeded = (r: Reply) => r.status >= 200 && r.status < 300;

const DEFAULT_PORTS: Record<string, string> = { 'http:': ':80', 'https:': ':443' };

// Scheme, host and port, lower case and without the scheme's default port.
function originOf(address: string): string | null {
  const match = /^([a-z][a-z\d+.-]*:)\/\/([^/?#\s]+)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase().replace(/^[^@]*@/, '');
  const port = DEFAULT_PORTS[scheme];
  return `${scheme}//${port && authority.endsWith(port) ? authority.slice(0, -port.length) : authority}`;
}

// A reply redirected away from the service's origin is another host's answer: it counts as none.
function isFromService(reply: Reply): boolean {
  if (reply.url === '') return true;
  const service = originOf(getSettings().apiBaseUrl);
  return service !== null && originOf(reply.url) === service;
}

type Params = Record<string, unknown>;

// Query values as servers commonly read them: lists as `key[]`, objects as JSON, nothing for null.
function query(params: Params): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const list = Array.isArray(value);
    for (const item of list ? value : [value]) {
      const textValue = item instanceof Date ? item.toISOString() : typeof item === 'object' ? JSON.stringify(item) : String(item);
      pairs.push(`${encodeURIComponent(list ? `${key}[]` : key)}=${encodeURIComponent(textValue)}`);
    }
  }
  return pairs.join('&');
}

// Settings are read per request so a changed setting (tests, preview) takes effect at once.
function addressOf(path: string, params?: Params): string {
  const base = getSettings().apiBaseUrl;
  const address = /^[a-z][a-z\d+.-]*:\/\//i.test(path) || !base ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const search = params ? query(params) : '';
  return search === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${search}`;
}

function parsed(body: string): unknown {
  if (body === '') return '';
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

type Request = { method: 'GET' | 'POST'; path: string; headers: Record<string, string>; body?: BodyInit; params?: Params };

// Null when no reply came: no connection, or none within the request time-out.
async function send(request: Request): Promise<Reply | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), getSettings().requestTimeoutMs);
  try {
    const response = await fetch(addressOf(request.path, request.params), {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const body = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, data: parsed(body), url: response.url ?? '' };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

const jsonBody = (body: unknown): BodyInit | undefined =>
  body === undefined || body === null ? undefined : typeof body === 'string' ? body : JSON.stringify(body);

const PLAIN_ACCEPT = 'application/json, text/plain, */*';

// ---- error texts ------------------------------------------------------------------------

// The error body of the token endpoint and of a refused bearer token.
const isOauthError = shape({ error: optional(text), error_description: optional(text) });

export function handleAllApiErrors(reply: { status?: number; data?: unknown }): string {
  const status = Number(reply.status);
  const body = isOauthError(reply.data) ? reply.data : null;
  switch (status) {
    case 403:
      return strings.forbidden_error;
    case 404:
      return strings.not_found;
    case 500:
      return strings.server_error;
    case 301:
      return strings.app_update;
    case 401:
      // A refused token says so in words, not as the server's code.
      return body?.error === 'invalid_token' ? strings.session_ended : strings.unknown;
    case 400:
      return body?.error === 'invalid_grant' && body.error_description === 'Bad credentials'
        ? strings.not_registered_error
        : strings.something_went_wrong;
    // The service is there but cannot answer: not the patient's connection.
    case 502:
    case 503:
    case 504:
      return strings.there_is_a_server_error;
    default:
      return strings.please_check_internet_connection;
  }
}

const tokenSilentTexts = () => [strings.server_error, strings.not_found, strings.something_went_wrong, strings.unknown];
const hookSilentTexts = () => [...tokenSilentTexts(), strings.forbidden_error];

function showUnlessSilent(text: string, silent: string[]) {
  if (!silent.includes(text)) ToastUtils.showCenterToast(text);
}

// ---- token requests -----------------------------------------------------------------------

type TokenOutcome =
  | { kind: 'reply'; body: unknown }
  | { kind: 'refused'; status: number; data: unknown }
  | { kind: 'unreachable' };

function basicAuth(): string {
  const { oauthClientId, oauthClientSecret } = getSettings();
  return `Basic ${btoa(`${oauthClientId}:${oauthClientSecret}`)}`;
}

async function sendTokenRequest(path: string, form: Record<string, string>, showErrors = true): Promise<TokenOutcome> {
  const reply = await send({
    method: 'POST',
    path,
    headers: { Accept: PLAIN_ACCEPT, 'Content-Type': 'application/x-www-form-urlencoded', Authorization: basicAuth() },
    body: new URLSearchParams(form).toString(),
  });
  if (!reply || !isFromService(reply)) return { kind: 'unreachable' };
  if (succeeded(reply)) return { kind: 'reply', body: reply.data || asInfo(reply) };
  if (showErrors) showUnlessSilent(handleAllApiErrors(reply), tokenSilentTexts());
  return { kind: 'refused', status: reply.status, data: reply.data };
}

export async function postTokenAPI(path: string, form: Record<string, string>): Promise<unknown> {
  const outcome = await sendTokenRequest(path, form);
  return outcome.kind === 'reply' ? outcome.body : null;
}

export const isTokenReply = shape({ access_token: nonEmptyText, refresh_token: text });
export type TokenReply = Checked<typeof isTokenReply>;

type RefreshOutcome =
  | { kind: 'refreshed'; token: string }
  | { kind: 'no-refresh-token' }
  | { kind: 'refused' }
  | { kind: 'unreachable' };

// The token standard lets a refresh reply leave out the refresh token: the stored one stays.
const isRefreshReply = shape({ access_token: nonEmptyText, refresh_token: optional(unknownValue) });

// Statuses with which the token endpoint refuses the grant itself (RFC 6749 5.2).
const REFUSALS = [400, 401, 403];

export function clearTokens(): void {
  PutAuthToken('');
  PutRefreshToken('');
}

type SessionListener = () => void;
const sessionListeners = new Set<SessionListener>();

// Told once when a refresh is refused and the tokens are gone (the message is shown already):
// the patient must sign in again.
export function onSessionEnded(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

async function runRefresh(): Promise<RefreshOutcome> {
  const refreshToken = await GetRefreshToken();
  if (refreshToken === '') return { kind: 'no-refresh-token' };
  // The session's end is told once by its listeners, not as the endpoint's own text.
  const outcome = await sendTokenRequest(TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: refreshToken }, false);
  if (outcome.kind === 'refused' && REFUSALS.includes(outcome.status)) {
    clearTokens();
    ToastUtils.showCenterToast(strings.session_ended);
    for (const listener of sessionListeners) listener();
    return { kind: 'refused' };
  }
  // A server that cannot answer, or answers nonsense, ends nothing: the tokens stay for the next try.
  if (outcome.kind !== 'reply' || !isRefreshReply(outcome.body)) return { kind: 'unreachable' };
  PutAuthToken(outcome.body.access_token);
  const next = outcome.body.refresh_token;
  if (typeof next === 'string' && next !== '') PutRefreshToken(next);
  return { kind: 'refreshed', token: outcome.body.access_token };
}

// One refresh at a time: everyone who needs a new token while one is being fetched waits for it.
let refreshInFlight: Promise<RefreshOutcome> | null = null;

function refreshOnce(): Promise<RefreshOutcome> {
  refreshInFlight ??= runRefresh()
    .catch((): RefreshOutcome => ({ kind: 'unreachable' }))
    .finally(() => {
      refreshInFlight = null;
    });
  return refreshInFlight;
}

// An access token, refreshed when a refresh token is stored; the stored one when the refresh fails.
export async function getRefreshToken(): Promise<string> {
  const outcome = await refreshOnce();
  return outcome.kind === 'refreshed' ? outcome.token : GetAuthToken();
}

// Whether the patient is still signed in after a refresh: "ended" when it was refused or there is
// nothing to refresh with; "kept" when the server could not be asked.
export async function refreshSession(): Promise<'refreshed' | 'kept' | 'ended'> {
  const outcome = await refreshOnce();
  if (outcome.kind === 'refreshed') return 'refreshed';
  return outcome.kind === 'unreachable' ? 'kept' : 'ended';
}

// ---- authorised requests -------------------------------------------------------------------

const isTokenFailure = (reply: Reply) =>
  reply.status === 401 || (isOauthError(reply.data) && (reply.data.error === 'invalid_token' || reply.data.error === 'unauthorized'));

const bearerOf = (headers: Record<string, string>) => (headers.Authorization ?? '').replace(/^Bearer /, '');

// Sends with the stored bearer token. A failure from the service shows its text; a refused token
// is refreshed (once for everyone waiting) and the request resent once, its failure neither
// refreshed again nor shown.
async function sendAuthorised(request: Request): Promise<Reply | null> {
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  const stored = await GetAuthToken();
  if (stored !== '' && !request.path.includes('oauth/token')) headers.Authorization = `Bearer ${stored}`;
  const reply = await send({ ...request, headers });
  if (!reply || succeeded(reply) || !isFromService(reply)) return reply;
  if (!isTokenFailure(reply)) {
    showUnlessSilent(handleAllApiErrors(reply), hookSilentTexts());
    return reply;
  }
  // A refresh may already have finished while this request was on its way: use its token.
  const latest = await GetAuthToken();
  let token = latest !== '' && latest !== bearerOf(headers) ? latest : '';
  if (token === '') {
    const outcome = await refreshOnce();
    if (outcome.kind !== 'refreshed') return reply;
    token = outcome.token;
  }
  return send({ ...request, headers: { ...headers, Authorization: `Bearer ${token}` } });
}

// ---- request functions --------------------------------------------------------------------------

export async function postAPI(path: string, body: unknown, authorised: boolean): Promise<unknown> {
  const request: Request = { method: 'POST', path, headers: { 'Content-Type': 'application/json' }, body: jsonBody(body) };
  const reply = authorised ? await sendAuthorised(request) : await send({ ...request, headers: { Accept: PLAIN_ACCEPT, ...request.headers } });
  if (!reply || !succeeded(reply) || !isFromService(reply)) return null;
  return reply.data || asInfo(reply);
}

// The multipart boundary is the transport's to set, so the form goes without a content type.
export async function postUploadAPI(path: string, formData: FormData): Promise<HttpResponseInfo | null> {
  const reply = await sendAuthorised({ method: 'POST', path, headers: {}, body: formData });
  const where = path.split('?')[0];
  if (reply && succeeded(reply) && !isFromService(reply)) {
    log.warn(`upload to ${where} was answered by another host`);
    return null;
  }
  if (!reply || !succeeded(reply)) {
    log.warn(`upload to ${where} failed: ${reply?.status ?? 'no reply'}`);
    return null;
  }
  return asInfo(reply);
}

export async function getAPI(path: string, params: Record<string, unknown>, authorised: boolean): Promise<unknown> {
  const request: Request = { method: 'GET', path, headers: {}, params };
  const reply = authorised ? await sendAuthorised(request) : await send({ ...request, headers: { Accept: PLAIN_ACCEPT } });
  if (!reply) return null;
  if (succeeded(reply)) return isFromService(reply) ? (reply.data ?? null) : null;
  if (!authorised && isFromService(reply)) showUnlessSilent(handleAllApiErrors(reply), tokenSilentTexts());
  return null;
}
