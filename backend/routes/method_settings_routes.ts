import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import { liveRecord } from '../store/live_views';
import { notFound } from '../route_support';
import { accountRecord, type BabyRecord } from './user_routes';

/** The method record of one baby; its method is always the baby's own `sleepingMethod`. */
export interface MethodSettingsRecord {
  sleepMethodStatus: 'ACTIVE' | 'PAUSED';
  completedDaysCounter: number;
  pausedDaysCounter: number;
}

interface SettingsRow {
  status: MethodSettingsRecord['sleepMethodStatus'];
  completed_days: number;
  paused_days: number;
}

function storedSettings(ctx: BackendContext, babyId: string): MethodSettingsRecord | undefined {
  const row = ctx
    .sql('SELECT status, completed_days, paused_days FROM method_settings WHERE baby_id = ?')
    .get(babyId) as SettingsRow | undefined;
  return (
    row && {
      sleepMethodStatus: row.status,
      completedDaysCounter: row.completed_days,
      pausedDaysCounter: row.paused_days,
    }
  );
}

/** Stores the baby's method record whole. */
export function saveMethodSettings(ctx: BackendContext, babyId: string, record: MethodSettingsRecord): void {
  ctx
    .sql(
      'INSERT INTO method_settings (baby_id, status, completed_days, paused_days) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (baby_id) DO UPDATE SET status = excluded.status, ' +
        'completed_days = excluded.completed_days, paused_days = excluded.paused_days',
    )
    .run(babyId, record.sleepMethodStatus, record.completedDaysCounter, record.pausedDaysCounter);
}

const freshRecord = (): MethodSettingsRecord => ({
  sleepMethodStatus: 'ACTIVE',
  completedDaysCounter: 0,
  pausedDaysCounter: 0,
});

/**
 * Test support: the baby's method record, made active with zero days on first use, as a record that reads
 * and writes the database.
 */
export function methodSettingsOf(ctx: BackendContext, babyId: string): MethodSettingsRecord {
  if (!storedSettings(ctx, babyId)) saveMethodSettings(ctx, babyId, freshRecord());
  return liveRecord<MethodSettingsRecord>(
    () => readMethodSettings(ctx, babyId),
    (changes) => saveMethodSettings(ctx, babyId, { ...readMethodSettings(ctx, babyId), ...changes }),
  );
}

/** The baby's method record as it reads, without keeping one that was never changed. */
export function readMethodSettings(ctx: BackendContext, babyId: string): MethodSettingsRecord {
  return storedSettings(ctx, babyId) ?? freshRecord();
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
      const baby = accountRecord(ctx, request.accountId)?.babies.find((b) => b.id === request.params.babyId);
      if (!baby) return notFound(reply, 'baby not found');
      if (baby.sleepingMethod === null) return notFound(reply, 'the baby has no sleeping method');
      const withMethodBaby = baby as BabyRecord & { sleepingMethod: string };
      const record = readMethodSettings(ctx, baby.id);
      const answered = answer(withMethodBaby, record);
      if (options.changes) saveMethodSettings(ctx, baby.id, record);
      return answered;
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
