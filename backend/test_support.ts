import { backendAccessToken, issueIdentityToken } from './auth_checks';
import type { BackendContext } from './backend_context';
import { dataTables } from './store/database';
import { addCredentials } from './routes/auth_routes';
import {
  addBaby,
  createAccount,
  liveAccount,
  liveBaby,
  type AccountRecord,
  type BabyRecord,
} from './routes/user_routes';

export interface SignedInAccount {
  account: AccountRecord;
  /** The account's baby, when one was asked for. */
  baby: BabyRecord | null;
  /** What the app's request chain sends for this account: the access token and a fresh identity token. */
  credentials: {
    accessToken: string;
    jwtToken: string;
    userAccountId: string;
    userConsumerId: string;
  };
}

/**
 * Test support: an account on the local backend (with its baby when `baby` is given), signed in with an
 * identity token this backend issued. The account and baby read the stored records on every look.
 */
export function signedInAccount(
  ctx: BackendContext,
  options: { account?: Partial<Omit<AccountRecord, 'babies'>>; baby?: Partial<BabyRecord> } = {},
): SignedInAccount {
  const { accountId } = createAccount(ctx, options.account);
  const babyId = options.baby ? addBaby(ctx, accountId, options.baby).id : null;
  const account = liveAccount(ctx, accountId);
  return {
    account,
    baby: babyId === null ? null : liveBaby(ctx, accountId, babyId),
    credentials: {
      accessToken: backendAccessToken,
      jwtToken: issueIdentityToken(ctx, account.accountId),
      userAccountId: account.accountId,
      userConsumerId: account.consumerId,
    },
  };
}

/**
 * Test support: an account (with its baby when `baby` is given) that signs in with the e-mail and password;
 * its codes go to a German number.
 */
export async function registeredAccount(
  ctx: BackendContext,
  options: { email: string; password: string; baby?: Partial<BabyRecord> },
): Promise<{ account: AccountRecord; baby: BabyRecord | null }> {
  const { accountId } = createAccount(ctx, {});
  const babyId = options.baby ? addBaby(ctx, accountId, options.baby).id : null;
  const account = liveAccount(ctx, accountId);
  const baby = babyId === null ? null : liveBaby(ctx, accountId, babyId);
  await addCredentials(ctx, {
    accountId,
    email: options.email,
    password: options.password,
    phoneNumber: '+4915123456789',
  });
  return { account, baby };
}

/** What the backend answered: the status and the body read as JSON (null when there is none). */
export interface Answer {
  status: number;
  body: unknown;
}

/**
 * Test support: sends a request as the app does (access token, JSON content type, the identity token when
 * given) to a running backend; `body` is the JSON text, sent as it is.
 */
export async function send(
  backend: { url: string },
  method: string,
  path: string,
  options: { body?: string; jwtToken?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      access_token: backendAccessToken,
      'content-type': 'application/json',
      ...(options.jwtToken ? { authorization: `Bearer ${options.jwtToken}` } : {}),
      ...options.headers,
    },
    body: options.body,
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/** Test support: the backend still answers a good request, and (with its test controls) its records. */
export async function expectServing(backend: { url: string }): Promise<void> {
  const minVersion = await send(backend, 'GET', '/v1/appManager/minVersion');
  const records = await Promise.all(
    ['/__test/appManager/messages', '/__test/questionnaires', '/__test/notifications'].map((path) =>
      fetch(`${backend.url}${path}`).then((response) => response.status),
    ),
  );
  if (minVersion.status !== 200 || records.some((status) => status !== 200)) {
    throw new Error(`the backend stopped serving: ${minVersion.status}, ${records.join(', ')}`);
  }
}

/** Test support: every row of every table of the backend's database (found by walking its schema). */
export function storedRows(ctx: BackendContext): Record<string, Record<string, unknown>[]> {
  return Object.fromEntries(
    dataTables(ctx.db).map((table) => [
      table,
      ctx.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all() as Record<string, unknown>[],
    ]),
  );
}
