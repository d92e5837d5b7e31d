import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import { nullable, objectOf, oneOf, optional, readInput, serverDateTime, text } from '../route_support';
import { liveList } from '../store/live_views';

export interface ServerLogRecord {
  /** The body as the app sent it (its known fields, in their order). */
  body: unknown;
  requestId: string | null;
  receivedAt: string;
}

/** Records kept per account id (the latest); an older one is dropped by a new one. */
export const maxServerLogRecordsPerAccount = 200;
/** Records kept of those that name no account (the latest), all clients together. */
export const maxServerLogRecordsWithoutAccount = 1000;

interface ServerLogRow {
  body: string;
  request_id: string | null;
  received_at: string;
}

/** The kept records, oldest first (test support: `length = 0` empties them). */
export function serverLogRecords(ctx: BackendContext): ServerLogRecord[] {
  return liveList(
    () =>
      (
        ctx.sql('SELECT body, request_id, received_at FROM server_log ORDER BY seq').all() as ServerLogRow[]
      ).map((row) => ({
        body: JSON.parse(row.body) as unknown,
        requestId: row.request_id,
        receivedAt: row.received_at,
      })),
    () => ctx.sql('DELETE FROM server_log').run(),
  );
}

/** Removes the records that name the account (it was deleted). */
export function forgetServerLogOf(ctx: BackendContext, accountId: string): void {
  ctx.sql('DELETE FROM server_log WHERE account_id = ?').run(accountId);
}

/** Keeps a record, and of those of its account (or of none) the latest ones. */
function keepRecord(ctx: BackendContext, accountId: string | null, record: ServerLogRecord): void {
  ctx.transaction(() => {
    ctx
      .sql('INSERT INTO server_log (account_id, body, request_id, received_at) VALUES (?, ?, ?, ?)')
      .run(accountId, JSON.stringify(record.body), record.requestId, record.receivedAt);
    ctx
      .sql(
        'DELETE FROM server_log WHERE account_id IS @account AND seq <= (' +
          'SELECT seq FROM server_log WHERE account_id IS @account ORDER BY seq DESC LIMIT 1 OFFSET @keep)',
      )
      .run({
        account: accountId,
        keep: accountId === null ? maxServerLogRecordsWithoutAccount : maxServerLogRecordsPerAccount,
      });
  });
}

const optionalText = (max: number) => optional(nullable(text({ max })));

/** One record of the app's server log; every part is bounded before it is kept. */
const serverLogBody = objectOf({
  log: objectOf({
    accountId: optionalText(128),
    appVersion: optionalText(64),
    platform: optionalText(64),
    message: text({ max: 16_384 }),
    customData: optionalText(16_384),
  }),
  logLevel: oneOf(['error', 'info']),
  requestId: optional(text({ max: 128 })),
  requestTime: serverDateTime,
});
const requestIdHeader = text({ max: 128 });

/**
 * The app's server log: records are kept in the database, the latest ones of each account; tests read
 * them back under /__test/.
 */
export const serverLogRoutes: RouteModule = (app, ctx) => {
  app.post(`${apiPrefixes.v1}/appManager/message`, async (request, reply) => {
    const body = readInput(request.body, serverLogBody);
    const header = request.headers['x-request-id'];
    keepRecord(ctx, body.log.accountId ?? null, {
      body,
      requestId: header === undefined ? null : requestIdHeader(header, 'X-Request-Id'),
      receivedAt: ctx.now().toISOString(),
    });
    return reply.code(201).send();
  });
};

/** Test controls: the kept records. */
export const serverLogTestRoutes: RouteModule = (app, ctx) => {
  app.get('/__test/appManager/messages', async () => [...serverLogRecords(ctx)]);
};
