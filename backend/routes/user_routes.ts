import { randomUUID } from 'node:crypto';
import { requireIdentity, sessionOfIdentityToken } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import {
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

interface UserStore {
  readonly accounts: Map<string, AccountRecord>;
  /** Device ids of the server logouts, in order (read by tests). */
  readonly logouts: { accountId: string; deviceId: unknown }[];
}

export function userStore(ctx: BackendContext): UserStore {
  return moduleStore(ctx, 'users', () => ({ accounts: new Map(), logouts: [] }));
}

/** The stored account of an account id (a signed-in request's `accountId`). */
export function accountOf(ctx: BackendContext, accountId: string | undefined): AccountRecord | undefined {
  return accountId === undefined ? undefined : userStore(ctx).accounts.get(accountId);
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
  userStore(ctx).accounts.set(account.accountId, account);
  return account;
}

/** Adds the account's baby (the onboarding questionnaire brings it); level 100 with its first task. */
export function addBaby(
  ctx: BackendContext,
  accountId: string,
  fields: Partial<BabyRecord> = {},
): BabyRecord {
  const account = userStore(ctx).accounts.get(accountId);
  if (!account) throw new Error(`no account ${accountId}`);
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
  account.babies.push(baby);
  return baby;
}

/** The account, the baby's details, logout and account deletion; every endpoint needs an identity token. */
export const userRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };

  app.get(`${apiPrefixes.v1}/user/account`, signedIn, async (request, reply) => {
    const account = accountOf(ctx, request.accountId);
    if (!account) return notFound(reply, 'account not found');
    return account;
  });

  app.patch(`${apiPrefixes.v1}/user/account`, signedIn, async (request, reply) => {
    const account = accountOf(ctx, request.accountId);
    if (!account) return notFound(reply, 'account not found');
    const changes = readInput(request.body, accountChanges);
    Object.assign(account, changes, { updatedAt: ctx.now().toISOString() });
    return reply.code(200).send({});
  });

  app.patch<{ Params: { babyId: string } }>(
    `${apiPrefixes.v1}/user/baby/:babyId`,
    signedIn,
    async (request, reply) => {
      const account = accountOf(ctx, request.accountId);
      const baby = account?.babies.find((b) => b.id === request.params.babyId);
      if (!baby) return notFound(reply, 'baby not found');
      const changes = readInput(request.body, babyChanges);
      Object.assign(baby, changes, { updatedAt: ctx.now().toISOString() });
      return reply.code(200).send({});
    },
  );

  app.delete(`${apiPrefixes.v1}/user/account`, signedIn, async (request, reply) => {
    const account = accountOf(ctx, request.accountId);
    if (!account) return notFound(reply, 'account not found');
    userStore(ctx).accounts.delete(account.accountId);
    revokeSessions(ctx, account.accountId);
    return reply.code(200).send({});
  });

  /** The device's server logout; it also ends the identity session the request's token belongs to. */
  app.post(`${apiPrefixes.v1}/auth/logout`, signedIn, async (request, reply) => {
    const { deviceId } = readInput(request.body, logoutBody);
    userStore(ctx).logouts.push({ accountId: request.accountId ?? '', deviceId });
    const session = sessionOfIdentityToken(ctx, request.headers.authorization);
    if (session !== null) revokeSession(ctx, session);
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
  baby: optional(babySeed),
});

/** Test controls: an account ready for sign-in (optionally with its baby), and the recorded logouts. */
export const userTestRoutes: RouteModule = (app, ctx) => {
  app.post('/__test/accounts', async (request) => {
    const { baby, ...fields } = readInput(request.body ?? {}, testAccount);
    const account = createAccount(ctx, fields);
    if (baby) addBaby(ctx, account.accountId, baby === true ? {} : baby);
    return { ...account, customToken: mintCustomToken(ctx, account.accountId) };
  });
  app.get('/__test/user/logouts', async () => userStore(ctx).logouts);
};
