/*
 * Holds the RSA key pair that signs the pool's JWTs and checks its access tokens. The PoolKeys
 * from loadOrCreateKeys go into both issueTokens and verifyAccessToken, and a token verifies only
 * with the pair that signed it. Verification covers signature, issuer, expiry, kind and client,
 * but never reads the account; the returned iat and origin_jti let a caller compare with the
 * store's tokensValidAfter and revoked origins.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { chmodSync, existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  exportJWK,
  generateKeyPair,
  importJWK,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JWK,
} from 'jose';

import { damagedFile, makePrivateFile, readDataFile } from '../files';
import type { PoolUser } from './store';

// The pool's RS256 signing key and its tokens. The key is kept in `userpool-keys.json` in the data
// directory, so tokens stay valid across restarts of `npm start`; in memory a fresh key is made.

export interface PoolKeys {
  kid: string;
  privateKey: CryptoKey;
  publicJwk: JWK;
}

export async function loadOrCreateKeys(dataDir?: string): Promise<PoolKeys> {
  const file = dataDir && join(dataDir, 'userpool-keys.json');
  if (file && existsSync(file)) {
    makePrivateFile(file);
    const saved = readDataFile<{ kid?: unknown; privateJwk?: JWK }>(file);
    let privateKey: CryptoKey;
    try {
      // Without `d` a JWK is only a public key, which would import but could not sign. This throw
      // lands in the catch below, so a damaged file stops the load instead of being replaced by a
      // new key that would void the tokens already issued.
      if (typeof saved.kid !== 'string' || !saved.privateJwk?.d) throw new Error('no private key');
      privateKey = (await importJWK(saved.privateJwk, 'RS256')) as CryptoKey;
    } catch (err) {
      throw damagedFile(file, (err as Error).message);
    }
    // Strips the private RSA members by name; whatever is not listed here ends up in publicJwk.
    const { d: _d, p: _p, q: _q, dp: _dp, dq: _dq, qi: _qi, ...publicJwk } = saved.privateJwk;
    return {
      kid: saved.kid,
      privateKey,
      publicJwk: { ...publicJwk, kid: saved.kid, alg: 'RS256', use: 'sig' },
    };
  }
  // exportJWK can write the private key to the file only if it is extractable.
  const { privateKey, publicKey } = await generateKeyPair('RS256', {
    modulusLength: 2048,
    extractable: true,
  });
  const kid = randomBytes(12).toString('base64url');
  if (file) {
    const privateJwk = await exportJWK(privateKey);
    writeFileSync(file, JSON.stringify({ kid, privateJwk }) + '\n', { mode: 0o600 });
    // writeFileSync applies its mode only when it creates the file, so the mode is set again here.
    chmodSync(file, 0o600);
  }
  return {
    kid,
    privateKey,
    publicJwk: { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' },
  };
}

export interface TokenSettings {
  issuer: string;
  clientId: string;
  ttlSeconds: number;
}

export interface IssuedTokens {
  IdToken: string;
  AccessToken: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

/** ID and access tokens with the claims of the user pool (`token_use`, `cognito:username`, ...). */
export async function issueTokens(
  keys: PoolKeys,
  s: TokenSettings,
  user: PoolUser,
  originJti: string,
  authTime: number,
): Promise<IssuedTokens> {
  // One reading in whole seconds dates both tokens: with ttlSeconds 3600, each exp is iat + 3600.
  // They also share event_id, while sign gives each its own jti.
  const now = Math.floor(Date.now() / 1000);
  const eventId = randomUUID();
  const sign = (claims: Record<string, unknown>) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: keys.kid, typ: 'JWT' })
      .setIssuer(s.issuer)
      .setSubject(user.sub)
      .setIssuedAt(now)
      .setExpirationTime(now + s.ttlSeconds)
      .setJti(randomUUID())
      .sign(keys.privateKey);
  const IdToken = await sign({
    aud: s.clientId,
    token_use: 'id',
    'cognito:username': user.username,
    email: user.email,
    email_verified: user.emailVerified,
    origin_jti: originJti,
    event_id: eventId,
    auth_time: authTime,
  });
  const AccessToken = await sign({
    client_id: s.clientId,
    token_use: 'access',
    scope: 'aws.cognito.signin.user.admin',
    username: user.username,
    origin_jti: originJti,
    event_id: eventId,
    auth_time: authTime,
  });
  return { IdToken, AccessToken, ExpiresIn: s.ttlSeconds, TokenType: 'Bearer' };
}

export interface AccessClaims {
  sub: string;
  username: string;
  origin_jti: string;
  iat: number;
}

/** Verifies an access token of this pool; throws a message fit for NotAuthorizedException. */
export async function verifyAccessToken(
  keys: PoolKeys,
  s: TokenSettings,
  token: string,
): Promise<AccessClaims> {
  const publicKey = await importJWK(keys.publicJwk, 'RS256');
  try {
    const { payload } = await jwtVerify(token, publicKey, {
      issuer: s.issuer,
      algorithms: ['RS256'],
    });
    // ID tokens carry the same signature and issuer, so token_use must tell them apart. Access
    // tokens have client_id and no aud, hence the comparison by hand.
    if (payload.token_use !== 'access' || payload.client_id !== s.clientId)
      throw new Error('Invalid Access Token');
    return payload as unknown as AccessClaims;
  } catch (err) {
    const code = (err as { code?: string }).code;
    throw new Error(
      code === 'ERR_JWT_EXPIRED' ? 'Access Token has expired' : 'Invalid Access Token',
    );
  }
}
