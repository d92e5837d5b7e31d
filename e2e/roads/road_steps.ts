// The steps a parent takes through the app, shared by the whole-road browser tests: a change of a screen
// changes the one step here that drives it.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { DateTime } from 'luxon';
import { expect } from 'vitest';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { devOneTimeCode } from '../../backend/routes/auth_routes';
import { settled } from '../app_probes';
import { pick } from '../wheel_for_tests';
import {
  declineNotificationPrompt,
  pinClocks,
  postTestControl,
  seedAccountWithToursDone,
} from '../calendar_for_tests';
import {
  chromiumLaunchOptions,
  phoneViewport,
  watchProblems,
  watchSecurityPolicy,
  type AppSession,
} from '../harness';
import { describeFindings, scanAccessibility, type AccessibilityFinding } from './accessibility_scan';
import { LogScan } from './log_scan';

/** A whole road walks many screens: more than the default minute of a browser test, on a busy machine. */
export const roadTimeoutMs = 180_000;

const screenshotDir = resolve(import.meta.dirname, '..', 'screenshots', 'roads');

/** One phone: a browser context on the session's backend, its page and what the page reported. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  problems: string[];
  /** What the accessibility scans of this phone's screens found (serious and critical only). */
  findings: AccessibilityFinding[];
}

/** The session's own page as a phone. */
export function firstPhone(session: AppSession): Phone {
  return { context: session.context, page: session.page, problems: session.problems, findings: [] };
}

