import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { notFound } from '../route_support';
import { accountOf, type BabyRecord } from './user_routes';

/** The method record of one baby; its method is always the baby's own `sleepingMethod`. */
export interface MethodSettingsRecord {
  sleepMethodStatus: 'ACTIVE' | 'PAUSED';
  completedDaysCounter: number;
  pausedDaysCounter: number;
}

function records(ctx: BackendContext): Map<string, MethodSettingsRecord> {
  return moduleStore(ctx, 'methodSettings', () => new Map<string, MethodSettingsRecord>());
}

const freshRecord = (): MethodSettingsRecord => ({
  sleepMethodStatus: 'ACTIVE',
  completedDaysCounter: 0,
  pausedDaysCounter: 0,
});

/** The baby's method record to change, made active with zero days on first use; tests change it too. */
export function methodSettingsOf(ctx: BackendContext, babyId: string): MethodSettingsRecord {
  const all = records(ctx);
  let record = all.get(babyId);
  if (!record) {
    record = freshRecord();
    all.set(babyId, record);
  }
  return record;
}

/** The baby's method record as it reads, without keeping one that was never changed. */
export function readMethodSettings(ctx: BackendContext, babyId: string): MethodSettingsRecord {
  return records(ctx).get(babyId) ?? freshRecord();
}

/** Whether the baby's method is paused; false for a baby without a method. */
export function isMethodPaused(ctx: BackendContext, baby: BabyRecord): boolean {
  return baby.sleepingMethod !== null && readMethodSettings(ctx, baby.id).sleepMethodStatus === 'PAUSED';
}

function recordJson(baby: BabyRecord & { sleepingMethod: string }, record: MethodSettingsRecord) {
  return { sleepingMethodType: baby.sleepingMethod, ...record };
}

/**
 * The method settings of a baby: read, pause and resume (version 2, each answering the record) and
 * restart (version 1, active again from day zero). A baby without a method has no record (404).
 */
export const methodSettingsRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };
  const path = (prefix: string) => `${prefix}/babies/:babyId/sleepingMethodEvent`;
  type Request = FastifyRequest<{ Params: { babyId: string } }>;

  /** Runs `answer` for the account's baby with a method; 404 otherwise. */
  const withMethod =
    (
      answer: (baby: BabyRecord & { sleepingMethod: string }, record: MethodSettingsRecord) => unknown,
      options: { changes: boolean } = { changes: true },
    ) =>
    async (request: Request, reply: FastifyReply) => {
      const baby = accountOf(ctx, request.accountId)?.babies.find((b) => b.id === request.params.babyId);
      if (!baby) return notFound(reply, 'baby not found');
      if (baby.sleepingMethod === null) return notFound(reply, 'the baby has no sleeping method');
      const withMethodBaby = baby as BabyRecord & { sleepingMethod: string };
      const record = options.changes ? methodSettingsOf(ctx, baby.id) : readMethodSettings(ctx, baby.id);
      return answer(withMethodBaby, record);
    };

  app.get<{ Params: { babyId: string } }>(
    path(apiPrefixes.v2),
    signedIn,
    withMethod(recordJson, { changes: false }),
  );
  app.put<{ Params: { babyId: string } }>(
    `${path(apiPrefixes.v2)}/pause`,
    signedIn,
    withMethod((baby, record) => {
      record.sleepMethodStatus = 'PAUSED';
      return recordJson(baby, record);
    }),
  );
  app.put<{ Params: { babyId: string } }>(
    `${path(apiPrefixes.v2)}/resume`,
    signedIn,
    withMethod((baby, record) => {
      record.sleepMethodStatus = 'ACTIVE';
      return recordJson(baby, record);
    }),
  );
  app.delete<{ Params: { babyId: string } }>(
    path(apiPrefixes.v1),
    signedIn,
    withMethod((_baby, record) => {
      Object.assign(record, { sleepMethodStatus: 'ACTIVE', completedDaysCounter: 0, pausedDaysCounter: 0 });
      return {};
    }),
  );
};
