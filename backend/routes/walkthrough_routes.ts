import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { requireIdentity } from '../auth_checks';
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

/** The stored records by account id; an account without one has completed no tour. */
export function walkthroughStore(ctx: BackendContext): Map<string, WalkthroughRecord> {
  return moduleStore(ctx, 'walkthroughs', () => new Map<string, WalkthroughRecord>());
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
  const store = () => walkthroughStore(ctx);

  app.get<{ Params: { accountId: string; version: string } }>(
    `${apiPrefixes.v1}/user/:accountId/walkthrough/:version`,
    signedIn,
    async (request, reply) => {
      const { accountId, version } = request.params;
      if (accountId !== request.accountId) return notFound(reply, 'account not found');
      if (version !== walkthroughVersion) return notFound(reply, `no walkthrough version ${version}`);
      return ordered(store().get(accountId) ?? { version: walkthroughVersion });
    },
  );

  app.patch<{ Params: { accountId: string } }>(
    `${apiPrefixes.v1}/user/:accountId/walkthrough`,
    signedIn,
    async (request, reply) => {
      const { accountId } = request.params;
      if (accountId !== request.accountId) return notFound(reply, 'account not found');
      const body = readInput(request.body, change);
      if (body.version !== walkthroughVersion) throw new BadInput(`version must be ${walkthroughVersion}`);
      const merged = ordered({ ...(store().get(accountId) ?? { version: walkthroughVersion }), ...body });
      store().set(accountId, merged);
      return merged;
    },
  );
};