const phoneSettings = { viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Another phone with empty storage, in the session's browser. */
export async function newPhone(session: AppSession): Promise<Phone> {
  const context = await session.browser.newContext(phoneSettings);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await watchSecurityPolicy(page, problems);
  return { context, page, problems, findings: [] };
}

/**
 * A phone whose storage lives in `profileDir` (a browser profile folder): closing it and making it again
 * over the same folder is the app closed and started again on the same phone, keys and all.
 */
export async function phoneWithProfile(profileDir: string): Promise<Phone> {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions(),
    ...phoneSettings,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const problems = watchProblems(page);
  await watchSecurityPolicy(page, problems);
  return { context, page, problems, findings: [] };
}

/**
 * One step of a road: waits for the screen to rest, saves its screenshot under e2e/screenshots/roads/,
 * scans it for accessibility and fails when the page reported a problem.
 */
export async function step(phone: Phone, name: string): Promise<void> {
  await settled(phone.page);
  mkdirSync(screenshotDir, { recursive: true });
  await phone.page.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
  phone.findings.push(...(await scanAccessibility(phone.page, name)));
  if (phone.problems.length > 0) {
    throw new Error(`The page reported problems at ${name}:\n${phone.problems.join('\n')}`);
  }
}

/**
 * The browser reports an expected failed call on its console; only that one is dropped: a status the
 * backend answered, or "offline" for calls made while the phone had no network.
 */
export function acceptFailedCalls(phone: Phone, status: number | 'offline'): void {
  const expected =
    status === 'offline'
      ? 'console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED'
      : `console error: Failed to load resource: the server responded with a status of ${status} `;
  const rest = phone.problems.filter((problem) => !problem.startsWith(expected));
  phone.problems.splice(0, phone.problems.length, ...rest);
}

/** Calls a test control of the local backend. */
export const control = postTestControl;

export const welcomeButtons = (page: Page) =>
  page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();

// The first questionnaire.

/** The answers a parent gives before sign-up (the baby's name is typed, the rest picked). */
export interface PreSignUpAnswers {
  babyName: string;
}

/** A questionnaire page, once it is the one on top. */
const questionPage = (page: Page, testId: string) => page.getByTestId(testId).last();
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
export const nextPressed = (page: Page) => tap(page, 'Next');

/** Answers one questionnaire page: waits for it, answers, screenshots it, and goes on with Next. */
export async function answerPage(
  phone: Phone,
  testId: string,
  answer: (page: Page) => Promise<void>,
  shot?: string,
): Promise<void> {
  await questionPage(phone.page, testId).waitFor();
  await answer(phone.page);
  if (shot) await step(phone, shot);
  await nextPressed(phone.page);
}

/** From the first screen's "Get Started" through the intro to the first question. */
export async function getStarted(phone: Phone, shots?: string): Promise<void> {
  const { page } = phone;
  await welcomeButtons(page);
  if (shots) await step(phone, `${shots}_first_screen`);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('onboarding-intro-video').waitFor();
  if (shots) await step(phone, `${shots}_intro`);
  await page.getByRole('button', { name: 'Skip' }).click();
  const letsStart = page.getByRole('button', { name: "Let's start" });
  await letsStart.waitFor({ timeout: 20_000 });
  if (shots) await step(phone, `${shots}_questionnaire_intro`);
  await letsStart.click();
}

/** Every page of the first questionnaire, answered, up to the sign-up. */
export async function answerPreSignUp(phone: Phone, answers: PreSignUpAnswers, shots?: string) {
  const shot = (name: string) => (shots ? `${shots}_${name}` : undefined);
  const { page } = phone;
  await answerPage(phone, 'how-can-we-help-page', (p) => tap(p, 'Make bedtime less stressful'), shot('help'));
  await answerPage(
    phone,
    'i-am-a-page',
    async (p) => {
      await p.getByRole('button', { name: 'Mom' }).click();
      await p.getByRole('option', { name: 'Dad' }).click();
    },
    shot('i_am_a'),
  );
  await answerPage(
    phone,
    'baby-name-page',
    (p) => questionPage(p, 'baby-name-page').getByRole('textbox').fill(answers.babyName),
    shot('baby_name'),
  );
  await answerPage(
    phone,
    'baby-gender-page',
    async (p) => {
      await p.getByRole('button', { name: 'Female' }).click();
      await p.getByRole('option', { name: 'Male', exact: true }).click();
    },
    shot('baby_gender'),
  );
  await answerPage(phone, 'birth-date-page', async () => {}, shot('birth_date'));
  await answerPage(phone, 'due-date-page', async () => {}, shot('due_date'));
  await answerPage(phone, 'sleep-challenges-page', (p) => tap(p, 'Early riser'), shot('sleep_challenges'));
  await answerPage(phone, 'sleep-space-page', (p) => tap(p, 'Blackout shades'), shot('sleep_space'));
  await answerPage(phone, 'current-sleep-page', (p) => tap(p, 'Sitting next to him'), shot('current_sleep'));
  await page.locator('[data-route="/sign-up"]').waitFor();
}

// Sign-up and sign-in.

/** Who signs up. */
export interface Parent {
  firstName: string;
  email: string;
  password: string;
  /** The national number, typed after the preselected country code (Germany, +49). */
  phoneNumber: string;
}

const signUpPage = (page: Page, testId: string) => page.getByTestId(testId).waitFor();

/**
 * The sign-up pages up to the code page (its intro when a questionnaire was just answered, name, country,
 * e-mail, password, consent, phone number).
 */
export async function signUpUpToCode(phone: Phone, parent: Parent, shots?: string): Promise<void> {
  await signUpUpToPhoneNumber(phone, parent, shots);
  await nextPressed(phone.page);
  await signUpPage(phone.page, 'otp-verification');
}

/** The sign-up pages up to the phone number page, the number typed. */
export async function signUpUpToPhoneNumber(phone: Phone, parent: Parent, shots?: string): Promise<void> {
  const { page } = phone;
  const shot = async (name: string) => {
    if (shots) await step(phone, `${shots}_${name}`);
  };
  const soundsGood = page.getByRole('button', { name: 'Sounds good' });
  await soundsGood.or(page.getByTestId('sign-up-name')).first().waitFor();
  if (await soundsGood.isVisible()) {
    await shot('sign_up_intro');
    await soundsGood.click();
  }
  await signUpPage(page, 'sign-up-name');
  await page.getByTestId('sign-up-name').locator('input').fill(parent.firstName);
  await shot('sign_up_name');
  await nextPressed(page);
  await signUpPage(page, 'sign-up-country');
  await page.getByRole('searchbox', { name: 'Search' }).fill('ger');
  await page.locator('[data-country="DE"]').click();
  await shot('sign_up_country');
  await nextPressed(page);
  await signUpPage(page, 'sign-up-email');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(parent.email);
  await shot('sign_up_email');
  await nextPressed(page);
  await signUpPage(page, 'sign-up-password');
  await page.getByLabel('Password', { exact: true }).fill(parent.password);
  await shot('sign_up_password');
  await nextPressed(page);
  await signUpPage(page, 'sign-up-opt-in');
  await shot('sign_up_opt_in');
  await page.getByRole('button', { name: 'Yes, and continue' }).click();
  await signUpPage(page, 'sign-up-phone-number');
  await phoneNumberField(page).fill(parent.phoneNumber);
  await shot('sign_up_phone_number');
}

/** The phone number field (found by its page: a filled field is named by what it holds). */
export const phoneNumberField = (page: Page) =>
  page.getByTestId('sign-up-phone-number').getByRole('textbox').last();

/** The code field of the code page, and its button. */
export const codeField = (page: Page) => page.getByTestId('otp-verification').locator('input');
export const verifyButton = (page: Page) => page.getByRole('button', { name: 'Verify' });

/** Types the code the local backend sends and verifies it. */
export async function enterCode(phone: Phone, shot?: string): Promise<void> {
  await codeField(phone.page).fill(devOneTimeCode);
  if (shot) await step(phone, shot);
  await verifyButton(phone.page).click();
}

/** From the first screen's "Log in" through the e-mail, password and code pages. */
export async function signIn(phone: Phone, parent: Parent, shots?: string): Promise<void> {
  const { page } = phone;
  await welcomeButtons(page);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.locator('[data-route="/sign-in"]').getByTestId('sign-up-email').waitFor();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(parent.email);
  if (shots) await step(phone, `${shots}_sign_in_email`);
  await nextPressed(page);
  await signUpPage(page, 'sign-up-password');
  await page.getByLabel('Password', { exact: true }).fill(parent.password);
  if (shots) await step(phone, `${shots}_sign_in_password`);
  await nextPressed(page);
  await signUpPage(page, 'otp-verification');
  await enterCode(phone, shots ? `${shots}_sign_in_code` : undefined);
}

// The questionnaire after sign-up.

/** The page of a route on the post-sign-up stepper's own navigator, once it is the one shown. */
const postSignUpPage = (page: Page, route: string) =>
  page.locator(`[data-route="/post-sign-up"] [data-route="${route}"]:not([aria-hidden])`).waitFor();

/** Next on the page on top of the stepper (the pages under it stay mounted). */
const postSignUpNext = (page: Page) =>
  page
    .locator('[data-route="/post-sign-up"] [data-route]:not([aria-hidden])')
    .last()
    .getByRole('button', { name: 'Next', exact: true })
    .click();

/** The animation on top has played to its end (those of earlier steps may stay mounted under it). */
const animationDone = (page: Page) =>
  page.locator('[data-testid="onboarding-animation-bottom"][data-completed="true"]').last().waitFor();

/** Every page of the questionnaire after sign-up and its closing animation, up to the sleep plan. */
export async function answerPostSignUp(phone: Phone, shots?: string): Promise<void> {
  const { page } = phone;
  const shot = async (name: string) => {
    if (shots) await step(phone, `${shots}_${name}`);
  };
  for (const route of [
    '/quote',
    '/bed-time',
    '/wake-up-time',
    '/number-of-naps',
    '/morning-nap',
    '/afternoon-nap',
  ]) {
    await postSignUpPage(page, route);
    await shot(route.slice(1).replaceAll('-', '_'));
    await postSignUpNext(page);
  }
  await animationDone(page);
  await shot('mid_animation');
  await page.getByRole('button', { name: "Let's do this" }).click();
  await postSignUpPage(page, '/familiarity-with-baby-sleep');
  await page.getByText("I know a thing or two, but I'm curious to learn", { exact: true }).click();
  await shot('familiarity');
  await postSignUpNext(page);
  await postSignUpPage(page, '/other-interest-topics');
  const plus = page.locator('[data-testid="topic-chips"] input');
  await plus.click();
  await plus.fill('Twins');
  await plus.press('Enter');
  await page.locator('[data-testid="topic-chips"]').getByText('Twins', { exact: true }).waitFor();
  await shot('topics');
  await postSignUpNext(page);
  await animationDone(page);
  await shot('closing_animation');
  await page.getByRole('button', { name: 'See my sleep plan' }).click();
}

// Home.

export const home = (page: Page) => page.getByTestId('home-page-view');

/** Waits for home and tells its tab. */
export async function homeTab(page: Page): Promise<string | null> {
  await home(page).waitFor();
  return home(page).getAttribute('data-tab');
}

/** The tab bar of the page in view. */
const tabBar = (page: Page) => page.locator('[data-current="true"]').getByTestId('home-tab-bar');

const tabButtons = {
  sleepPlan: 'Plan screen',
  schedule: 'Sleep schedule',
  knowledge: 'Knowledge center',
} as const;

/** The tour card shown over the page in view, if any. */
const tourCard = (page: Page) =>
  page.locator(
    '[data-current="true"] [data-role="walkthrough-card"], [data-current="true"] [data-role="walkthrough-bottom-card"]',
  );

/** The home page's own question whether to remind the parent, asked once the home has opened. */
const reminderPrompt = (page: Page) =>
  page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Sounds good' }) })
    .last();

/**
 * Closes the first-use tours and the reminder question a parent meets on the way, as a parent who knows
 * the app would: a card by its close button, else by its "Got it" or "Not now"; the question by "Not
 * now". A tour opens once its screen's data has loaded, so a card is waited for a short while before the
 * way counts as clear.
 */
export async function closeTours(page: Page): Promise<void> {
  for (let shown = 0; shown < 8; shown++) {
    const card = tourCard(page).first();
    const prompt = reminderPrompt(page);
    const appeared = await card
      .or(prompt)
      .first()
      .waitFor({ state: 'visible', timeout: 2_500 })
      .then(() => true)
      .catch(() => false);
    if (!appeared) return;
    await settled(page);
    if (await prompt.isVisible()) {
      await prompt.getByText('Not now', { exact: true }).click();
      await prompt.waitFor({ state: 'detached' }).catch(() => undefined);
      continue;
    }
    const buttons = ['Close', 'Got it', 'Not now', 'Right arrow'].map((name) =>
      card.getByRole('button', { name, exact: true }),
    );
    const button = await firstVisible(buttons);
    if (!button) {
      // A card that left on its own (the tour moved on or closed) leaves nothing to tap.
      if (await card.isVisible()) throw new Error('a tour card without a way out');
      continue;
    }
    await button.click({ timeout: 5_000 }).catch(async (error: unknown) => {
      if (await card.isVisible()) throw error;
    });
    await card.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
  }
}

/**
 * Taps a control of the page in view; a tour that opened over it in the meantime is closed first, as the
 * parent would close it before tapping.
 */
export async function tapPastTours(page: Page, target: Locator): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await target.click({ timeout: attempt < 4 ? 5_000 : undefined });
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
      await closeTours(page);
    }
  }
}

