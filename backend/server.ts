import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { immutableAssetsDir } from '../scripts/build_settings.mjs';
import {
  createContext,
  isApiPath,
  type BackendContext,
  type RouteModule,
  type SwitchRule,
} from './backend_context';
import { appManagerRoutes } from './routes/app_manager_routes';
import { accessTokenCheck } from './auth_checks';
import { serverLogRoutes } from './routes/server_log_routes';
import { notificationsRoutes } from './routes/notifications_routes';
import { identityRoutes } from './routes/identity_routes';
import { userRoutes } from './routes/user_routes';
import { authRoutes } from './routes/auth_routes';
import { contentRoutes } from './routes/content_routes';
import { questionnaireRoutes } from './routes/questionnaire_routes';

/**
 * Every endpoint module, in one list. A new area of the backend adds its module here; a module registers
 * its paths under `apiPrefixes` and keeps its records in `moduleStore(ctx, key, ...)`.
 */
const routeModules: RouteModule[] = [
  accessTokenCheck,
  appManagerRoutes,
  serverLogRoutes,
  identityRoutes,
  userRoutes,
  notificationsRoutes,
  questionnaireRoutes,
  contentRoutes,
  authRoutes,
];

export interface BackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Serves the built app from this folder, on the same origin as the API. */
  staticDir?: string;
  /** Prints one line per request (default true). */
  logRequests?: boolean;
}

export interface RunningBackend {
  readonly url: string;
  readonly port: number;
  readonly app: FastifyInstance;
  readonly ctx: BackendContext;
  close(): Promise<void>;
}

const stripPrefix = (url: string) => url.split('?')[0].replace(/^\/v[123](\/orvomobileapp(\/v[23])?)?/, '');

function matchSwitch(ctx: BackendContext, method: string, url: string): SwitchRule | null {
  const path = stripPrefix(url);
  const rule = ctx.switches.find((r) => r.method === method && r.path === path);
  if (!rule) return null;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) ctx.switches.splice(ctx.switches.indexOf(rule), 1);
  }
  return rule;
}

/**
 * The built app served as a production host serves it: the brotli or gzip copy of a file that the build
 * made when the browser takes it, the content-hashed build files kept by the browser for good, every
 * other file (index.html, the shipped texts and pictures) checked again on each use, and no source maps.
 */
export function staticServing(root: string): FastifyStaticOptions {
  const hashed = `${resolve(root, immutableAssetsDir)}${sep}`;
  return {
    root,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    allowedPath: (pathname) => !pathname.endsWith('.map'),
    setHeaders: (response, path) => {
      response.setHeader('Vary', 'Accept-Encoding');
      response.setHeader(
        'Cache-Control',
        path.startsWith(hashed) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  };
}

export async function buildBackend(
  options: BackendOptions = {},
): Promise<{ app: FastifyInstance; ctx: BackendContext }> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const ctx = createContext();
  const logRequests = options.logRequests ?? true;

  // The app's client sends "Content-type: application/json" on every request, bodiless DELETEs included:
  // an empty JSON body reads as no body instead of a 400.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      const failure = error as Error & { statusCode?: number };
      failure.statusCode = 400;
      done(failure, undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const rule = matchSwitch(ctx, request.method, request.url);
    if (!rule) return;
    if (rule.mode === 'stall') {
      await new Promise<void>((done) => request.raw.socket.once('close', () => done()));
      return reply;
    }
    const status = rule.mode === '503' ? 503 : 500;
    return reply
      .code(status)
      .send({ reason: rule.mode === '503' ? 'maintenance' : 'unknown', message: 'switched' });
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!logRequests || !isApiPath(request.url)) return;
    const requestId = request.headers['x-request-id'] ?? '-';
    console.log(
      `[backend] ${request.method} ${request.url} -> ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms id=${String(requestId)}`,
    );
  });

  // Test controls: switches, clock and reset.
  app.post('/__test/switch', async (request) => {
    ctx.switches.push(request.body as SwitchRule);
    return { ok: true };
  });
  app.post('/__test/switches/clear', async () => {
    ctx.switches.length = 0;
    return { ok: true };
  });
  app.post('/__test/clock', async (request) => {
    const { now } = (request.body ?? {}) as { now?: string | null };
    ctx.setNow(now ? new Date(now) : null);
    return { ok: true };
  });

  for (const register of routeModules) register(app, ctx);

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(root)) throw new Error(`No built app in ${root}: run "vite build" first`);
    await app.register(fastifyStatic, staticServing(root));
    app.setNotFoundHandler((request, reply) => {
      if (
        request.method === 'GET' &&
        !/^\/(v[123]|__test)\//.test(request.url) &&
        !request.url.includes('.')
      ) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ reason: 'unknown', message: 'Not found' });
    });
  }
  return { app, ctx };
}

/** Starts the backend on 127.0.0.1 (a free port unless one is given). */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const { app, ctx } = await buildBackend(options);
  const { url, port } = await listenOnLoopback(app, options.port, options.host);
  return { url, port, app, ctx, close: () => app.close() };
}

/** Starts a built backend listening on 127.0.0.1 (a free port unless one is given); its address. */
export async function listenOnLoopback(
  app: FastifyInstance,
  requestedPort = 0,
  host = '127.0.0.1',
): Promise<{ url: string; port: number }> {
  await app.listen({ port: requestedPort, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : requestedPort;
  return { url: `http://${host}:${port}`, port };
}
