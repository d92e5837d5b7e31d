import { putNightMethodRecord } from '../backend/routes/methods_routes';
import { accountOf, type BabyRecord } from '../backend/routes/user_routes';
import {
  walkthroughStore,
  walkthroughVersion,
  type WalkthroughFlag,
} from '../backend/routes/walkthrough_routes';
import type { AppSession } from './harness';
import type {
  OnboardingQuestionnaireDBModel,
  OnboardingQuestionnaireRecord,
} from '../src/onboarding/data/db/onboarding_questionnaire_db_model';

interface SignedInSession {
  accountId: string;
  consumerId: string;
}

/** What the seeding writes into the browser. */
interface Seed {
  questionnaire: OnboardingQuestionnaireRecord | null;
  session: { uid: string; refreshToken: string } | null;
  user: { accountId: string; consumerId: string; lastAuthentication: number } | null;
}

/** Runs in the page: replaces the stored questionnaire and the signed-in user, and keeps the session. */
function writeSeed(seed: Seed): Promise<void> {
  const replaceAll = (db: IDBDatabase, store: string, row: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(store, 'readwrite');
      const table = transaction.objectStore(store);
      table.clear();
      table.put(row);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('Nuvessa');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).then(async (db) => {
    if (seed.questionnaire) await replaceAll(db, 'OnboardingQuestionnaire', { ...seed.questionnaire });
    if (seed.user) {
      const { lastAuthentication, ...ids } = seed.user;
      await replaceAll(db, 'UserData', { id: 1, ...ids, lastAuthentication: new Date(lastAuthentication) });
    }
    db.close();
    if (seed.session) localStorage.setItem('nuvessa.identity.session', JSON.stringify(seed.session));
  });
}