async function firstVisible(locators: Locator[]): Promise<Locator | null> {
  for (const locator of locators) if (await locator.isVisible()) return locator;
  return null;
}

/** Opens a tab of home from its tab bar. */
export async function openTab(page: Page, tab: keyof typeof tabButtons): Promise<void> {
  await closeTours(page);
  if ((await homeTab(page)) === tab) return;
  await tapPastTours(page, tabBar(page).getByRole('button', { name: tabButtons[tab] }));
  await expect.poll(() => home(page).getAttribute('data-tab')).toBe(tab);
}

/** Opens the side menu and one of its entries. */
export async function openMenuEntry(page: Page, entry: string, screenTestId: string): Promise<void> {
  await closeTours(page);
  await tapPastTours(
    page,
    page.locator('[data-current="true"]').getByRole('button', { name: 'Nuvessa Menu' }),
  );
  await page.getByTestId('drawer-header').waitFor();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId(screenTestId).waitFor();
}

// Events.

/** The feeding editor. */
export const feedingEditor = (page: Page) => page.getByTestId('feeding-event-screen');

/**
 * From the tab bar's add button, through the add-event overlay, to a new event's editor (the overlay
 * stays under it until the editor is saved); the overlay's screenshot is `${shots}_add_event`.
 */
export async function openNewEditor(
  phone: Phone,
  choice: 'Sleep' | 'Feeding',
  shots?: string,
): Promise<Locator> {
  const { page } = phone;
  await closeTours(page);
  await tapPastTours(page, tabBar(page).getByRole('button', { name: 'Add an event' }));
  const overlay = page.getByTestId('add-event-screen');
  await overlay.waitFor();
  if (shots) await step(phone, `${shots}_add_event`);
  await overlay.getByRole('button', { name: choice }).click();
  await (choice === 'Sleep' ? sleepEditor(page) : feedingEditor(page)).waitFor();
  return overlay;
}

