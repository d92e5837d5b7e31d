import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { resolve, sep } from 'node:path';
import { immutableAssetsDir } from '../scripts/build_settings.mjs';
import { contentSecurityPolicy } from '../scripts/content_security_policy';
import {
  createContext,
  isApiRequest,
  requestPath,
  type BackendContext,
  type RouteModule,
  type SwitchRule,
} from './backend_context';
import { BadInput, maxJsonDepth, nestsDeeperThan } from './route_support';
import { appManagerRoutes } from './routes/app_manager_routes';
import { accessTokenCheck } from './auth_checks';
import { serverLogRoutes, serverLogTestRoutes } from './routes/server_log_routes';
import { notificationsRoutes, notificationsTestRoutes } from './routes/notifications_routes';
import { identityRoutes } from './routes/identity_routes';
import { userRoutes, userTestRoutes } from './routes/user_routes';
import { authRoutes } from './routes/auth_routes';
import { contentRoutes } from './routes/content_routes';
import { questionnaireRoutes, questionnaireTestRoutes } from './routes/questionnaire_routes';
import { testControlRoutes } from './routes/test_control_routes';
import { methodSettingsRoutes } from './routes/method_settings_routes';
import { walkthroughRoutes } from './routes/walkthrough_routes';
import { calendarRoutes } from './routes/calendar_routes';
import { methodsRoutes } from './routes/methods_routes';
import { insightsRoutes } from './routes/insights_routes';
import { nursingTimerRoutes } from './routes/nursing_timer_routes';
import { webPagesRoutes } from './routes/web_pages_routes';

/**
 * Every endpoint module, in one list. A new area of the backend adds its module here; a module registers
 * its paths under `apiPrefixes`, keeps its records in tables of the database (`ctx.db`, the schema in
 * store/schema.ts) and what need not outlive a restart in `moduleStore(ctx, key, ...)`.
 */
export const routeModules: RouteModule[] = [
  accessTokenCheck,
  appManagerRoutes,
  serverLogRoutes,
  identityRoutes,
  userRoutes,
  notificationsRoutes,
  questionnaireRoutes,
  contentRoutes,
  authRoutes,
  methodSettingsRoutes,
  walkthroughRoutes,
  calendarRoutes,
  methodsRoutes,
  insightsRoutes,
  nursingTimerRoutes,
  webPagesRoutes,
];

/**
 * The test and development controls under /__test/ (switches, clock, seeded accounts, recorded requests,
 * the messaging stand-in's push stream); registered only when `testControls` asks for them.
 */
const testControlModules: RouteModule[] = [
  testControlRoutes,
  userTestRoutes,
  serverLogTestRoutes,
  notificationsTestRoutes,
  questionnaireTestRoutes,
];

export interface BackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Serves the built app from this folder, on the same origin as the API. */
  staticDir?: string;
  /** Where the backend's lines are printed: one per request and the one-time codes it "sends" (none by
   * default; the backend process prints them on its console). */
  print?: (line: string) => void;
  /** Prints one line per request when there is somewhere to print (default true). */
  logRequests?: boolean;
  /** Registers the /__test/ controls: for tests and development runs, never a release (default false). */
  testControls?: boolean;
  /** A request not received whole within this time is answered 408 and closed (default 5 s). */
  requestTimeoutMs?: number;
  /**
   * The origin the addresses the backend hands out start with (media files), e.g.
   * "http://10.0.2.2:8787" for an emulator; NUVESSA_PUBLIC_ORIGIN when not given, else the address it
   * listens on.
   */
  publicOrigin?: string;
  /**
   * The folder of the backend's database; it is made when missing. Without one (the default) every record
   * is kept in memory and is gone when the backend stops.
   */
  dataDir?: string;
}

/** An idle connection (no request, no answer written) is closed after this time. */
const connectionTimeoutMs = 30_000;

/** The backend's error body, for errors on a connection that never became a request. */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const message =
    status === 408
      ? 'request not received in time'
      : status === 431
        ? 'headers too large'
        : 'malformed request';
  const body = JSON.stringify({ reason: 'unknown', message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** What the backend was told at its start, read by the routes through `request.server`. */
export interface BackendSettings {
  /** "http(s)://host[:port]", without a trailing slash. */
  publicOrigin: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    backendSettings: BackendSettings;
  }
}

/** The origin of an http(s) address of nothing but an origin; throws with a message for anything else. */
export function publicOriginOf(value: string): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  const bare = url !== null && url.pathname === '/' && !url.search && !url.hash && !url.username;
  if (!url || !bare || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`"${value}" is not a public origin: give one like http://192.168.1.20:8787`);
  }
  return url.origin;
}

