import { randomUUID } from 'node:crypto';
import { requireIdentity, sessionOfIdentityToken } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { insertSql, recordOfRow, rowOfRecord, updateSql, type Columns } from '../store/columns';
import { liveList, liveMap, liveRecord, type LiveMap } from '../store/live_views';
import {
  BadInput,
  calendarDate,
  integer,
  notFound,
  objectOf,
  oneOf,
  optional,
  readInput,
  text,
  timeZone,
  type Reader,
} from '../route_support';
import { mintCustomToken, revokeSession, revokeSessions } from './identity_routes';
import { forgetDevicesOf } from './notifications_routes';
import { forgetServerLogOf } from './server_log_routes';

export interface BabyRecord {
  id: string;
  lastName: string;
  gender: string;
  birthdate: string;
  originalDueDate: string;
  currentLevel: number;
  nextLevel: number;
  nextLevelTask: string;
  levelStartAt: string;
  levelStatus: string;
  nextLevelDate: string | null;
  weight: unknown;
  weightType: unknown;
  sleepingMethod: string | null;
  bedTimeRoutine: string[] | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface AccountRecord {
  accountId: string;
  consumerId: string;
  nickname: string;
  region: string | null;
  timezone: string;
  firstName: string;
  countryCode: string;
  createdAt: string;
  updatedAt: string;
  showFirstTask: number | null;
  liquidUnitsSystem: string;
  babies: BabyRecord[];
}

const accountColumns: Columns<Omit<AccountRecord, 'babies'>> = {
  accountId: ['id', 'text'],
  consumerId: ['consumer_id', 'text'],
  nickname: ['nickname', 'text'],
  region: ['region', 'text'],
  timezone: ['timezone', 'text'],
  firstName: ['first_name', 'text'],
  countryCode: ['country_code', 'text'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
  showFirstTask: ['show_first_task', 'number'],
  liquidUnitsSystem: ['liquid_units_system', 'text'],
};

const babyColumns: Columns<BabyRecord> = {
  id: ['id', 'text'],
  lastName: ['last_name', 'text'],
  gender: ['gender', 'text'],
  birthdate: ['birthdate', 'text'],
  originalDueDate: ['original_due_date', 'text'],
  currentLevel: ['current_level', 'number'],
  nextLevel: ['next_level', 'number'],
  nextLevelTask: ['next_level_task', 'text'],
  levelStartAt: ['level_start_at', 'text'],
  levelStatus: ['level_status', 'text'],
  nextLevelDate: ['next_level_date', 'text'],
  weight: ['weight', 'json'],
  weightType: ['weight_type', 'json'],
  sleepingMethod: ['sleeping_method', 'text'],
  bedTimeRoutine: ['bed_time_routine', 'json'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
};

/** The babies of an account, in the order they were added. */
export function babiesOf(ctx: BackendContext, accountId: string): BabyRecord[] {
  const rows = ctx.sql('SELECT * FROM babies WHERE account_id = ? ORDER BY rowid').all(accountId);
  return rows.map((row) => recordOfRow(babyColumns, row as Record<string, unknown>));
}

/** The stored account of an account id (a signed-in request's `accountId`), with its babies, as read now. */
export function accountRecord(ctx: BackendContext, accountId: string | undefined): AccountRecord | undefined {
  if (accountId === undefined) return undefined;
  const row = ctx.sql('SELECT * FROM accounts WHERE id = ?').get(accountId);
  if (!row) return undefined;
  return { ...recordOfRow(accountColumns, row as Record<string, unknown>), babies: babiesOf(ctx, accountId) };
}

/** Whether the account exists. */
export const accountExists = (ctx: BackendContext, accountId: string | undefined) =>
  accountId !== undefined && ctx.sql('SELECT 1 FROM accounts WHERE id = ?').get(accountId) !== undefined;

/** Changes fields of a stored account. */
export function updateAccount(
  ctx: BackendContext,
  accountId: string,
  changes: Partial<Omit<AccountRecord, 'babies' | 'accountId'>>,
): void {
  const row = rowOfRecord(accountColumns, changes);
  delete row['id'];
  const sql = updateSql('accounts', row, 'id = @where_id');
  if (sql) ctx.sql(sql).run({ ...row, where_id: accountId });
}

/** Changes fields of a baby of the account; nothing for another account's baby. */
export function updateBaby(
  ctx: BackendContext,
  accountId: string,
  babyId: string,
  changes: Partial<Omit<BabyRecord, 'id'>>,
): void {
  const row = rowOfRecord(babyColumns, changes);
  delete row['id'];
  const sql = updateSql('babies', row, 'id = @where_id AND account_id = @where_account');
  if (sql) ctx.sql(sql).run({ ...row, where_id: babyId, where_account: accountId });
}

interface UserStore {
  /** The stored accounts, as records that read and write the database (test support). */
  readonly accounts: LiveMap<string, AccountRecord>;
  /** Device ids of the server logouts, in order (read by tests). */
  readonly logouts: { accountId: string; deviceId: unknown }[];
}

/** A stored baby as a record that reads and writes the database (test support). */
export const liveBaby = (ctx: BackendContext, accountId: string, babyId: string) =>
  liveRecord<BabyRecord>(
    () => babiesOf(ctx, accountId).find((b) => b.id === babyId) ?? ({ id: babyId } as BabyRecord),
    (changes) => updateBaby(ctx, accountId, babyId, changes),
  );

/** A stored account as a record that reads and writes the database, its babies too (test support). */
export function liveAccount(ctx: BackendContext, accountId: string): AccountRecord {
  return liveRecord<AccountRecord>(
    () => accountRecord(ctx, accountId) ?? ({ accountId } as AccountRecord),
    (changes) => updateAccount(ctx, accountId, changes),
    {
      babies: () =>
        liveList(
          () => babiesOf(ctx, accountId).map((baby) => liveBaby(ctx, accountId, baby.id)),
          () => ctx.sql('DELETE FROM babies WHERE account_id = ?').run(accountId),
        ),
    },
  );
}

/** Test support: the stored account as a record that reads and writes the database, its babies too. */
export const accountOf = (ctx: BackendContext, accountId: string | undefined): AccountRecord | undefined =>
  accountExists(ctx, accountId) ? liveAccount(ctx, accountId!) : undefined;

export function userStore(ctx: BackendContext): UserStore {
  const memory = moduleStore(ctx, 'users', () => ({ logouts: [] as UserStore['logouts'] }));
  return {
    logouts: memory.logouts,
    accounts: liveMap<string, AccountRecord>({
      keys: () =>
        (ctx.sql('SELECT id FROM accounts ORDER BY rowid').all() as { id: string }[]).map((r) => r.id),
      get: (accountId) => (accountExists(ctx, accountId) ? liveAccount(ctx, accountId) : undefined),
      clear: () => ctx.sql('DELETE FROM accounts').run(),
    }),
  };
}

/** The genders a baby record may hold. */
export const babyGenders = ['Male', 'Female', 'PreferNotToSay'] as const;
const sleepingMethods = ['FERBER', 'CAMPING_OUT', 'CRY_IT_OUT', 'PUPD'] as const;
/** A name: 1 to 64 characters, not only spaces. */
export const nameText = text({ min: 1, max: 64, pattern: /\S/, what: 'a name of 1 to 64 characters' });

/** The fields an account change may set. */
const accountChanges = objectOf({
  liquidUnitsSystem: optional(oneOf(['METRIC', 'IMPERIAL'])),
  timezone: optional(timeZone),
  region: optional(text({ min: 1, max: 128 })),
  firstName: optional(nameText),
});

/** The fields a baby change may set. */
const babyChanges = objectOf({
  lastName: optional(nameText),
  gender: optional(oneOf(babyGenders)),
  birthdate: optional(calendarDate),
  originalDueDate: optional(calendarDate),
  sleepingMethod: optional(oneOf(sleepingMethods)),
});

const logoutBody = objectOf({ deviceId: text({ min: 1, max: 128 }) });

/** A due date lies from 28 days before to 126 days after the birth, the span the app's date picker offers. */
const dueDateDaysBeforeBirth = 28;
const dueDateDaysAfterBirth = 126;

/** Refuses a due date that no birth could have; dates are "yyyy-MM-dd" (a stored one may carry a time). */
function checkDueDate(birthdate: string, dueDate: string): void {
  const dayOf = (value: string) => Date.parse(`${value.slice(0, 10)}T00:00:00Z`) / 86_400_000;
  const days = dayOf(dueDate) - dayOf(birthdate);
  if (Number.isNaN(days)) return;
  if (days < -dueDateDaysBeforeBirth || days > dueDateDaysAfterBirth) {
    throw new BadInput(
      `originalDueDate must lie from ${dueDateDaysBeforeBirth} days before to ${dueDateDaysAfterBirth} days after the birthdate`,
    );
  }
}

/** A new account with no baby (registration keeps one per user). */
export function createAccount(
  ctx: BackendContext,
  fields: Partial<Omit<AccountRecord, 'babies'>> = {},
): AccountRecord {
  const now = ctx.now().toISOString();
  const account: AccountRecord = {
    accountId: randomUUID(),
    consumerId: randomUUID(),
    nickname: 'parent',
    region: null,
    timezone: 'Europe/London',
    firstName: 'Alex',
    countryCode: 'GB',
    createdAt: now,
    updatedAt: now,
    showFirstTask: null,
    liquidUnitsSystem: 'METRIC',
    ...fields,
    babies: [],
  };
  ctx.sql(insertSql('accounts', accountColumns)).run(rowOfRecord(accountColumns, account));
  return account;
}

/** Adds the account's baby (the onboarding questionnaire brings it); level 100 with its first task. */
export function addBaby(
  ctx: BackendContext,
  accountId: string,
  fields: Partial<BabyRecord> = {},
): BabyRecord {
  if (!accountExists(ctx, accountId)) throw new Error(`no account ${accountId}`);
  const now = ctx.now().toISOString();
  const baby: BabyRecord = {
    id: randomUUID(),
    lastName: 'Baby',
    gender: 'PreferNotToSay',
    birthdate: now.substring(0, 10),
    originalDueDate: now.substring(0, 10),
    currentLevel: 100,
    nextLevel: 200,
    nextLevelTask: 'article',
    levelStartAt: now,
    levelStatus: 'IN_PROGRESS',
    nextLevelDate: null,
    weight: null,
    weightType: null,
    sleepingMethod: null,
    bedTimeRoutine: null,
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
  ctx
    .sql(insertSql('babies', babyColumns, ['account_id']))
    .run({ ...rowOfRecord(babyColumns, baby), account_id: accountId });
  return baby;
}

/**
 * Removes the account and every record of it in one transaction: its babies and all under them (calendar,
 * timers, method records), credentials, pending sign-ins, questionnaires, tours, content progress (all by
 * reference), its identity sessions and custom tokens, its devices with their snoozes and its server-log
 * records. The same e-mail and phone can register again at once.
 */
export function eraseAccount(ctx: BackendContext, accountId: string): void {
  ctx.transaction(() => {
    revokeSessions(ctx, accountId);
    forgetDevicesOf(ctx, accountId);
    forgetServerLogOf(ctx, accountId);
    ctx.sql('DELETE FROM accounts WHERE id = ?').run(accountId);
  });
}

/** The account, the baby's details, logout and account deletion; every endpoint needs an identity token. */
export const userRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };

  app.get(`${apiPrefixes.v1}/user/account`, signedIn, async (request, reply) => {
    const account = accountRecord(ctx, request.accountId);
    if (!account) return notFound(reply, 'account not found');
    return account;
  });

  app.patch(`${apiPrefixes.v1}/user/account`, signedIn, async (request, reply) => {
    const account = accountRecord(ctx, request.accountId);
    if (!account) return notFound(reply, 'account not found');
    const changes = readInput(request.body, accountChanges);
    updateAccount(ctx, account.accountId, { ...changes, updatedAt: ctx.now().toISOString() });
    return reply.code(200).send({});
  });

  app.patch<{ Params: { babyId: string } }>(
    `${apiPrefixes.v1}/user/baby/:babyId`,
    signedIn,
    async (request, reply) => {
      const account = accountRecord(ctx, request.accountId);
      const baby = account?.babies.find((b) => b.id === request.params.babyId);
      if (!baby) return notFound(reply, 'baby not found');
      const changes = readInput(request.body, babyChanges);
      // Only a change of either date is checked: a stored pair, sent again as it is, never stands in the
      // way of another change.
      const newDate = (value: string | undefined, stored: string) =>
        value !== undefined && value !== stored.slice(0, 10);
      if (
        newDate(changes.birthdate, baby.birthdate) ||
        newDate(changes.originalDueDate, baby.originalDueDate)
      )
        checkDueDate(changes.birthdate ?? baby.birthdate, changes.originalDueDate ?? baby.originalDueDate);
      updateBaby(ctx, account!.accountId, baby.id, { ...changes, updatedAt: ctx.now().toISOString() });
      return reply.code(200).send({});
    },
  );

  app.delete(`${apiPrefixes.v1}/user/account`, signedIn, async (request, reply) => {
    const account = accountRecord(ctx, request.accountId);
    if (!account) return notFound(reply, 'account not found');
    eraseAccount(ctx, account.accountId);
    return reply.code(200).send({});
  });

  /** The device's server logout; it also ends the identity session the request's token belongs to. */
  app.post(`${apiPrefixes.v1}/auth/logout`, signedIn, async (request, reply) => {
    const { deviceId } = readInput(request.body, logoutBody);
    const session = sessionOfIdentityToken(ctx, request.headers.authorization);
    if (session !== null) revokeSession(ctx, session);
    userStore(ctx).logouts.push({ accountId: request.accountId ?? '', deviceId });
    return reply.code(200).send({});
  });
};

const testBabyFields = objectOf({
  lastName: optional(nameText),
  gender: optional(oneOf(babyGenders)),
  birthdate: optional(calendarDate),
  originalDueDate: optional(calendarDate),
  currentLevel: optional(integer(100, 10_000)),
  nextLevel: optional(integer(100, 10_000)),
  nextLevelTask: optional(text({ min: 1, max: 64 })),
  levelStatus: optional(oneOf(['IN_PROGRESS', 'COMPLETED'])),
  sleepingMethod: optional(oneOf(sleepingMethods)),
});
/** A test account's baby: `true` for the default one, or some of its fields. */
const babySeed: Reader<boolean | Partial<BabyRecord>> = (value, at) =>
  typeof value === 'boolean' ? value : testBabyFields(value, at);

const testAccount = objectOf({
  nickname: optional(nameText),
  firstName: optional(nameText),
  countryCode: optional(text({ min: 2, max: 2, pattern: /^[A-Z]{2}$/ })),
  timezone: optional(timeZone),
  region: optional(text({ min: 1, max: 128 })),
  liquidUnitsSystem: optional(oneOf(['METRIC', 'IMPERIAL'])),
  /** When the account was made (an ISO date-time), now unless given. */
  createdAt: optional(
    text({
      min: 20,
      max: 40,
      pattern: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/,
    }),
  ),
  baby: optional(babySeed),
});

/** Test controls: an account ready for sign-in (optionally with its baby), and the recorded logouts. */
export const userTestRoutes: RouteModule = (app, ctx) => {
  app.post('/__test/accounts', async (request) => {
    const { baby, ...fields } = readInput(request.body ?? {}, testAccount);
    return ctx.transaction(() => {
      const { accountId } = createAccount(ctx, fields);
      if (baby) addBaby(ctx, accountId, baby === true ? {} : baby);
      return { ...accountRecord(ctx, accountId), customToken: mintCustomToken(ctx, accountId) };
    });
  });
  app.get('/__test/user/logouts', async () => userStore(ctx).logouts);
};
