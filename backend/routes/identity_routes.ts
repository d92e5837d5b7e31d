import { randomBytes } from 'node:crypto';
import { issueIdentityToken } from '../auth_checks';
import { moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { textField } from '../route_support';

/** Identity tokens live for an hour, as the identity service's do. */
export const identityTokenLifetimeSeconds = 3600;
const customTokenLifetimeMs = 3600 * 1000;
/** A session (its refresh token) ends 30 days after sign-in, by the backend's clock. */
export const refreshTokenLifetimeMs = 30 * 24 * 3600 * 1000;

/** An account and when its token stops working (milliseconds since the epoch). */
interface Grant {
  accountId: string;
  expiresAt: number;
}

interface IdentityServiceStore {
  /** Custom sign-in token -> its grant. */
  readonly customTokens: Map<string, Grant>;
  /** Refresh token (one per session) -> its grant. */
  readonly refreshTokens: Map<string, Grant>;
}

function identityService(ctx: BackendContext): IdentityServiceStore {
  return moduleStore(ctx, 'identityService', () => ({ customTokens: new Map(), refreshTokens: new Map() }));
}

const opaqueToken = () => randomBytes(24).toString('base64url');

/** A custom sign-in token for the account, as the backend hands it out after the one-time code. */
export function mintCustomToken(ctx: BackendContext, accountId: string): string {
  const token = `custom.${opaqueToken()}`;
  identityService(ctx).customTokens.set(token, {
    accountId,
    expiresAt: ctx.now().getTime() + customTokenLifetimeMs,
  });
  return token;
}

/** Ends every identity-service session of the account (its account was deleted). */
export function revokeSessions(ctx: BackendContext, accountId: string): void {
  const { refreshTokens } = identityService(ctx);
  for (const [token, grant] of refreshTokens) if (grant.accountId === accountId) refreshTokens.delete(token);
}

/** Ends one identity-service session (signed out). */
export function revokeSession(ctx: BackendContext, refreshToken: string): void {
  identityService(ctx).refreshTokens.delete(refreshToken);
}

/** The account of a grant that is still good; an expired one is forgotten. */
function grantedAccount(
  ctx: BackendContext,
  tokens: Map<string, Grant>,
  token: string | null,
): string | null {
  const grant = token === null ? undefined : tokens.get(token);
  if (token === null || !grant) return null;
  if (grant.expiresAt > ctx.now().getTime()) return grant.accountId;
  tokens.delete(token);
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
    const store = identityService(ctx);
    const accountId = grantedAccount(ctx, store.customTokens, textField(request.body, 'token'));
    if (accountId === null) return reply.code(400).send({ error: 'INVALID_CUSTOM_TOKEN' });
    const refreshToken = opaqueToken();
    store.refreshTokens.set(refreshToken, {
      accountId,
      expiresAt: ctx.now().getTime() + refreshTokenLifetimeMs,
    });
    return { uid: accountId, refreshToken, ...idTokenAnswer(ctx, accountId, refreshToken) };
  });

  app.post('/__identity/token', async (request, reply) => {
    const refreshToken = textField(request.body, 'refreshToken');
    const accountId = grantedAccount(ctx, identityService(ctx).refreshTokens, refreshToken);
    if (refreshToken === null || accountId === null) return reply.code(400).send({ error: 'TOKEN_EXPIRED' });
    return idTokenAnswer(ctx, accountId, refreshToken);
  });

  app.post('/__identity/lookup', async (request, reply) => {
    const refreshToken = textField(request.body, 'refreshToken');
    const accountId = grantedAccount(ctx, identityService(ctx).refreshTokens, refreshToken);
    if (accountId === null) return reply.code(400).send({ error: 'USER_NOT_FOUND' });
    return { uid: accountId };
  });

  app.post('/__identity/signOut', async (request) => {
    const refreshToken = textField(request.body, 'refreshToken');
    if (refreshToken !== null) revokeSession(ctx, refreshToken);
    return { ok: true };
  });
};