export interface RunningBackend {
  readonly url: string;
  readonly port: number;
  readonly app: FastifyInstance;
  readonly ctx: BackendContext;
  close(): Promise<void>;
}

const stripPrefix = (url: string) => requestPath(url).replace(/^\/v[123](\/orvomobileapp(\/v[23])?)?/, '');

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

/**
 * The content security policy the served app is sent with: the one its built page declares (the build
 * makes it from the flavor's backend settings), else the app's policy for a backend on the page's own
 * origin.
 */
export function servedPolicy(root: string): string {
  const page = resolve(root, 'index.html');
  const html = existsSync(page) ? readFileSync(page, 'utf8') : '';
  const declared = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return declared ? declared[1] : contentSecurityPolicy();
}

export async function buildBackend(
  options: BackendOptions = {},
): Promise<{ app: FastifyInstance; ctx: BackendContext }> {
  const requestTimeout = options.requestTimeoutMs ?? 5000;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout,
    connectionTimeout: connectionTimeoutMs,
    // Node looks for late requests once per interval (30 s unless told): a short time-out needs a short one.
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(requestTimeout, 1000),
    },
    clientErrorHandler: answerClientError,
  });
  const configuredOrigin = options.publicOrigin ?? (process.env.NUVESSA_PUBLIC_ORIGIN || undefined);
  const settings: BackendSettings = {
    publicOrigin: publicOriginOf(configuredOrigin ?? `http://127.0.0.1:${options.port ?? 8787}`),
  };
  app.decorate('backendSettings', settings);
  const ctx = createContext(options.print, { dataDir: options.dataDir });
  app.addHook('onClose', async () => ctx.db.close());
  const logRequests = options.logRequests ?? true;

  // JSON is the one body type read (Fastify also reads text/plain by default): another answers 415.
  app.removeContentTypeParser('text/plain');
  // The app's client sends "Content-type: application/json" on every request, bodiless DELETEs included:
  // an empty JSON body reads as no body instead of a 400.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      return done(new BadInput(`body is not JSON: ${(error as Error).message}`), undefined);
    }
    if (nestsDeeperThan(parsed, maxJsonDepth)) {
      return done(new BadInput(`body nests deeper than ${maxJsonDepth} levels`), undefined);
    }
    done(null, parsed);
  });

  // Every refusal answers the backend's error body: bad input (`BadInput` from the readers), Fastify's own
  // 4xx (unsupported media type, body too large); anything else is a fault of this backend, answered 500.
  app.setErrorHandler((error: FastifyError | BadInput, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(`[backend] ${request.method} ${request.url} failed:`, error);
    return reply.code(status).send({
      reason: error instanceof BadInput ? error.reason : 'unknown',
      message: status === 500 ? 'internal error' : error.message,
    });
  });

  app.addHook('onRequest', async (request, reply) => {
    const rule = matchSwitch(ctx, request.method, request.url);
    if (!rule) return;
    if (rule.mode === 'stall') {
      // An answer that never comes: no idle time-out, the connection stays until the client gives up.
      request.raw.socket.setTimeout(0);
      await new Promise<void>((done) => request.raw.socket.once('close', () => done()));
      return reply;
    }
    const status = { fail: 500, '503': 503, '404': 404 }[rule.mode];
    return reply
      .code(status)
      .send({ reason: rule.mode === '503' ? 'maintenance' : 'unknown', message: 'switched' });
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!logRequests || !isApiRequest(request)) return;
    const requestId = request.headers['x-request-id'] ?? '-';
    ctx.print(
      `[backend] ${request.method} ${request.url} -> ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms id=${String(requestId)}`,
    );
  });

  for (const register of routeModules) register(app, ctx);
  if (options.testControls) for (const register of testControlModules) register(app, ctx);
  if (!options.staticDir) {
    app.setNotFoundHandler((_request, reply) =>
      reply.code(404).send({ reason: 'unknown', message: 'Not found' }),
    );
  }

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(root)) throw new Error(`No built app in ${root}: run "vite build" first`);
    await app.register(fastifyStatic, staticServing(root));
    // The app's pages and files come with its content security policy; the API's answers are JSON.
    const policy = servedPolicy(root);
    app.addHook('onSend', async (request, reply) => {
      if (!isApiRequest(request) && !/^\/__test\//.test(request.url)) {
        reply.header('Content-Security-Policy', policy);
      }
    });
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
  // Without a setting, the addresses handed out are those of where the backend listens.
  if (options.publicOrigin === undefined && !process.env.NUVESSA_PUBLIC_ORIGIN) {
    app.backendSettings.publicOrigin = url;
  }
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
