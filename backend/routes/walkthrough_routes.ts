import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import { requireIdentity } from '../auth_checks';
import { liveMap, type LiveMap } from '../store/live_views';
import { accountExists } from './user_routes';
import { BadInput, boolean, notFound, objectOf, optional, readInput, text } from '../route_support';

/** The tour set the app reads and writes. */
export const walkthroughVersion = '4';

/** The completion flags of the record, in the order the record lists them. */
export const walkthroughFlags = [
  'completedSleepPlanIntro',
  'completedQuickFillIntro',
  'completedNotificationsPermission',
  'completedBeforeFirstSleepIntro',
  'completedStartSleepIntro',
  'completedPauseSleepIntro',
  'completedEndSleepIntro',
  'completedPreInsightsIntro',
  'completedPostInsightsIntro',
  'completedKnowledgeCenterIntro',
] as const;

export type WalkthroughFlag = (typeof walkthroughFlags)[number];
export type WalkthroughRecord = { version: string } & Partial<Record<WalkthroughFlag, boolean>>;

/** The stored record of an account, if any; an account without one has completed no tour. */
function storedWalkthrough(ctx: BackendContext, accountId: string): WalkthroughRecord | undefined {
  const row = ctx.sql('SELECT record FROM walkthroughs WHERE account_id = ?').get(accountId) as
    { record: string } | undefined;
  return row && (JSON.parse(row.record) as WalkthroughRecord);
}

function putWalkthrough(ctx: BackendContext, accountId: string, record: WalkthroughRecord): void {
  ctx
    .sql(
      'INSERT INTO walkthroughs (account_id, record) VALUES (?, ?) ' +
        'ON CONFLICT (account_id) DO UPDATE SET record = excluded.record',
    )
    .run(accountId, JSON.stringify(record));
}

/** The stored records by account id (test support). */
export function walkthroughStore(ctx: BackendContext): LiveMap<string, WalkthroughRecord> {
  return liveMap<string, WalkthroughRecord>({
    keys: () =>
      (ctx.sql('SELECT account_id FROM walkthroughs ORDER BY rowid').all() as { account_id: string }[]).map(
        (row) => row.account_id,
      ),
    get: (accountId) => storedWalkthrough(ctx, accountId),
    set: (accountId, record) => putWalkthrough(ctx, accountId, record),
    delete: (accountId) =>
      ctx.sql('DELETE FROM walkthroughs WHERE account_id = ?').run(accountId).changes > 0,
    clear: () => ctx.sql('DELETE FROM walkthroughs').run(),
  });
}

const change = objectOf({
  version: text({ min: 1, max: 8 }),
  ...Object.fromEntries(walkthroughFlags.map((flag) => [flag, optional(boolean)])),
}) as (value: unknown, at: string) => WalkthroughRecord;

/** The record with its keys in the record's order. */
function ordered(record: WalkthroughRecord): WalkthroughRecord {
  const out: WalkthroughRecord = { version: record.version };
  for (const flag of walkthroughFlags) if (record[flag] !== undefined) out[flag] = record[flag];
  return out;
}

/**
 * The first-use tours an account completed: one record per account, read whole and changed by merging
 * the flags a change carries. Only the account of the request's identity token is reachable.
 */
export const walkthroughRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };

  app.get<{ Params: { accountId: string; version: string } }>(
    `${apiPrefixes.v1}/user/:accountId/walkthrough/:version`,
    signedIn,
    async (request, reply) => {
      const { accountId, version } = request.params;
      if (accountId !== request.accountId) return notFound(reply, 'account not found');
      if (version !== walkthroughVersion) return notFound(reply, `no walkthrough version ${version}`);
      return ordered(storedWalkthrough(ctx, accountId) ?? { version: walkthroughVersion });
    },
  );

  app.patch<{ Params: { accountId: string } }>(
    `${apiPrefixes.v1}/user/:accountId/walkthrough`,
    signedIn,
    async (request, reply) => {
      const { accountId } = request.params;
      if (accountId !== request.accountId || !accountExists(ctx, accountId)) {
        return notFound(reply, 'account not found');
      }
      const body = readInput(request.body, change);
      if (body.version !== walkthroughVersion) throw new BadInput(`version must be ${walkthroughVersion}`);
      return ctx.transaction(() => {
        const stored = storedWalkthrough(ctx, accountId) ?? { version: walkthroughVersion };
        const merged = ordered({ ...stored, ...body });
        putWalkthrough(ctx, accountId, merged);
        return merged;
      });
    },
  );
};