async function postJson(session: AppSession, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The first-use tours a seeded account has completed unless a test says otherwise: those of the schedule
 * and the knowledge center, which would cover the tabs that most tests use. The notifications tour stays
 * open (so the home page asks for no permission of its own), as do the plan and insights tours.
 */
export const toursDoneWhenSeeded: readonly WalkthroughFlag[] = [
  'completedQuickFillIntro',
  'completedBeforeFirstSleepIntro',
  'completedStartSleepIntro',
  'completedPauseSleepIntro',
  'completedEndSleepIntro',
  'completedKnowledgeCenterIntro',
];

/** A signed-in account on the local backend (with its baby, or the baby's given fields) and its seed. */
async function signedInSeed(
  session: AppSession,
  baby: boolean | Record<string, unknown>,
  accountFields: Record<string, unknown> = {},
  toursDone: readonly WalkthroughFlag[] = toursDoneWhenSeeded,
): Promise<{ account: SignedInSession; seed: Pick<Seed, 'session' | 'user'> }> {
  const created = await postJson(session, '/__test/accounts', { ...accountFields, baby });
  walkthroughStore(session.backend.ctx).set(String(created['accountId']), {
    version: walkthroughVersion,
    ...Object.fromEntries(toursDone.map((flag) => [flag, true])),
  });
  const identity = await postJson(session, '/__identity/signInWithCustomToken', {
    token: created['customToken'],
  });
  const account = { accountId: String(created['accountId']), consumerId: String(created['consumerId']) };
  return {
    account,
    seed: {
      session: { uid: String(identity['uid']), refreshToken: String(identity['refreshToken']) },
      user: { ...account, lastAuthentication: Date.now() },
    },
  };
}

/**
 * Signs a new account in (its baby made of the given fields) in the page that is open, whose database the
 * app has opened; the app reads it when it starts next.
 */
export async function seedSignedIn(
  session: AppSession,
  baby: Record<string, unknown>,
): Promise<SignedInSession> {
  const { account, seed } = await signedInSeed(session, baby);
  await session.page.evaluate(writeSeed, { questionnaire: null, ...seed });
  return account;
}

/**
 * Opens the app, waits for the first screen, writes what is given (a stored questionnaire, a signed-in
 * account on the local backend, with its baby when asked), and reloads, so the app starts with it (the
 * database is read into memory at start). `at` opens another page of the build (a kit section) instead,
 * waiting for the view of the given test id.
 */
export async function openSeeded(
  session: AppSession,
  options: {
    questionnaire?: OnboardingQuestionnaireDBModel;
    /** The account's baby: none, the default one, or one with some fields set; fields of the account. */
    signedIn?: {
      baby: boolean | Partial<BabyRecord>;
      account?: Record<string, unknown>;
      /** The tours completed at the start; `toursDoneWhenSeeded` unless given. */
      toursDone?: readonly WalkthroughFlag[];
    };
    at?: { path: string; testId: string };
  } = {},
): Promise<SignedInSession | null> {
  await session.open(options.at?.path);
  await session.page.getByTestId(options.at?.testId ?? 'welcome-screen').waitFor();
  let account: SignedInSession | null = null;
  let seed: Seed = { questionnaire: options.questionnaire?.toRecord() ?? null, session: null, user: null };
  if (options.signedIn) {
    const signedIn = await signedInSeed(
      session,
      options.signedIn.baby,
      options.signedIn.account,
      options.signedIn.toursDone,
    );
    account = signedIn.account;
    seed = { ...seed, ...signedIn.seed };
  }
  await session.page.evaluate(writeSeed, seed);
  await session.page.reload();
  return account;
}

/** Opens a section of the kit page signed in as a new account with a baby of the given fields. */
export async function openKitSignedIn(
  session: AppSession,
  path: string,
  baby: Record<string, unknown>,
): Promise<SignedInSession> {
  await session.open(path);
  await session.page.locator('[data-kit-section]').waitFor();
  const { account, seed } = await signedInSeed(session, baby);
  await session.page.evaluate(writeSeed, { questionnaire: null, ...seed });
  await session.page.reload();
  return account;
}

/**
 * On a page that is open already (the kit page, once its database is there): a signed-in account with a
 * baby, written in, then the page reloaded so that it starts with it.
 */
export async function seedSignedInAccount(session: AppSession): Promise<SignedInSession> {
  const { account, seed } = await signedInSeed(session, true);
  await session.page.evaluate(writeSeed, { questionnaire: null, ...seed });
  await session.page.reload();
  return account;
}

/** A moment of the seeded method night, 1 May 2024 in Berlin ("21:03:30"). */
export const methodNightAt = (time: string) => new Date(`2024-05-01T${time}+02:00`);

/**
 * The kit page's method-night opener, signed in as Mia's parent at level 600 on Chair, whose night began at
 * 19:30 and whose method interval runs from 21:00 to 21:45; the page's clock is installed at 21:03:30 and the
 * backend's stands there. Returns the baby's id.
 */
export async function seedMethodNight(session: AppSession): Promise<string> {
  const { page, backend } = session;
  await page.clock.install({ time: methodNightAt('21:03:30') });
  backend.ctx.setNow(methodNightAt('21:03:30'));
  const account = await openSeeded(session, {
    signedIn: {
      baby: { currentLevel: 600, sleepingMethod: 'CAMPING_OUT', lastName: 'Mia', gender: 'Female' },
      account: { timezone: 'Europe/Berlin' },
    },
    at: { path: '/?section=method-night', testId: 'method-night-opener' },
  });
  const baby = accountOf(backend.ctx, account!.accountId)!.babies[0]!;
  putNightMethodRecord(backend.ctx, 'suggested-2024-05-01-night', {
    babyId: baby.id,
    method: 'CAMPING_OUT',
    timerStart: methodNightAt('21:00:00'),
    timerEnd: methodNightAt('21:45:00'),
  });
  return baby.id;
}

/**
 * Signs in as Mia's parent (the account in `zone`) with the given tours done, on the home page. The account
 * was made `daysAgo` days before now: only sleeps suggested after that can be missed.
 */
export async function openMiasHome(
  session: AppSession,
  zone: string,
  toursDone: readonly WalkthroughFlag[],
  daysAgo = 0,
): Promise<SignedInSession> {
  const createdAt = new Date(Date.now() - daysAgo * 24 * 3600_000).toISOString();
  const account = await openSeeded(session, {
    signedIn: {
      baby: { lastName: 'Mia', gender: 'Female' },
      account: { timezone: zone, createdAt },
      toursDone,
    },
  });
  await session.page.getByTestId('home-page-view').waitFor();
  return account!;
}
