import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';

export interface ServerLogRecord {
  /** The body as the app sent it. */
  body: unknown;
  requestId: string | null;
  receivedAt: string;
}

export function serverLogRecords(ctx: BackendContext): ServerLogRecord[] {
  return moduleStore(ctx, 'serverLog', () => [] as ServerLogRecord[]);
}

/** The app's server log: records are kept in memory; tests read them back under /__test/. */
export const serverLogRoutes: RouteModule = (app, ctx) => {
  app.post(`${apiPrefixes.v1}/appManager/message`, async (request, reply) => {
    const header = request.headers['x-request-id'];
    serverLogRecords(ctx).push({
      body: request.body,
      requestId: typeof header === 'string' ? header : null,
      receivedAt: ctx.now().toISOString(),
    });
    return reply.code(201).send();
  });

  app.get('/__test/appManager/messages', async () => serverLogRecords(ctx));
};
