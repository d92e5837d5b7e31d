import { randomBytes } from 'node:crypto';
import { issueIdentityToken, openSession, sessionLifetimeMs, tokenHash } from '../auth_checks';
import type { BackendContext, RouteModule } from '../backend_context';
import { textField } from '../route_support';

/** Identity tokens live for an hour, as the identity service's do. */
export const identityTokenLifetimeSeconds = 3600;
const customTokenLifetimeMs = 3600 * 1000;
/** A session (its refresh token) ends 30 days after sign-in, by the backend's clock. */
export const refreshTokenLifetimeMs = sessionLifetimeMs;

const opaqueToken = () => randomBytes(24).toString('base64url');

/** A custom sign-in token for the account, as the backend hands it out after the one-time code. */
export function mintCustomToken(ctx: BackendContext, accountId: string): string {
  const token = `custom.${opaqueToken()}`;
  const now = ctx.now().getTime();
  ctx.transaction(() => {
    ctx.sql('DELETE FROM identity_custom_tokens WHERE expires_at <= ?').run(now);
    ctx
      .sql('INSERT INTO identity_custom_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(tokenHash(token), accountId, now + customTokenLifetimeMs);
  });
  return token;
}

/** Ends every identity-service session of the account and forgets its custom tokens (account deleted). */
export function revokeSessions(ctx: BackendContext, accountId: string): void {
  ctx.transaction(() => {
    ctx.sql('DELETE FROM identity_sessions WHERE account_id = ?').run(accountId);
    ctx.sql('DELETE FROM identity_custom_tokens WHERE account_id = ?').run(accountId);
  });
}

/** Ends one identity-service session (signed out), by its id. */
export function revokeSession(ctx: BackendContext, sessionId: string): void {
  ctx.sql('DELETE FROM identity_sessions WHERE id = ?').run(sessionId);
}

/** Spends a custom token that is still good: its account; the token no longer works after this. */
function spendCustomToken(ctx: BackendContext, token: string | null): string | null {
  if (token === null) return null;
  const row = ctx
    .sql('DELETE FROM identity_custom_tokens WHERE token_hash = ? RETURNING account_id, expires_at')
    .get(tokenHash(token)) as { account_id: string; expires_at: number } | undefined;
  return row && row.expires_at > ctx.now().getTime() ? row.account_id : null;
}

/** The session of a refresh token that is still good; an expired one is forgotten. */
function sessionOf(
  ctx: BackendContext,
  refreshToken: string | null,
): { id: string; accountId: string } | null {
  if (refreshToken === null) return null;
  const row = ctx
    .sql('SELECT id, account_id, expires_at FROM identity_sessions WHERE refresh_token_hash = ?')
    .get(tokenHash(refreshToken)) as { id: string; account_id: string; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at > ctx.now().getTime()) return { id: row.id, accountId: row.account_id };
  revokeSession(ctx, row.id);
  return null;
}

function idTokenAnswer(ctx: BackendContext, accountId: string, session: string) {
  return {
    idToken: issueIdentityToken(ctx, accountId, {
      expiresInSeconds: identityTokenLifetimeSeconds,
      session,
    }),
    expiresIn: identityTokenLifetimeSeconds,
  };
}

/**
 * The local stand-in of the identity service: exchanges custom tokens for identity tokens (which
 * `requireIdentity` accepts) and refresh tokens, refreshes identity tokens and looks sessions up. A
 * session ends when it is signed out, when its account is deleted or `refreshTokenLifetimeMs` after
 * sign-in. Its answers and errors are the service's own ({"error": CODE}), not the backend's error body.
 */
export const identityRoutes: RouteModule = (app, ctx) => {
  app.post('/__identity/signInWithCustomToken', async (request, reply) => {
    const refreshToken = opaqueToken();
    const signedIn = ctx.transaction(() => {
      const accountId = spendCustomToken(ctx, textField(request.body, 'token'));
      if (accountId === null) return null;
      const expiresAt = ctx.now().getTime() + refreshTokenLifetimeMs;
      return { accountId, session: openSession(ctx, accountId, refreshToken, expiresAt) };
    });
    if (signedIn === null) return reply.code(400).send({ error: 'INVALID_CUSTOM_TOKEN' });
    const { accountId, session } = signedIn;
    return { uid: accountId, refreshToken, ...idTokenAnswer(ctx, accountId, session) };
  });

  app.post('/__identity/token', async (request, reply) => {
    const session = sessionOf(ctx, textField(request.body, 'refreshToken'));
    if (session === null) return reply.code(400).send({ error: 'TOKEN_EXPIRED' });
    return idTokenAnswer(ctx, session.accountId, session.id);
  });

  app.post('/__identity/lookup', async (request, reply) => {
    const session = sessionOf(ctx, textField(request.body, 'refreshToken'));
    if (session === null) return reply.code(400).send({ error: 'USER_NOT_FOUND' });
    return { uid: session.accountId };
  });

  app.post('/__identity/signOut', async (request) => {
    const refreshToken = textField(request.body, 'refreshToken');
    if (refreshToken !== null) {
      ctx.sql('DELETE FROM identity_sessions WHERE refresh_token_hash = ?').run(tokenHash(refreshToken));
    }
    return { ok: true };
  });
};
