/*
 * Drives the app in real browsers as one parent, in tests that must run in order because each
 * relies on what earlier ones left behind. The first signs up and sets accountId, the second
 * reopens the same browser profile, logs a nap and sets napTimes, and the third looks for that nap
 * from empty storage. Every phone is watched by one LogScan, which the last test searches for
 * leaked secrets. Results are checked both on screen and in the backend's own stores.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { accountOf, userStore } from '../../backend/routes/user_routes';
import { questionnaireRecords } from '../../backend/routes/questionnaire_routes';
import { calendarEventsOfBaby } from '../../backend/routes/calendar_routes';
import { appSessionForTests } from '../app_session_for_tests';
import { describeFindings } from './accessibility_scan';
import { LogScan } from './log_scan';
import {
  addSleep,
  answerPostSignUp,
  answerPreSignUp,
  enterCode,
  getStarted,
  homeTab,
  newPhone,
  phoneWithProfile,
  signIn,
  signUpUpToCode,
  roadTimeoutMs,
  step,
  type Parent,
  type Phone,
} from './road_steps';

/**
 * Sign-up registers these values and the third test logs in with the same e-mail and password.
 */
const parent: Parent = {
  firstName: 'Mia',
  email: 'road.parent@example.com',
  password: 'Sleep1234',
  phoneNumber: '15123456789',
};

/** The answers of an upload, by question key. */
const answersOf = (body: unknown) =>
  Object.fromEntries(
    Object.entries((body as { questions: Record<string, { answers: string[] }> }).questions).map(
      ([key, question]) => [key, question.answers],
    ),
  );

// One parent's roads in order: a new parent signs up, comes back to the app, and signs in on a new phone.
describe('a parent from the first start to a second phone', () => {
  const session = appSessionForTests({ shared: true, logRequests: true });
  const logs = new LogScan();
  logs.keepSecret('the password', parent.password);
  const phones: Phone[] = [];
  let accountId = '';
  /** The times of the nap logged on the second start, as the time line shows them. */
  let napTimes = '';

  // Shared by the first two tests, so the second start finds the storage the first one left.
  const profileDir = mkdtempSync(join(tmpdir(), 'road-phone-'));

  afterAll(async () => {
    // Browsers close before the folder is removed, since a running one still uses its profile. The
    // first phone is already closed by then, and Playwright accepts a second close.
    for (const phone of phones) await phone.context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }, roadTimeoutMs);

  it(
    'a new parent answers both questionnaires around the sign-up and lands on the sleep plan',
    async () => {
      const phone = await phoneWithProfile(profileDir);
      // Stored before the first step, so a failure midway still gets its browser closed in
      // afterAll.
      phones.push(phone);
      logs.watch(phone);
      await phone.page.goto(session.backend.url);
      await getStarted(phone, 'road1');
      await answerPreSignUp(phone, { babyName: 'Noa' }, 'road1');
      await signUpUpToCode(phone, parent, 'road1');
      await enterCode(phone, 'road1_code');
      await answerPostSignUp(phone, 'road1');
      expect(await homeTab(phone.page)).toBe('sleepPlan');
      await step(phone, 'road1_home_sleep_plan');

      const accounts = [...userStore(session.backend.ctx).accounts.values()];
      // Comparing the whole list also proves there is exactly one account, which makes accounts[0]
      // below the right one.
      expect(accounts.map((a) => a.firstName)).toEqual([parent.firstName]);
      accountId = accounts[0]!.accountId;
      expect(accounts[0]!.babies.map((b) => [b.lastName, b.gender])).toEqual([['Noa', 'Male']]);
      const uploads = questionnaireRecords(session.backend.ctx);
      expect(uploads.map((u) => [u.accountId, u.type])).toEqual([[accountId, 'ONBOARDING']]);
      // One upload holds both questionnaires, as answered on the road.
      expect(answersOf(uploads[0]!.body)).toMatchObject({
        childName: ['Noa'],
        whatIsMyRole: ['Dad'],
        childGender: ['Male'],
        otherInterestTopics: ['Twins'],
      });
      expect(phone.findings, describeFindings(phone.findings)).toEqual([]);
    },
    roadTimeoutMs,
  );

  it(
    'the same parent closes the app and comes back to the schedule, asked nothing again',
    async () => {
      const first = phones[0]!;
      // Logs are gathered while the context is open, and it must close before the relaunch because
      // Chromium allows one process per profile folder.
      await logs.gather(first, 'first phone');
      await first.context.close();
      const phone = await phoneWithProfile(profileDir);
      phones.push(phone);
      logs.watch(phone);
      await phone.page.goto(session.backend.url);
      expect(await homeTab(phone.page)).toBe('schedule');
      // A plain count without waiting is enough, as homeTab has already waited for home.
      expect(await phone.page.locator('[data-route="/pre-sign-up"], [data-route="/sign-in"]').count()).toBe(
        0,
      );
      await step(phone, 'road2_home_schedule');

      // The parent logs a nap, for the next road to find.
      await addSleep(phone, 'road2');
      const babyId = accountOf(session.backend.ctx, accountId)!.babies[0]!.id;
      await expect.poll(() => calendarEventsOfBaby(session.backend.ctx, babyId).length).toBeGreaterThan(0);
      const schedule = phone.page.locator('[data-current="true"]').getByTestId('schedule-widget');
      const added = schedule.getByTestId('schedule-event').filter({ hasText: /\d\d:\d\d - \d\d:\d\d/ });
      // A block reading "Nap 10:05 - 11:05 AM" gives "10:05 - 11:05 AM". Without a match it
      // becomes "?", because an empty string would be contained in any block's text and the next
      // test would prove nothing.
      napTimes = /\d\d:\d\d - \d\d:\d\d [AP]M/.exec((await added.first().textContent()) ?? '')?.[0] ?? '?';
      await step(phone, 'road2_nap_added');
      await logs.gather(phone, 'second start');
      expect(phone.findings, describeFindings(phone.findings)).toEqual([]);
    },
    roadTimeoutMs,
  );

  it(
    'on a new phone the parent logs in with the code and finds the baby and the events',
    async () => {
      // This context shares no storage with the profile folder, so the baby and the nap can only
      // come from the backend.
      const phone = await newPhone(session);
      phones.push(phone);
      logs.watch(phone);
      await phone.page.goto(session.backend.url);
      await signIn(phone, parent, 'road3');
      expect(await homeTab(phone.page)).toBe('schedule');
      const schedule = phone.page.locator('[data-current="true"]').getByTestId('schedule-widget');
      await expect
        .poll(() => schedule.getByTestId('schedule-event').allTextContents())
        .toContainEqual(expect.stringContaining(napTimes));
      await phone.page.locator('[data-current="true"]').getByText("Noa's schedule").waitFor();
      await step(phone, 'road3_home');
      await logs.gather(phone, 'new phone');
      expect(phone.findings, describeFindings(phone.findings)).toEqual([]);
    },
    roadTimeoutMs,
  );

  it(
    'leaves no token, password, code, Authorization value or JWT in any log',
    () => {
      // These minimums keep the final check from passing on an empty scan. Only the password is
      // registered by hand, so a count above three needs secrets collected during the roads.
      expect(logs.sources.length).toBeGreaterThan(3);
      expect(logs.secretCount).toBeGreaterThan(3);
      expect(session.backendLines.some((line) => line.includes('/auth/'))).toBe(true);
      expect(logs.findings(session)).toEqual([]);
    },
    roadTimeoutMs,
  );
});
