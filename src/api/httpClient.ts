import { AxiosHeaders, create as createClient, type AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { strings } from '../i18n/strings';
import { log } from '../platform/log/log';
import { getSettings } from '../platform/settings/settings';
import { GetAuthToken, GetRefreshToken, PutAuthToken, PutRefreshToken } from '../storage/accessors';
import { isRecord, nonEmptyText, optional, shape, text, unknownValue, type Checked } from './replyChecks';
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

const asInfo = (r: AxiosResponse): HttpResponseInfo => ({ status: r.status, headers: { ...r.headers }, data: r.data });

// Where a reply came from after redirects: the phone's and the browser's request give it as
// `responseURL`, Node's keeps it on its response. Null when the transport does not say.
function finalAddress(response: AxiosResponse): string | null {
  const request: unknown = response.request;
  if (!isRecord(request)) return null;
  if (typeof request.responseURL === 'string' && request.responseURL !== '') return request.responseURL;
  const res = request.res;
  return isRecord(res) && typeof res.responseUrl === 'string' && res.responseUrl !== '' ? res.responseUrl : null;
}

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
function isFromService(response: AxiosResponse): boolean {
  const final = finalAddress(response);
  if (final === null) return true;
  const service = originOf(getSettings().apiBaseUrl);
  return service !== null && originOf(final) === service;
}

// Settings are read per request so a changed setting (tests, preview) takes effect at once.
function withSettings(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const s = getSettings();
  config.baseURL = s.apiBaseUrl;
  config.timeout = s.requestTimeoutMs;
  return config;
}

const plainClient = createClient();
plainClient.interceptors.request.use(withSettings);

// Resends after a token refresh go through this bare client: past both hooks of the
// authorised client, so a failing resend is neither refreshed again nor shown.
const resendClient = createClient();

const apiClient = createClient({ headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });

apiClient.interceptors.request.use(async (config) => {
  withSettings(config);
  const token = await GetAuthToken();
  if (token !== '' && !String(config.url ?? '').includes('oauth/token')) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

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
  try {
    const response = await plainClient.post(path, new URLSearchParams(form).toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: basicAuth() },
    });
    if (!isFromService(response)) return { kind: 'unreachable' };
    return { kind: 'reply', body: response.data || asInfo(response) };
  } catch (error) {
    const response = (error as AxiosError).response;
    if (!response || !isFromService(response)) return { kind: 'unreachable' };
    if (showErrors) showUnlessSilent(handleAllApiErrors(response), tokenSilentTexts());
    return { kind: 'refused', status: response.status, data: response.data };
  }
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

// ---- error hook ------------------------------------------------------------------------------

const isTokenFailure = (response: AxiosResponse) =>
  response.status === 401 ||
  (isOauthError(response.data) && (response.data.error === 'invalid_token' || response.data.error === 'unauthorized'));

const bearerOf = (config: AxiosRequestConfig) => {
  const header = AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization');
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
};

apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const response = error.response;
  const config = error.config;
  if (!response || !config || !isFromService(response)) throw error;
  if (!isTokenFailure(response)) {
    showUnlessSilent(handleAllApiErrors(response), hookSilentTexts());
    throw error;
  }
  // A refresh may already have finished while this request was on its way: use its token.
  const stored = await GetAuthToken();
  let token = stored !== '' && stored !== bearerOf(config) ? stored : '';
  if (token === '') {
    const outcome = await refreshOnce();
    if (outcome.kind !== 'refreshed') throw error;
    token = outcome.token;
  }
  const headers = AxiosHeaders.from(config.headers).set('Authorization', `Bearer ${token}`);
  return resendClient.request({ ...config, headers });
});

// ---- request functions --------------------------------------------------------------------------

export async function postAPI(path: string, body: unknown, authorised: boolean): Promise<unknown> {
  try {
    const response = authorised
      ? await apiClient.post(path, body)
      : await plainClient.post(path, body, { headers: { 'Content-Type': 'application/json' } });
    if (!isFromService(response)) return null;
    return response.data || asInfo(response);
  } catch {
    return null;
  }
}

export async function postUploadAPI(path: string, formData: FormData): Promise<HttpResponseInfo | null> {
  try {
    const response = await apiClient.post(path, formData, {
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
    });
    if (!isFromService(response)) {
      log.warn(`upload to ${path.split('?')[0]} was answered by another host`);
      return null;
    }
    return asInfo(response);
  } catch (error) {
    log.warn(`upload to ${path.split('?')[0]} failed: ${(error as AxiosError).response?.status ?? 'no reply'}`);
    return null;
  }
}

export async function getAPI(path: string, params: Record<string, unknown>, authorised: boolean): Promise<unknown> {
  try {
    const response = await (authorised ? apiClient : plainClient).get(path, { params });
    return isFromService(response) ? (response.data ?? null) : null;
  } catch (error) {
    const response = (error as AxiosError).response;
    if (response && !authorised && isFromService(response)) showUnlessSilent(handleAllApiErrors(response), tokenSilentTexts());
    return null;
  }
}
