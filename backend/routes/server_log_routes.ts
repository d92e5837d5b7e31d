import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { nullable, objectOf, oneOf, optional, readInput, serverDateTime, text } from '../route_support';

export interface ServerLogRecord {
  /** The body as the app sent it (its known fields, in their order). */
  body: unknown;
  requestId: string | null;
  receivedAt: string;
}

export function serverLogRecords(ctx: BackendContext): ServerLogRecord[] {
  return moduleStore(ctx, 'serverLog', () => [] as ServerLogRecord[]);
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

/** The app's server log: records are kept in memory; tests read them back under /__test/. */
export const serverLogRoutes: RouteModule = (app, ctx) => {
  app.post(`${apiPrefixes.v1}/appManager/message`, async (request, reply) => {
    const body = readInput(request.body, serverLogBody);
    const header = request.headers['x-request-id'];
    serverLogRecords(ctx).push({
      body,
      requestId: header === undefined ? null : requestIdHeader(header, 'X-Request-Id'),
      receivedAt: ctx.now().toISOString(),
    });
    return reply.code(201).send();
  });
};

/** Test controls: the kept records. */
export const serverLogTestRoutes: RouteModule = (app, ctx) => {
  app.get('/__test/appManager/messages', async () => serverLogRecords(ctx));
};