/** The sleep editor. */
export const sleepEditor = (page: Page) => page.getByTestId('sleep-event-screen');

/**
 * Wheel turns that move a time picker opened at `now` to a time before it on the same day: an hour back,
 * or at twelve o'clock (where an hour back turns the period round) back to the full hour.
 */
function turnsBefore(now: DateTime): [string, number, string][] {
  const hour12 = now.hour % 12 === 0 ? 12 : now.hour % 12;
  if (hour12 !== 12) return [['wheel-hour', -1, String(hour12 - 1 === 0 ? 12 : hour12 - 1)]];
  return [['wheel-minute', -now.minute, '00']];
}

/**
 * From the schedule tab's add button: a sleep from a little before now (see `turnsBefore`) until now,
 * the times the editor proposes once its pickers open.
 */
export async function addSleep(phone: Phone, shots?: string): Promise<void> {
  const { page } = phone;
  // In the first minute of twelve o'clock no earlier time of the day is a wheel turn away (midnight has
  // none at all): wait for the next minute, so the sleep is never zero minutes long.
  const inFirstMinuteOfTwelve = () => {
    const now = DateTime.now();
    return now.hour % 12 === 0 && now.minute === 0;
  };
  await expect.poll(inFirstMinuteOfTwelve, { timeout: 65_000, interval: 250 }).toBe(false);
  const overlay = await openNewEditor(phone, 'Sleep', shots);
  const editor = sleepEditor(page);
  await pick(page, editor.getByTestId('sleep-start-date'));
  await pick(page, editor.getByTestId('sleep-start-time'), turnsBefore(DateTime.now()));
  await pick(page, editor.getByTestId('sleep-end-date'));
  await pick(page, editor.getByTestId('sleep-end-time'));
  if (shots) await step(phone, `${shots}_sleep_editor`);
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached' });
  await overlay.waitFor({ state: 'detached' });
}

