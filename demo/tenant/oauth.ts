/*
 * Answers token requests by checking method, client credentials and body format in that order,
 * then branching on the grant type. A password grant starts a new token family for the patient,
 * while a refresh grant finds an existing family by its refresh token. Both end in the same
 * issuing call, and their replies carry headers that forbid caching.
 */
import { issueAccessToken, startFamily } from './auth';
import { oauthError } from './reply';
import type { TenantConfig, TenantState } from './state';
import { isRecord, type DemoRequest, type DemoResponse } from './types';

// The token endpoint: password grant (user name = mobile number) and refresh grant, both
// form-encoded with HTTP Basic client authentication.

const NO_STORE = { 'cache-control': 'no-store', pragma: 'no-cache' };

function clientMatches(header: string | undefined, config: TenantConfig): boolean {
  // A missing header becomes an empty string, which fails the pattern and so counts as a mismatch.
  const match = /^Basic\s+(\S+)$/i.exec(header ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  return decoded === `${config.clientId}:${config.clientSecret}`;
}

export function grantType(req: DemoRequest): string {
  // An absent, non-text or unreadable grant type collapses to an empty string, which tokenEndpoint
  // reports as missing and not as unsupported.
  return isRecord(req.body) && typeof req.body.grant_type === 'string' ? req.body.grant_type : '';
}

export function tokenEndpoint(req: DemoRequest, state: TenantState, config: TenantConfig): DemoResponse {
  if (req.method !== 'POST') return oauthError(405, 'method_not_allowed', `Request method '${req.method}' not supported`);
  if (!clientMatches(req.headers.authorization, config)) {
    return oauthError(401, 'invalid_client', 'Bad client credentials', { 'www-authenticate': 'Basic realm="oauth2/client"' });
  }
  const contentType = req.headers['content-type'] ?? '';
  // A prefix test, so a header with a suffix such as "; charset=utf-8" still passes.
  if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded') || !isRecord(req.body)) {
    return oauthError(400, 'invalid_request', 'The token request must be form-encoded');
  }
  const form = req.body;
  const type = grantType(req);

  if (type === 'password') {
    const username = typeof form.username === 'string' ? form.username : '';
    const patient = state.patients.get(username);
    // One refusal for an unknown number and a wrong password, as the tenant gives it.
    if (!patient || form.password !== config.signInPassword) {
      return oauthError(400, 'invalid_grant', 'Bad credentials');
    }
    const family = startFamily(state, config, patient.mobile);
    return { status: 200, body: issueAccessToken(state, config, family), headers: NO_STORE };
  }

  if (type === 'refresh_token') {
    // A token that is not text is treated like an unknown one.
    const family = typeof form.refresh_token === 'string' ? state.refreshTokens.get(form.refresh_token) : undefined;
    if (!family || family.revoked) return oauthError(400, 'invalid_grant', 'Invalid refresh token');
    // The expiry instant itself is already too late: with an expiry of 1000, a request at 999
    // passes and one at 1000 is refused.
    if (config.now() >= family.refreshExpiresAt) return oauthError(400, 'invalid_grant', 'Invalid refresh token (expired)');
    return { status: 200, body: issueAccessToken(state, config, family), headers: NO_STORE };
  }

  if (type === '') return oauthError(400, 'invalid_request', 'Missing grant type');
  return oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${type}`);
}
