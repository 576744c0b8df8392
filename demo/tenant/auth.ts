/*
 * Issues, checks and revokes bearer tokens kept in two maps of the shared TenantState. A family is
 * started first and stored under its refresh token; access tokens issued afterwards point back to
 * that same family object. A request's token then resolves to its grant or to a 401 reply, and
 * isGrant tells the two apart.
 */
import { randomBytes } from 'node:crypto';

import { oauthError } from './reply';
import type { AccessGrant, TenantConfig, TenantState, TokenFamily } from './state';
import type { DemoRequest, DemoResponse } from './types';

// Bearer tokens of the demo tenant. Access tokens expire; the refresh token is reused across
// refreshes (as the tenant's OAuth server does), so two refreshes racing at start both succeed.

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export interface IssuedTokens {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  expires_in: number;
  scope: string;
}

export function issueAccessToken(state: TenantState, config: TenantConfig, family: TokenFamily): IssuedTokens {
  const access = newToken();
  state.accessTokens.set(access, { family, expiresAt: config.now() + config.accessTokenTtlMs });
  // The lifetime is rounded down to whole seconds: 1500 ms is reported as 1, and a negative
  // lifetime as 0.
  return {
    access_token: access,
    token_type: 'bearer',
    refresh_token: family.refreshToken,
    expires_in: Math.max(0, Math.floor(config.accessTokenTtlMs / 1000)),
    scope: 'read write',
  };
}

export function startFamily(state: TenantState, config: TenantConfig, mobile: string, verified = false): TokenFamily {
  const family: TokenFamily = {
    mobile,
    refreshToken: newToken(),
    refreshExpiresAt: config.now() + config.refreshTokenTtlMs,
    verified,
    revoked: false,
  };
  state.refreshTokens.set(family.refreshToken, family);
  return family;
}

export function revokeFamily(state: TenantState, family: TokenFamily): void {
  family.revoked = true;
  state.refreshTokens.delete(family.refreshToken);
  // Grants are matched by object identity, so a copied family would leave its access tokens
  // behind. Deleting from a Map while iterating over it is well defined.
  for (const [token, grant] of state.accessTokens) if (grant.family === family) state.accessTokens.delete(token);
}

function invalidToken(description: string): DemoResponse {
  return oauthError(401, 'invalid_token', description, {
    'www-authenticate': `Bearer error="invalid_token", error_description="${description}"`,
  });
}

/** The grant behind the request's bearer token, or the 401 reply that refuses it. */
export function authenticate(req: DemoRequest, state: TenantState, config: TenantConfig): AccessGrant | DemoResponse {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) return invalidToken('Full authentication is required to access this resource');
  const grant = state.accessTokens.get(match[1]);
  if (!grant || grant.family.revoked) return invalidToken('Invalid access token');
  // The expiry instant itself already counts as expired.
  if (config.now() >= grant.expiresAt) return invalidToken('Access token expired');
  return grant;
}

/**
 * This works as long as no reply has a "family" key.
 */
export function isGrant(value: AccessGrant | DemoResponse): value is AccessGrant {
  return 'family' in value;
}
