import { randomBytes } from 'node:crypto';
import { issueIdentityToken } from '../auth_checks';
import { moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { textField } from '../route_support';

/** Identity tokens live for an hour, as the identity service's do. */
export const identityTokenLifetimeSeconds = 3600;
const customTokenLifetimeMs = 3600 * 1000;

interface IdentityServiceStore {
  /** Custom sign-in token -> account and expiry (milliseconds since the epoch). */
  readonly customTokens: Map<string, { accountId: string; expiresAt: number }>;
  /** Refresh token -> account. */
  readonly refreshTokens: Map<string, string>;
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
  for (const [token, owner] of refreshTokens) if (owner === accountId) refreshTokens.delete(token);
}

function idTokenAnswer(ctx: BackendContext, accountId: string) {
  return {
    idToken: issueIdentityToken(ctx, accountId, { expiresInSeconds: identityTokenLifetimeSeconds }),
    expiresIn: identityTokenLifetimeSeconds,
  };
}

/**
 * The local stand-in of the identity service: exchanges custom tokens for identity tokens (which
 * `requireIdentity` accepts) and refresh tokens, refreshes identity tokens and looks sessions up.
 */
export const identityRoutes: RouteModule = (app, ctx) => {
  app.post('/__identity/signInWithCustomToken', async (request, reply) => {
    const token = textField(request.body, 'token');
    const store = identityService(ctx);
    const custom = token === null ? undefined : store.customTokens.get(token);
    if (!custom || custom.expiresAt <= ctx.now().getTime()) {
      return reply.code(400).send({ error: 'INVALID_CUSTOM_TOKEN' });
    }
    const refreshToken = opaqueToken();
    store.refreshTokens.set(refreshToken, custom.accountId);
    return { uid: custom.accountId, refreshToken, ...idTokenAnswer(ctx, custom.accountId) };
  });

  app.post('/__identity/token', async (request, reply) => {
    const refreshToken = textField(request.body, 'refreshToken');
    const accountId =
      refreshToken === null ? undefined : identityService(ctx).refreshTokens.get(refreshToken);
    if (!accountId) return reply.code(400).send({ error: 'TOKEN_EXPIRED' });
    return idTokenAnswer(ctx, accountId);
  });

  app.post('/__identity/lookup', async (request, reply) => {
    const refreshToken = textField(request.body, 'refreshToken');
    const accountId =
      refreshToken === null ? undefined : identityService(ctx).refreshTokens.get(refreshToken);
    if (!accountId) return reply.code(400).send({ error: 'USER_NOT_FOUND' });
    return { uid: accountId };
  });

  app.post('/__identity/signOut', async (request) => {
    const refreshToken = textField(request.body, 'refreshToken');
    if (refreshToken !== null) identityService(ctx).refreshTokens.delete(refreshToken);
    return { ok: true };
  });
};
