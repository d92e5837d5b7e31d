import type { FastifyInstance, FastifyRequest } from 'fastify';

/** How a switched endpoint misbehaves: a 500, an answer that never comes, or maintenance (503). */
export type SwitchMode = 'fail' | 'stall' | '503' | '404';

export interface SwitchRule {
  method: string;
  /** The request path without the API prefix and query, e.g. "/appManager/minVersion". */
  path: string;
  mode: SwitchMode;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

/** State shared by the route modules: the in-memory store, the switches and the clock. */
export interface BackendContext {
  /** Each route module keeps its own records under its own key. */
  readonly store: Map<string, unknown>;
  readonly switches: SwitchRule[];
  /** The backend's notion of now; tests may pin it. */
  now(): Date;
  setNow(now: Date | null): void;
  /** Where the backend's console lines go (the request log, the one-time codes it "sends"). */
  print(line: string): void;
}

/** A module of endpoints. Paths are registered without the API prefix; see `apiRoute`. */
export type RouteModule = (app: FastifyInstance, ctx: BackendContext) => void;

/** The API prefixes the dev flavor uses: the version name alone. */
export const apiPrefixes = { v1: '/v1', v2: '/v2', v3: '/v3' } as const;

/**
 * The path of a request URL as the router reads it: without an origin ("http://host/v1/..." is a valid
 * request target) and the query, percent-escapes decoded (byte by byte, so a malformed escape never
 * throws). "/v%31/auth/login" is "/v1/auth/login".
 */
export const requestPath = (url: string) =>
  url
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?]*/i, '')
    .split('?')[0]
    .replace(/%([0-9a-fA-F]{2})/g, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** Whether a request URL is an API call (under one of `apiPrefixes`), not a test control or a file. */
export const isApiPath = (url: string) => /^\/v[123]\//.test(requestPath(url));

/** Whether a request is an API call: by the route the router matched it to, or by its path. */
export const isApiRequest = (request: FastifyRequest) =>
  isApiPath(request.routeOptions.url ?? '') || isApiPath(request.url);

export function createContext(print: (line: string) => void = () => {}): BackendContext {
  let pinned: Date | null = null;
  return {
    print,
    store: new Map(),
    switches: [],
    now: () => (pinned ? new Date(pinned) : new Date()),
    setNow: (now) => {
      pinned = now;
    },
  };
}

/** Takes the record a route module keeps under `key`, making it on first use. */
export function moduleStore<T>(ctx: BackendContext, key: string, make: () => T): T {
  if (!ctx.store.has(key)) ctx.store.set(key, make());
  return ctx.store.get(key) as T;
}
