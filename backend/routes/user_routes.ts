import { randomUUID } from 'node:crypto';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { badRequest, bodyOf, notFound, type JsonObject } from '../route_support';
import { mintCustomToken, revokeSessions } from './identity_routes';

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
export const babyGenders: readonly string[] = ['Male', 'Female', 'PreferNotToSay'];
const sleepingMethods = ['FERBER', 'CAMPING_OUT', 'CRY_IT_OUT', 'PUPD'];
const liquidUnits = ['METRIC', 'IMPERIAL'];
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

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

/** The changed values of an account patch, or an error text. */
function accountChanges(body: JsonObject): Partial<AccountRecord> | string {
  const changes: Partial<AccountRecord> = {};
  if ('liquidUnitsSystem' in body) {
    if (!liquidUnits.includes(body['liquidUnitsSystem'] as string)) return 'liquidUnitsSystem is not a unit';
    changes.liquidUnitsSystem = body['liquidUnitsSystem'] as string;
  }
  for (const key of ['timezone', 'region', 'firstName'] as const) {
    if (!(key in body)) continue;
    if (typeof body[key] !== 'string' || body[key] === '') return `${key} must be a text`;
    changes[key] = body[key] as string;
  }
  return changes;
}

function babyChanges(body: JsonObject): Partial<BabyRecord> | string {
  const changes: Partial<BabyRecord> = {};
  if ('lastName' in body) {
    if (typeof body['lastName'] !== 'string' || body['lastName'].trim() === '')
      return 'lastName must be a text';
    changes.lastName = body['lastName'];
  }
  if ('gender' in body) {
    if (!babyGenders.includes(body['gender'] as string)) return 'gender is not a gender';
    changes.gender = body['gender'] as string;
  }
  for (const key of ['birthdate', 'originalDueDate'] as const) {
    if (!(key in body)) continue;
    if (typeof body[key] !== 'string' || !datePattern.test(body[key])) return `${key} must be yyyy-MM-dd`;
    changes[key] = body[key];
  }
  if ('sleepingMethod' in body) {
    if (!sleepingMethods.includes(body['sleepingMethod'] as string)) return 'sleepingMethod is not a method';
    changes.sleepingMethod = body['sleepingMethod'] as string;
  }
  return changes;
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
    const changes = accountChanges(bodyOf(request.body));
    if (typeof changes === 'string') return badRequest(reply, changes);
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
      const changes = babyChanges(bodyOf(request.body));
      if (typeof changes === 'string') return badRequest(reply, changes);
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

  app.post(`${apiPrefixes.v1}/auth/logout`, signedIn, async (request, reply) => {
    const deviceId = bodyOf(request.body)['deviceId'];
    if (typeof deviceId !== 'string' || deviceId === '') return badRequest(reply, 'deviceId missing');
    userStore(ctx).logouts.push({ accountId: request.accountId ?? '', deviceId });
    return reply.code(200).send({});
  });

  // Test controls: an account ready for sign-in (optionally with its baby), and the recorded logouts.
  app.post('/__test/accounts', async (request) => {
    const body = bodyOf(request.body);
    const { baby, ...fields } = body as { baby?: Partial<BabyRecord> | boolean } & Partial<AccountRecord>;
    const account = createAccount(ctx, fields);
    if (baby) addBaby(ctx, account.accountId, baby === true ? {} : baby);
    return { ...account, customToken: mintCustomToken(ctx, account.accountId) };
  });
  app.get('/__test/user/logouts', async () => userStore(ctx).logouts);
};