// Storage.

/** Runs in the page: the signed-in user records and the questionnaires the app keeps, and its session. */
function readAccountTraces(): Promise<{ signedInUsers: number; questionnaires: number; session: boolean }> {
  const all = (db: IDBDatabase, store: string) =>
    new Promise<Record<string, unknown>[]>((resolve, reject) => {
      if (!db.objectStoreNames.contains(store)) return resolve([]);
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result as Record<string, unknown>[]);
      request.onerror = () => reject(request.error);
    });
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('Nuvessa');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).then(async (db) => {
    // A user record of nobody is no trace of an account: a sign-out stores the emptied identity token
    // (sealed, so not readable here) and the device's settings may follow it.
    const users = (await all(db, 'UserData')).filter(
      (u) => u['accountId'] || u['consumerId'] || u['lastAuthentication'],
    );
    const traces = {
      signedInUsers: users.length,
      questionnaires: (await all(db, 'OnboardingQuestionnaire')).length,
      session: localStorage.getItem('nuvessa.identity.session') !== null,
    };
    db.close();
    return traces;
  });
}

/** What the phone keeps of a signed-in account: user records, questionnaires, the identity session. */
export const storedAccountTraces = (page: Page) => page.evaluate(readAccountTraces);

// A road on one phone.

/** The zone of the roads that pin their clocks. */
export const roadZone = 'Europe/Berlin';

