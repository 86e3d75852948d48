import { createRemoteJWKSet, jwtVerify } from 'jose';

import type { Caller } from './engine';

// Every request carries an ID token of the user pool (stand-in): verified here against the pool's
// JWKS (signature, issuer, audience = the app client id, expiry, token_use "id"). The caller is the
// token's subject; nothing a request sends can name another user.

export interface UserPoolTrust {
  issuer: string;
  clientId: string;
  /** defaults to `<issuer>/.well-known/jwks.json` */
  jwksUri?: string;
}

/**
 * `extensions.code` of an authentication failure:
 * - invalid-headers: no bearer token (missing header, "Bearer null", another scheme);
 * - invalid-jwt: a token that is not a valid ID token of the pool (malformed, forged, wrong issuer or
 *   audience, an access token);
 * - FORBIDDEN: an expired ID token; the app's client refreshes its session and sends once more;
 * - access-denied: a `Contextrole` the backend does not serve.
 */
export type AuthErrorCode = 'invalid-headers' | 'invalid-jwt' | 'FORBIDDEN' | 'access-denied';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface Verified {
  caller: Caller;
  /** expiry, seconds since the epoch */
  exp: number;
}

export type TokenVerifier = (
  authorization: string | undefined,
  role: string | undefined,
) => Promise<Verified>;

const MAX_KEPT_TOKENS = 1000;

export function createTokenVerifier(trust: UserPoolTrust, allowedRoles: string[]): TokenVerifier {
  const jwks = createRemoteJWKSet(
    new URL(trust.jwksUri ?? `${trust.issuer}/.well-known/jwks.json`),
    {
      cooldownDuration: 1000,
      cacheMaxAge: 10 * 60 * 1000,
    },
  );
  // A phone sends the same token with every request for an hour: its signature is checked once.
  const verified = new Map<string, Verified>();
  return async (authorization, role) => {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization?.trim() ?? '');
    const token = match?.[1];
    if (!token || token === 'null' || token === 'undefined') {
      throw new AuthError('invalid-headers', 'Missing Authorization header with a bearer ID token');
    }
    if (role !== undefined && role !== '' && !allowedRoles.includes(role)) {
      throw new AuthError('access-denied', `Your requested role "${role}" is not allowed`);
    }
    const known = verified.get(token);
    if (known && known.exp * 1000 > Date.now()) return known;
    verified.delete(token);
    try {
      const { payload } = await jwtVerify(token, jwks, {
        issuer: trust.issuer,
        audience: trust.clientId,
        algorithms: ['RS256'],
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      if (payload.token_use !== 'id')
        throw new AuthError('invalid-jwt', 'Could not verify JWT: not an ID token');
      const result: Verified = {
        caller: {
          userId: String(payload.sub).toLowerCase(),
          email: typeof payload.email === 'string' ? payload.email : null,
        },
        exp: Number(payload.exp),
      };
      if (verified.size >= MAX_KEPT_TOKENS) verified.clear();
      verified.set(token, result);
      return result;
    } catch (err) {
      if (err instanceof AuthError) throw err;
      const code = (err as { code?: string }).code;
      if (code === 'ERR_JWT_EXPIRED')
        throw new AuthError('FORBIDDEN', 'Could not verify JWT: JWTExpired');
      throw new AuthError('invalid-jwt', `Could not verify JWT: ${code ?? (err as Error).message}`);
    }
  };
}
