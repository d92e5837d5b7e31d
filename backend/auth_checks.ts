import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isApiRequest, type BackendContext, type RouteModule } from './backend_context';
import { secretOf } from './store/database';

/** Reads one setting of the dev flavor's settings file (the app and this backend share the values). */
function devSetting(key: string): string | undefined {
  const file = resolve(import.meta.dirname, '..', '.env.dev');
  if (!existsSync(file)) return undefined;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match && match[1] === key) return match[2];
  }
  return undefined;
}

/** The fixed access token every request must carry: BACKEND_ACCESS_TOKEN, else the dev flavor's setting. */
export const backendAccessToken: string =
  process.env.BACKEND_ACCESS_TOKEN ?? devSetting('VITE_DEV_ACCESS_TOKEN') ?? '';

interface IssuedToken {
  accountId: string;
  /** Seconds since the epoch. */
  exp: number;
  /** The identity-service session the token was issued for. */
  session: string;
}

/** The key identity tokens are signed with; kept in the database, so tokens outlive a restart. */
const identityKey = (ctx: BackendContext) => secretOf(ctx.db, 'identityTokens');

/** The form a token is kept in: its SHA-256, so the database never holds a usable token. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('base64url');

const base64Url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** A JWT of the claims, signed with HS256 under `secret`. */
export function signedJwt(secret: string | Buffer, claims: Record<string, unknown>): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify(claims));
  const signature = base64Url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

/** The claims of a JWT signed with HS256 under `secret`, else null. */
export function verifiedClaims(secret: string | Buffer, token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  const expected = base64Url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  if (!sameText(signature, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as unknown;
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The token of an "Authorization: Bearer <token>" header, else null. */
export function bearerToken(authorization: string | undefined): string | null {
  return authorization?.startsWith('Bearer ') ? authorization.substring('Bearer '.length) : null;
}

/**
 * Issues an identity token (a JWT with "id", "exp" and "sid", its identity-service session) signed with
 * this backend's key; only tokens signed with it, whose session still exists, are accepted by
 * `requireIdentity`. Without a `session` the token gets one of its own (test support), which ends like
 * any other: signed out, or with its account.
 */
export function issueIdentityToken(
  ctx: BackendContext,
  accountId: string,
  options: { expiresInSeconds?: number; claims?: Record<string, unknown>; session?: string } = {},
): string {
  const now = ctx.now().getTime();
  const exp = Math.floor(now / 1000) + (options.expiresInSeconds ?? 3600);
  const session = options.session ?? openSession(ctx, accountId, randomUUID(), now + sessionLifetimeMs);
  return signedJwt(identityKey(ctx), {
    ...options.claims,
    id: accountId,
    exp,
    jti: randomUUID(),
    sid: session,
  });
}

/** A session (its refresh token) ends 30 days after sign-in, by the backend's clock. */
export const sessionLifetimeMs = 30 * 24 * 3600 * 1000;

/** Records an identity-service session of the account, known by its refresh token; its id. */
export function openSession(
  ctx: BackendContext,
  accountId: string,
  refreshToken: string,
  expiresAt: number,
): string {
  const session = randomUUID();
  const now = ctx.now().getTime();
  ctx.transaction(() => {
    ctx.sql('DELETE FROM identity_sessions WHERE expires_at <= ?').run(now);
    ctx
      .sql(
        'INSERT INTO identity_sessions (id, refresh_token_hash, account_id, created_at, expires_at) ' +
          'VALUES (?, ?, ?, ?, ?)',
      )
      .run(session, tokenHash(refreshToken), accountId, now, expiresAt);
  });
  return session;
}

/** Whether the session is still open (not signed out, its account not deleted, not past its end). */
function sessionIsOpen(ctx: BackendContext, session: string, accountId: string): boolean {
  return (
    ctx
      .sql('SELECT 1 FROM identity_sessions WHERE id = ? AND account_id = ? AND expires_at > ?')
      .get(session, accountId, ctx.now().getTime()) !== undefined
  );
}

/**
 * The record of a bearer token this backend signed, that has not expired and whose session is still
 * open, else undefined: signing out or deleting the account ends its tokens at once.
 */
function issuedToken(ctx: BackendContext, authorization: string | undefined): IssuedToken | undefined {
  const token = bearerToken(authorization);
  const claims = token === null ? null : verifiedClaims(identityKey(ctx), token);
  if (
    claims === null ||
    typeof claims['id'] !== 'string' ||
    typeof claims['exp'] !== 'number' ||
    typeof claims['sid'] !== 'string'
  ) {
    return undefined;
  }
  if (claims['exp'] * 1000 <= ctx.now().getTime()) return undefined;
  if (!sessionIsOpen(ctx, claims['sid'], claims['id'])) return undefined;
  return { accountId: claims['id'], exp: claims['exp'], session: claims['sid'] };
}

/** The account of a bearer token this backend issued and that has not expired, else null. */
export function accountOfIdentityToken(
  ctx: BackendContext,
  authorization: string | undefined,
): string | null {
  return issuedToken(ctx, authorization)?.accountId ?? null;
}

/** The identity-service session of a bearer token this backend issued, else null. */
export function sessionOfIdentityToken(
  ctx: BackendContext,
  authorization: string | undefined,
): string | null {
  return issuedToken(ctx, authorization)?.session ?? null;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Refuses every API request without the right "access_token" header. Registered first in the module list;
 * it goes by the route the router matched and the decoded path, so "/v%31/..." is checked too.
 */
export const accessTokenCheck: RouteModule = (app) => {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiRequest(request)) return;
    const header = request.headers['access_token'];
    const token = Array.isArray(header) ? undefined : header;
    if (!backendAccessToken || !token || !sameText(token, backendAccessToken)) {
      return reply.code(401).send({ reason: 'unknown', message: 'access token missing or wrong' });
    }
  });
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of the request's identity token (set by `requireIdentity`). */
    accountId?: string;
  }
}

/**
 * A pre-handler for endpoints that need a signed-in user: 401 unless "Authorization" carries a bearer token
 * this backend issued; the token's account is put on `request.accountId`.
 */
export function requireIdentity(ctx: BackendContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const accountId = accountOfIdentityToken(ctx, request.headers.authorization);
    if (accountId === null) {
      await reply
        .code(401)
        .send({ reason: 'unknown', message: 'identity token missing, unknown or expired' });
      return;
    }
    request.accountId = accountId;
  };
}
