import type { FastifyInstance, FastifyRequest } from 'fastify';
import { openDatabase, wipeData, type Db, type Statement } from './store/database';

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

/**
 * Test support: empties the records of the whole backend (`clear`) or of one area (`delete` with the key of
 * its module: "calendar", "questionnaires", ...), the stored ones and those kept in memory.
 */
export interface StoreResets {
  clear(): void;
  delete(key: string): boolean;
}

/** State shared by the route modules: the database, what is kept in memory, the switches and the clock. */
export interface BackendContext {
  /** Every record that outlives a restart. */
  readonly db: Db;
  /** A prepared statement of `sql`, made once per database. */
  sql(sql: string): Statement;
  /** Runs `change` in one transaction: every write of a request lands, or none does. */
  transaction<T>(change: () => T): T;
  /** What a route module keeps in memory only (open streams, rate limits, test records), by its key. */
  readonly memory: Map<string, unknown>;
  readonly store: StoreResets;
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

/** The tables of each area, emptied by `store.delete(key)`. */
const tablesByArea: Record<string, string[]> = {
  users: ['accounts', 'babies'],
  auth: ['credentials', 'pending_sign_ins'],
  identityService: ['identity_custom_tokens', 'identity_sessions'],
  questionnaires: ['questionnaires'],
  calendar: ['calendar_events', 'dismissed_suggestions'],
  nursingTimers: ['nursing_timers'],
  methodSettings: ['method_settings'],
  nightMethods: ['method_nights'],
  walkthroughs: ['walkthroughs'],
  contents: ['account_content'],
  notifications: ['devices', 'snoozes'],
  serverLog: ['server_log'],
};

export function createContext(
  print: (line: string) => void = () => {},
  options: { dataDir?: string | null } = {},
): BackendContext {
  let pinned: Date | null = null;
  const db = openDatabase(options.dataDir ?? null);
  const statements = new Map<string, Statement>();
  const memory = new Map<string, unknown>();
  return {
    print,
    db,
    sql: (sql) => {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
    transaction: (change) => db.transaction(change)(),
    memory,
    store: {
      clear: () => {
        wipeData(db);
        memory.clear();
      },
      delete: (key) => {
        const tables = tablesByArea[key] ?? [];
        db.transaction(() => {
          for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
        })();
        return memory.delete(key) || tables.length > 0;
      },
    },
    switches: [],
    now: () => (pinned ? new Date(pinned) : new Date()),
    setNow: (now) => {
      pinned = now;
    },
  };
}

/** Takes what a route module keeps in memory under `key`, making it on first use. */
export function moduleStore<T>(ctx: BackendContext, key: string, make: () => T): T {
  if (!ctx.memory.has(key)) ctx.memory.set(key, make());
  return ctx.memory.get(key) as T;
}
