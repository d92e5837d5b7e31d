/*
 * Serves one nursing timer per baby as a JSON record in the `nursing_timers` table. Each request
 * first passes the identity check, then has its baby looked up among the signed-in account's own
 * babies, and only then touches the table. A write is validated and put in a fixed key order
 * before it is stored. Writes and deletes finish with a silent message to the account's devices,
 * sent after the table has changed so that a device reading again finds the new state.
 */
import type { FastifyRequest } from 'fastify';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import { liveMap, type LiveMap } from '../store/live_views';
import { integer, localDateTime, notFound, nullable, objectOf, oneOf, readInput } from '../route_support';
import { sendSilentMessage } from './notifications_routes';
import { accountRecord } from './user_routes';

const timerStates = ['INITIAL', 'RUNNING', 'PAUSED'] as const;

/** A side's total is never more than a day. */
const total = integer(0, 86_400);

/**
 * Each field is checked by itself. The dates and the end side may be null but, like the totals,
 * may not be left out.
 */
const timerRecord = objectOf({
  nursingEndSide: nullable(oneOf(['LEFT', 'RIGHT'])),
  leftStartedAt: nullable(localDateTime),
  rightStartedAt: nullable(localDateTime),
  lastUpdatedAt: nullable(localDateTime),
  rightDuration: total,
  leftDuration: total,
  rightState: oneOf(timerStates),
  leftState: oneOf(timerStates),
});

/**
 * Derived from the reader, so a field added there must also be added to `emptyNursingTimer` before
 * the code compiles.
 */
export type NursingTimerRecord = ReturnType<typeof timerRecord>;

/** The timer of a baby that has none: both sides initial, nothing counted. */
export const emptyNursingTimer: NursingTimerRecord = {
  nursingEndSide: null,
  leftStartedAt: null,
  rightStartedAt: null,
  lastUpdatedAt: null,
  rightDuration: 0,
  leftDuration: 0,
  rightState: 'INITIAL',
  leftState: 'INITIAL',
};

/** The stored timer of a baby, if any. */
function storedTimer(ctx: BackendContext, babyId: string): NursingTimerRecord | undefined {
  // `get` gives `undefined` when the baby has no row, and that is passed on. The parsed record is
  // cast, not validated again.
  const row = ctx.sql('SELECT record FROM nursing_timers WHERE baby_id = ?').get(babyId) as
    { record: string } | undefined;
  return row && (JSON.parse(row.record) as NursingTimerRecord);
}

/** The stored timers by baby id (test support). */
export function nursingTimerStore(ctx: BackendContext): LiveMap<string, NursingTimerRecord> {
  return liveMap<string, NursingTimerRecord>({
    keys: () =>
      (ctx.sql('SELECT baby_id FROM nursing_timers ORDER BY rowid').all() as { baby_id: string }[]).map(
        (row) => row.baby_id,
      ),
    get: (babyId) => storedTimer(ctx, babyId),
    clear: () => ctx.sql('DELETE FROM nursing_timers').run(),
  });
}

/** The record with all eight keys in order. */
const ordered = (record: NursingTimerRecord): NursingTimerRecord => ({ ...emptyNursingTimer, ...record });

/**
 * One two-sided nursing timer per baby, shared by the family's devices: read whole, written whole, deleted
 * when the nursing is saved or discarded. Every change tells the account's other devices to read it again.
 */
export const nursingTimerRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };
  const path = `${apiPrefixes.v3}/babies/:babyId/nursingTimer`;
  type Request = FastifyRequest<{ Params: { babyId: string } }>;

  // Another account's baby and an unknown id both give null, so the callers answer the same 404
  // for either.
  const babyOf = (request: Request) => {
    const account = accountRecord(ctx, request.accountId);
    const baby = account?.babies.find((b) => b.id === request.params.babyId);
    return account && baby ? { accountId: account.accountId, babyId: baby.id } : null;
  };
  const tellOtherDevices = (request: Request, accountId: string) => {
    // Node lower-cases the names of incoming headers, so `deviceId` as sent by a client is found
    // under `deviceid`.
    const deviceId = request.headers['deviceid'];
    sendSilentMessage(
      ctx,
      accountId,
      { source: 'NURSING_TIMER', action: 'UPDATE' },
      typeof deviceId === 'string' ? deviceId : null,
    );
  };

  app.get<{ Params: { babyId: string } }>(path, signedIn, async (request, reply) => {
    const scope = babyOf(request);
    if (!scope) return notFound(reply, 'baby not found');
    // A baby without a timer gets the empty record, not a 404.
    return ordered(storedTimer(ctx, scope.babyId) ?? emptyNursingTimer);
  });

  app.put<{ Params: { babyId: string } }>(path, signedIn, async (request, reply) => {
    const scope = babyOf(request);
    if (!scope) return notFound(reply, 'baby not found');
    // Refused input throws here, before the SQL runs, so the stored timer stays as it was.
    const record = ordered(readInput(request.body, timerRecord));
    // A second write replaces the whole record, so the last writer wins.
    ctx
      .sql(
        'INSERT INTO nursing_timers (baby_id, record) VALUES (?, ?) ' +
          'ON CONFLICT (baby_id) DO UPDATE SET record = excluded.record',
      )
      .run(scope.babyId, JSON.stringify(record));
    tellOtherDevices(request, scope.accountId);
    return record;
  });

  app.delete<{ Params: { babyId: string } }>(path, signedIn, async (request, reply) => {
    const scope = babyOf(request);
    if (!scope) return notFound(reply, 'baby not found');
    // Deleting a timer that does not exist is no error; it also answers ok and tells the other
    // devices.
    ctx.sql('DELETE FROM nursing_timers WHERE baby_id = ?').run(scope.babyId);
    tellOtherDevices(request, scope.accountId);
    return { ok: true };
  });
};