/**
 * A time of the real day in the roads' zone: the seeded sign-in carries the real time, which the pinned
 * clocks must not pass by far.
 */
export const todayAt = (hour: number, minute = 0) =>
  DateTime.now().setZone(roadZone).set({ hour, minute, second: 0, millisecond: 0 });

/** The session's own page as the road's phone, and a scan of the logs it writes. */
export function roadPhone(session: AppSession): { phone: Phone; logs: LogScan } {
  const phone = firstPhone(session);
  const logs = new LogScan();
  logs.watch(phone);
  return { phone, logs };
}

/** The end of a road on one phone: its logs gathered, no accessibility finding and no secret in a log. */
export async function roadEnd(session: AppSession, road: { phone: Phone; logs: LogScan }, label: string) {
  await road.logs.gather(road.phone, label);
  expect(road.phone.findings, describeFindings(road.phone.findings)).toEqual([]);
  expect(road.logs.findings(session)).toEqual([]);
}

// A day on the schedule.

/** The schedule's time line on the tab in view, and its blocks. */
export const timeLine = (page: Page) => page.locator('[data-current="true"]').getByTestId('schedule-widget');
export const timeLineBlocks = (page: Page) => timeLine(page).getByTestId('schedule-event');

/** The tracker strip's row of a running timer, on the tab in view. */
export const trackerRow = (page: Page, row: 'sleep-tracker' | 'nursing-tracker') =>
  page.locator(`[data-testid="${row}"]:visible`);

/** Chooses an entry of a time-line block's menu (pause, resume, done). */
export async function chooseBlockMenu(page: Page, block: Locator, entry: string): Promise<void> {
  await block.getByTestId('block-menu-button').click();
  await timeLine(page).getByTestId('block-menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * A parent who signed up before the road, in `zone`, with every first-use tour behind them and a baby
 * `months` old; both clocks pinned at `at` and no missed sleeps left to fill in, on the home page (the
 * notification prompt, which belongs to no road's steps, declined).
 */
export async function openDayAt(
  session: AppSession,
  options: {
    at: DateTime;
    months: number;
    /** Leaves the notification prompt to the road. */ keepPrompt?: boolean;
  },
): Promise<{ accountId: string; babyId: string }> {
  const zone = options.at.zoneName!;
  await pinClocks(session, options.at.toISO()!);
  const calendar = await seedAccountWithToursDone(session, {
    today: options.at,
    zone,
    months: options.months,
  });
  const day = options.at.toISODate()!;
  const yesterday = options.at.minus({ days: 1 }).toISODate()!;
  await calendar.deleteEvents((await calendar.missedSleeps(yesterday, day)).map((e) => e.id));
  await session.page.reload();
  await home(session.page).waitFor();
  if (!options.keepPrompt) await declineNotificationPrompt(session.page);
  return { accountId: calendar.accountId, babyId: calendar.babyId };
}

/**
 * Runs the page's installed clock until every fading part inside `testId` is fully shown (the method
 * night's steps fade in part after part on timers), then waits for the screen to rest.
 */
export async function fadedIn(page: Page, testId: string): Promise<void> {
  const shown = () =>
    page.evaluate(
      (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"] [data-testid="fade-widget"]`)].every(
          (element) => (element as HTMLElement).style.opacity === '1',
        ),
      testId,
    );
  for (let i = 0; i < 40 && !(await shown()); i++) await page.clock.runFor(250);
  expect(await shown()).toBe(true);
  await settled(page);
}

/**
 * Runs a method night's countdown out on the page's installed clock (five minutes, more than any step's
 * countdown), until its restart group has faded in; gives the restart button.
 */
export async function runCountdownOut(page: Page): Promise<Locator> {
  const timer = page.getByTestId('method-timer-value');
  await page.clock.runFor(5 * 60 * 1000);
  await expect.poll(async () => (await timer.textContent()) ?? '').toBe('00:00');
  await expect.poll(() => page.getByTestId('method-restart-group').getAttribute('aria-hidden')).toBe('false');
  await page.clock.runFor(1000);
  return page.getByRole('button', { name: 'Yes, restart the timer' });
}
