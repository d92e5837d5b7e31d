import { shippedTexts } from './shipped_texts';
import { DateTime } from 'luxon';
import { describe, it, type ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { accountContent } from '../backend/routes/content_routes';
import { methodSettingsOf } from '../backend/routes/method_settings_routes';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughStore, walkthroughVersion } from '../backend/routes/walkthrough_routes';
import { atRest, celebrationDrawn, missingPictures, settled } from './app_probes';
import { openKitSignedIn, openSeeded, seedMethodNight, seedSignedIn } from './app_state_seed';
import { pinClocks } from './calendar_for_tests';
import { phoneSizes, startAppSession, type AppContextOptions, type AppSession } from './harness';
import { layoutProblems } from './layout_probes';
import { deleteMissedSleeps } from './missed_sleeps';
import { fadedIn } from './roads/road_steps';

// The method, sleep-plan, content and menu screens walked at the three phone sizes, in English and in
// German (long words): each screen's screenshot is saved under e2e/screenshots/ and checked for texts cut
// off at the window's edge or drawn over each other. Every test starts its own backend and browser, so the
// tests run side by side.

const zone = 'Europe/Berlin';
const languages = [
  { language: 'en', locale: 'en-US' },
  { language: 'de', locale: 'de-DE' },
] as const;
type Language = (typeof languages)[number]['language'];

const translations = Object.fromEntries(
  languages.map(({ language }) => [language, shippedTexts(language)]),
) as Record<Language, Record<string, string>>;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The app's text `english` as the walk's language shows it: every translation of the keys whose English
 * text it is (with `values` put into their placeholders), as one pattern matching any of them whole.
 */
function say(language: Language, english: string, values: Record<string, string> = {}): RegExp {
  const fill = (text: string) => text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  const keys = Object.keys(translations.en).filter((key) => translations.en[key] === english);
  // A label the app gives in English only (some screen-reader labels).
  if (keys.length === 0) return new RegExp(`^\\s*${escaped(english)}\\s*$`);
  const shown = [...new Set(keys.map((key) => fill(translations[language][key]!)))];
  return new RegExp(`^\\s*(${shown.map(escaped).join('|')})\\s*$`);
}

/** One walk: its own backend and phone-sized browser in the language, closed at the end. */
interface Walk {
  session: AppSession;
  page: Page;
  /** The running test's own (the tests run side by side). */
  expect: ExpectStatic;
  say(english: string, values?: Record<string, string>): RegExp;
  /** Screenshot, then what a script sees of the screen: noted, and checked once the walk has ended. */
  look(screen: string): Promise<void>;
}

async function walk(
  expect: ExpectStatic,
  language: Language,
  locale: string,
  viewport: { width: number; height: number },
  group: string,
  body: (walk: Walk) => Promise<void>,
  context: AppContextOptions = {},
): Promise<void> {
  const session = await startAppSession({
    kit: group.startsWith('kit'),
    context: { timezoneId: zone, locale, viewport, ...context },
  });
  const problems: string[] = [];
  try {
    await body({
      session,
      page: session.page,
      expect,
      say: (english, values) => say(language, english, values),
      async look(screen) {
        await settled(session.page);
        await session.finish(`walk_${language}_${viewport.width}x${viewport.height}_${screen}`);
        problems.push(...(await layoutProblems(session.page)).map((problem) => `${screen}: ${problem}`));
        problems.push(...(await wrappedPills(session.page)).map((problem) => `${screen}: ${problem}`));
      },
    });
  } finally {
    await session.close();
  }
  expect(problems).toEqual([]);
}

/**
 * Scrolls every scrolling box in or around `root` to its end, so a screenshot shows the end of a long
 * screen.
 */
const scrollToEnd = (root: Locator) =>
  root.evaluate((element) => {
    const around: Element[] = [];
    for (let e = element.parentElement; e; e = e.parentElement) around.push(e);
    for (const box of [...around, element, ...element.querySelectorAll('*')]) {
      const overflow = getComputedStyle(box).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight + 1) {
        box.scrollTop = box.scrollHeight;
      }
    }
  });

/**
 * The pill buttons (one line high) on screen whose label wraps onto a second line, crammed into the
 * pill's height.
 */
const wrappedPills = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-cta-button')]
      .filter((button) => button.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .filter((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1;
      })
      .map((button) => `the label of a button wraps: "${(button.textContent ?? '').trim()}"`),
  );

/** How many lines the text of `element` takes. */
const lineCount = (element: Locator) =>
  element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });

const current = (page: Page) => page.locator('[data-current="true"]');
/** The tab bar's three tab buttons, left to right: plan, schedule (or its plus), knowledge. */
const tabButton = (page: Page, index: 0 | 1 | 2) =>
  current(page).getByTestId('home-tab-bar').locator('button[data-active]').nth(index);
const planPage = (page: Page) => current(page).getByTestId('sleep-plan-screen');
const activeStep = (page: Page) =>
  planPage(page).locator('[data-testid="sleep-plan-step"][data-active="true"]');

/** Signs in with a baby of the given fields, the plan intro done, and brings the plan tab forward. */
async function openPlan(session: AppSession, baby: Record<string, unknown>) {
  const account = await openSeeded(session, {
    signedIn: { baby: { lastName: 'Mia', gender: 'Female', ...baby } },
  });
  await session.page.getByTestId('home-page-view').waitFor();
  walkthroughStore(session.backend.ctx).set(account!.accountId, {
    version: walkthroughVersion,
    ...walkthroughStore(session.backend.ctx).get(account!.accountId),
    completedSleepPlanIntro: true,
  });
  return account!;
}

async function showPlan(page: Page) {
  await page.reload();
  await page.getByTestId('home-page-view').waitFor();
  await tabButton(page, 0).click();
  await planPage(page).getByTestId('sleep-plan-step').first().waitFor();
}

async function openDrawer(page: Page) {
  // Back from a screen that the drawer opened, the drawer may still be open.
  if (!(await page.getByTestId('drawer-header').isVisible()))
    await current(page).getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-header').waitFor();
}

/** A drawer entry (account, support, settings, privacy), by its text. */
async function openMenu(w: Walk, entry: string, screenId: string) {
  await openDrawer(w.page);
  await w.page
    .getByTestId('app-drawer')
    .getByRole('button', { name: w.say(entry) })
    .click();
  await w.page.getByTestId(screenId).waitFor();
}

/** Goes back from the screen on top (the phone's back button) and waits until it has gone. */
async function closeMenu(page: Page, screenId: string) {
  await page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
}

const groups: [string, (w: Walk) => Promise<void>][] = [
  [
    'kit: the method questionnaire, its explanation and outro',
    async (w) => {
      const { page } = w;
      await openKitSignedIn(w.session, '/?section=method-questionnaire', {
        lastName: 'Mila',
        gender: 'Female',
        nextLevelTask: 'method',
        levelStatus: 'COMPLETED',
      });
      const step = (name: string) => page.getByTestId(`method-questionnaire-${name}`);
      await page.getByRole('button', { name: 'open the method questionnaire' }).click();
      await step('intro')
        .getByText(w.say('Choosing a method for {babyName}', { babyName: 'Mila' }))
        .waitFor();
      await w.look('method_questionnaire_intro');
      await step('intro')
        .getByRole('button', { name: w.say('Got it') })
        .click();
      await step('green-light').getByRole('checkbox').click();
      await w.look('method_questionnaire_green_light');
      await step('green-light')
        .getByRole('button', { name: w.say('Next') })
        .click();
      const pace = step('pace');
      await pace.getByRole('tab').nth(1).click();
      await pace.getByText(w.say("Why we're asking")).click();
      await w.look('method_questionnaire_pace');
      await pace.getByRole('button', { name: w.say('Next') }).click();
      const explanation = step('explanation');
      await explanation.waitFor();
      await w.look('method_questionnaire_explanation');
      await scrollToEnd(explanation);
      await w.look('method_questionnaire_explanation_end');
      await explanation.getByRole('button', { name: w.say('Next') }).click();
      const dialog = page.getByRole('dialog', { name: w.say('Ready to begin?') });
      await dialog.waitFor();
      await w.look('method_questionnaire_dialog');
      await dialog.getByRole('button', { name: w.say("Yes, let's start") }).click();
      await step('outro').getByText('support@nuvessa.local').waitFor();
      await w.look('method_questionnaire_outro');
    },
  ],
  [
    'kit: the method settings',
    async (w) => {
      const { page, session } = w;
      const account = await openSeeded(session, {
        signedIn: {
          baby: { currentLevel: 600, sleepingMethod: 'FERBER', lastName: 'Mia', gender: 'Female' },
        },
        at: { path: '/?section=method-settings', testId: 'method-settings-opener' },
      });
      const baby = accountOf(session.backend.ctx, account!.accountId)!.babies[0]!;
      methodSettingsOf(session.backend.ctx, baby.id).completedDaysCounter = 3;
      await page.getByRole('button', { name: 'open the method settings' }).click();
      await page.getByTestId('methods-settings-screen').waitFor();
      await page.getByTestId('method-status').getByText(/3/).waitFor();
      await w.look('method_settings');
      await page.getByRole('switch').click();
      const pause = page.getByRole('dialog');
      await pause.waitFor();
      await w.look('method_settings_confirm_pause');
      await pause.getByRole('button', { name: w.say('Yes, pause') }).click();
      await w.expect.poll(() => page.getByRole('switch').getAttribute('aria-checked')).toBe('true');
      await w.look('method_settings_paused');
      // The restart and the change of pace each ask first; both are cancelled here.
      for (const [button, screen] of [
        ['Restart', 'method_settings_confirm_restart'],
        ['Slowest', 'method_settings_confirm_adjust'],
      ] as const) {
        await page.getByRole('button', { name: w.say(button) }).click();
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        await w.look(screen);
        await dialog.getByRole('button').last().click();
        await dialog.waitFor({ state: 'detached' });
      }
    },
  ],
  [
    'app: a method night, step by step',
    async (w) => {
      const { page, session } = w;
      const evening = DateTime.now().setZone(zone).set({ hour: 19, minute: 40, second: 0, millisecond: 0 });
      await page.clock.install({ time: evening.toJSDate() });
      session.backend.ctx.setNow(evening.toJSDate());
      const account = await openSeeded(session, {
        signedIn: {
          baby: { currentLevel: 600, sleepingMethod: 'FERBER', lastName: 'Leo', gender: 'Male' },
          account: { timezone: zone },
        },
      });
      await deleteMissedSleeps(session, account!.accountId, zone);
      await page.getByTestId('home-page-view').waitFor();
      const night = current(page)
        .getByTestId('schedule-widget')
        .getByTestId('schedule-event')
        .filter({ has: page.getByTestId('top-action-button') })
        .last();
      await night.getByTestId('top-action-button').click();
      await page.getByTestId('method-screen').waitFor();
      await page.getByTestId('method-step-one').waitFor();
      await fadedIn(page, 'method-step-one');
      await w.look('method_night_step_one');
      await page.getByRole('button', { name: w.say('Skip') }).click();
      await page.getByTestId('method-step-two-b').waitFor();
      await fadedIn(page, 'method-step-two-b');
      await w.look('method_night_step_two_b');
      await page.getByRole('button', { name: w.say('Yes, start the timer') }).click();
      await page.clock.runFor(600);
      await page.getByTestId('method-step-three').waitFor();
      await page.clock.runFor(3000);
      await w.look('method_night_step_three');
      await page.getByRole('tab', { name: w.say('What ifs') }).click();
      await page.getByTestId('method-what-if').first().click();
      await w.look('method_night_what_ifs');
      await page.getByRole('tab', { name: w.say('Prepare') }).click();
      await page.getByTestId('method-prepare-tab').waitFor();
      await w.look('method_night_prepare');
      await page.getByRole('tab', { name: w.say('Start') }).click();
      await page.clock.runFor(6000);
      await page.getByTestId('method-need-support').click();
      await page.getByTestId('need-support-screen').waitFor();
      await page.getByTestId('need-support-step').click({ position: { x: 20, y: 300 } });
      await page.clock.runFor(1000);
      await w.look('method_night_need_support');
      // Its pages, tap by tap, to the last one.
      const gotThis = page.getByRole('button', { name: w.say("I've got this") });
      for (let i = 0; i < 12 && (await gotThis.count()) === 0; i++) {
        await page
          .getByTestId('need-support-step')
          .last()
          .click({ position: { x: 20, y: 300 } });
      }
      await page.clock.runFor(1000);
      await w.look('method_night_need_support_end');
      await gotThis.click();
      const backToSteps = page.getByRole('button', { name: w.say('Back to steps') });
      await backToSteps.waitFor();
      await page.clock.runFor(1000);
      await w.look('method_night_need_support_done');
      // A longer label (German) widens the button instead of wrapping in it.
      w.expect(await lineCount(backToSteps)).toBe(1);
      await backToSteps.click();
      await w.expect.poll(() => page.getByTestId('need-support-screen').count()).toBe(0);
      // The countdown runs out (five minutes on the page's clock) and the restart group fades in.
      await page.clock.runFor(5 * 60 * 1000);
      await w.expect.poll(() => page.getByTestId('method-timer-value').textContent()).toBe('00:00');
      await w.expect
        .poll(() => page.getByTestId('method-restart-group').getAttribute('aria-hidden'))
        .toBe('false');
      await page.clock.runFor(1000);
      await w.look('method_night_restart');
    },
  ],
  [
    'kit: a Chair night, its interval in progress',
    async (w) => {
      const { page, session } = w;
      // 21:03:30 of the seeded night; the interval runs since 21:00.
      await seedMethodNight(session);
      await page.getByRole('button', { name: 'open the method night' }).click();
      await page.getByTestId('method-step-three').waitFor();
      await page.clock.runFor(3000);
      await w.look('method_night_chair_step_three');
    },
  ],
  [
    'kit: the daily method feedback',
    async (w) => {
      const { page, session } = w;
      const morning = DateTime.now().setZone(zone).set({ hour: 10, minute: 30, second: 0, millisecond: 0 });
      await pinClocks(session, morning.toISO()!);
      await openKitSignedIn(session, '/?section=method-feedback', {
        lastName: 'Mila',
        gender: 'Female',
        currentLevel: 600,
        nextLevelTask: 'method',
        levelStatus: 'COMPLETED',
        sleepingMethod: 'FERBER',
      });
      await page.getByRole('button', { name: 'open the daily method feedback' }).click();
      const feedback = page.getByTestId('method-feedback');
      await feedback.waitFor();
      await w.look('method_feedback');
      const chip = (name: string) =>
        feedback
          .getByRole('button', { name: w.say(name) })
          .first()
          .click();
      await chip('Yes');
      await chip('Not at all');
      await chip('I need to adjust');
      await feedback.getByRole('tab').last().click();
      await feedback.getByTestId('pace-indicator').scrollIntoViewIfNeeded();
      await w.look('method_feedback_adjust');
      await feedback.getByRole('button', { name: w.say('Done') }).click();
      const explanation = page.getByTestId('method-questionnaire-explanation');
      await explanation.waitFor();
      await w.look('method_feedback_explanation');
    },
  ],
  [
    'app: the sleep plan, the bedtime routine questionnaire, the level-up and the rating popup',
    async (w) => {
      const { page, session } = w;
      await openPlan(session, { currentLevel: 100, nextLevelTask: 'bedTime', levelStatus: 'COMPLETED' });
      await showPlan(page);
      await w.expect.poll(() => missingPictures(page)).toEqual([]);
      await w.look('sleep_plan');
      await activeStep(page)
        .getByRole('button', { name: w.say('Bedtime routine questionnaire') })
        .click();
      const info = page.getByTestId('bedtime-questionnaire-info-screen');
      await info.waitFor();
      await w.look('bedtime_info');
      await info.getByRole('button', { name: w.say('Got it') }).click();
      const questionnaire = page.getByTestId('bedtime-questionnaire-screen');
      await questionnaire.waitFor();
      await w.look('bedtime_questionnaire');
      await questionnaire.getByRole('button', { name: w.say('Bath') }).click();
      await questionnaire.getByRole('button', { name: w.say('Story') }).click();
      await atRest(page);
      await w.look('bedtime_questionnaire_chosen');
      await questionnaire.getByRole('button', { name: w.say('Done') }).click();
      const levelUp = page.getByTestId('level-up-dialog');
      await levelUp.getByText(w.say('Level 2 unlocked')).waitFor();
      await w.look('level_up');
      await levelUp.getByRole('button', { name: w.say("Let's go") }).click();
      const rating = page.getByRole('dialog', { name: w.say('Enjoying the app so far?') });
      await rating.waitFor();
      await w.look('rating_popup');
      await rating.getByRole('button', { name: w.say('Could be better') }).click();
      await page.getByTestId('app-review-screen').waitFor();
      await w.look('app_review');
      await scrollToEnd(page.getByTestId('app-review-screen'));
      await w.look('app_review_end');
    },
  ],
  [
    'app: a mini course from the plan: the popups, the reader, its quiz and the finish',
    async (w) => {
      const { page, session } = w;
      const account = await openPlan(session, { currentLevel: 100 });
      accountContent(session.backend.ctx, account.accountId).lastCompletion = new Date();
      await showPlan(page);
      await scrollToEnd(planPage(page));
      await w.look('sleep_plan_end');
      await activeStep(page).scrollIntoViewIfNeeded();
      await activeStep(page).locator('[data-testid="mini-course-card"][data-state="locked"]').first().click();
      const locked = page.getByRole('dialog', { name: w.say('Not yet, but soon!') });
      await locked.waitFor();
      await w.look('sleep_plan_locked_popup');
      await locked.getByRole('button', { name: w.say('Got it') }).click();
      await locked.waitFor({ state: 'detached' });
      await activeStep(page)
        .locator('[data-testid="mini-course-card"]:not([data-state="locked"]):not([data-state="completed"])')
        .first()
        .click();
      const limit = page.getByRole('dialog').last();
      await limit.getByText(w.say('Continue anyway')).waitFor();
      await w.look('sleep_plan_limit_popup');
      await limit.getByText(w.say('Continue anyway')).click();
      const reader = page.getByTestId('article-screen');
      await reader.getByText('Little sleepers, short cycles').waitFor();
      await w.expect.poll(() => missingPictures(page)).toEqual([]);
      await w.look('article_reader');
      const next = page.locator('.app-cta-button');
      await next.click();
      await w.expect.poll(() => next.textContent()).toMatch(w.say('Up next: a quick quiz'));
      // The pager turns its pages frame by frame; the dots follow once it stands.
      await atRest(page);
      await w.look('article_reader_page2');
      await next.click();
      const answer = page.getByRole('button', { name: 'Wait a moment and listen', exact: true });
      await answer.waitFor();
      await atRest(page);
      const dots = page.getByTestId('article-content').getByRole('listitem');
      w.expect(await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('data-active')))).toEqual([
        'false',
        'false',
        'true',
      ]);
      await w.look('article_quiz');
      await answer.click();
      await page.getByTestId('quiz-explanation').waitFor();
      await w.expect.poll(() => next.getAttribute('aria-disabled')).toBe('false');
      await atRest(page);
      await w.look('article_quiz_explained');
      await next.click();
      const howWasIt = page.getByTestId('how-was-it-popup');
      await howWasIt.waitFor();
      await howWasIt.getByRole('radio').last().click();
      await atRest(page);
      await w.look('article_rating');
      await howWasIt.getByRole('button', { name: w.say('Done') }).click();
      const finish = page.getByTestId('finish-article-screen');
      await finish.waitFor();
      await celebrationDrawn(finish);
      await w.look('finish_article');
    },
  ],
  [
    'kit: an article with a video, one with audio',
    async (w) => {
      const { page, session } = w;
      for (const [article, kind, baby] of [
        ['mc-bedtime-routine', 'video', { currentLevel: 200, nextLevelTask: 'bedTime' }],
        ['kc-teething', 'audio', { currentLevel: 100, nextLevelTask: 'article' }],
      ] as const) {
        await openSeeded(session, {
          signedIn: { baby },
          at: { path: `/?section=article-reader&article=${article}&first=false`, testId: 'article-openers' },
        });
        await page.getByRole('button', { name: 'open from the plan' }).click();
        const box = page.getByTestId(`article-${kind}`);
        await w.expect.poll(() => box.getAttribute('data-ready'), { timeout: 15_000 }).toBe('true');
        await w.expect.poll(() => missingPictures(page)).toEqual([]);
        await w.look(`article_${kind}`);
      }
    },
  ],
  [
    'app: the knowledge center and a category',
    async (w) => {
      const { page, session } = w;
      await openSeeded(session, { signedIn: { baby: { lastName: 'Mia', gender: 'Female' } } });
      await page.getByTestId('home-page-view').waitFor();
      await tabButton(page, 2).click();
      await w.expect.poll(() => current(page).getByTestId('knowledge-category').count()).toBe(3);
      await page.getByTestId('app-loader').waitFor({ state: 'detached' });
      await w.expect.poll(() => missingPictures(page)).toEqual([]);
      await w.look('knowledge');
      await current(page)
        .locator('[data-name="Nights"]')
        .locator('[data-article-id="kc-room-setup"]')
        .getByRole('button', { name: w.say('Favorite this article') })
        .click();
      await w.expect.poll(() => current(page).getByTestId('knowledge-category').count()).toBe(4);
      await page.getByTestId('app-loader').waitFor({ state: 'detached' });
      await w.look('knowledge_favorite');
      await current(page)
        .locator('[data-name="Nights"]')
        .getByRole('button', { name: new RegExp(w.say('View all').source.replace(/\$$/, '')) })
        .click();
      await page.getByTestId('category-screen').waitFor();
      await w.expect.poll(() => missingPictures(page)).toEqual([]);
      await w.look('knowledge_category');
    },
  ],
  [
    'app: the menu screens: profile, account, support, the sleep FAQ, notifications, time zone',
    async (w) => {
      const { page, session } = w;
      await openSeeded(session, {
        signedIn: {
          baby: { lastName: 'Mia', birthdate: '2024-03-05', originalDueDate: '2024-03-12', gender: 'Female' },
          account: { timezone: zone },
        },
      });
      await page.getByTestId('home-page-view').waitFor();
      await openDrawer(page);
      await page.getByTestId('drawer-header').getByRole('button').first().click();
      await page.getByTestId('profile-screen').getByRole('textbox').waitFor();
      await w.look('menu_profile');
      await closeMenu(page, 'profile-screen');

      await openMenu(w, 'Account', 'account-screen');
      await w.look('menu_account');
      await page.getByRole('button', { name: w.say('Delete my account') }).click();
      await page.getByRole('alertdialog').waitFor();
      await w.look('menu_delete_account_dialog');
      await page.getByRole('alertdialog').getByRole('button').last().click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: w.say('App version') }).click();
      await page.getByTestId('status-screen').waitFor();
      await w.expect.poll(() => page.getByRole('button', { name: /^Android / }).count()).toBe(1);
      await w.look('menu_status');
      await closeMenu(page, 'status-screen');
      await closeMenu(page, 'account-screen');

      await openMenu(w, 'Support', 'support-screen');
      await w.look('menu_support');
      await page.getByRole('button', { name: w.say('FAQs about sleep') }).click();
      await page.getByTestId('sleep-faq-screen').waitFor();
      await w.expect.poll(() => page.getByTestId('faq-category').count()).toBeGreaterThan(1);
      await w.look('sleep_faq');
      await page.getByRole('searchbox').fill('MID');
      await page.locator('[data-testid="faq-question"]:has(> [data-expanded="true"])').first().waitFor();
      await atRest(page);
      await w.look('sleep_faq_search');
      await closeMenu(page, 'sleep-faq-screen');
      await closeMenu(page, 'support-screen');

      await openMenu(w, 'Privacy', 'privacy-screen');
      await w.look('menu_privacy');
      await closeMenu(page, 'privacy-screen');

      await openMenu(w, 'Settings', 'settings-screen');
      await page.getByRole('button', { name: w.say('Notifications') }).click();
      await page.getByTestId('notifications-screen').waitFor();
      await w.expect.poll(() => page.getByRole('switch').count()).toBeGreaterThan(1);
      await w.look('menu_notifications');
      await closeMenu(page, 'notifications-screen');
      await page.getByTestId('settings-time-zone').click();
      await page.getByTestId('time-zone-screen').waitFor();
      await page
        .getByTestId('current-time-zone')
        .getByText(/Berlin/)
        .waitFor();
      await w.look('time_zone');
      await page.getByRole('searchbox').fill('york');
      await w.expect
        .poll(() => page.getByTestId('time-zone-list').getByRole('button').count())
        .toBeGreaterThan(0);
      await w.look('time_zone_search');
      await closeMenu(page, 'time-zone-screen');
      await page.getByRole('button', { name: w.say('Units') }).click();
      await page.getByTestId('units-screen').waitFor();
      await w.look('menu_units');
    },
  ],
  [
    'kit: the bedtime routine sheet, empty and with a routine',
    async (w) => {
      const { page, session } = w;
      // The kit's index opens the app's database, which the seed writes into.
      await session.open('/');
      await page.getByRole('heading', { name: 'Kit' }).waitFor();
      await seedSignedIn(session, { lastName: 'Mia', gender: 'Female' });
      await session.open('/?section=bedtime');
      await page.getByRole('button', { name: 'open the bedtime routine sheet' }).click();
      const sheet = page.getByTestId('bedtime-routine-modal');
      await sheet.waitFor();
      await w.look('bedtime_sheet_empty');
      await sheet.getByRole('button').last().click();
      const questionnaire = page.getByTestId('bedtime-questionnaire-screen');
      for (const step of ['Bath', 'Massage', 'Story']) {
        await questionnaire.getByRole('button', { name: w.say(step) }).click();
      }
      await questionnaire.getByRole('button', { name: w.say('Done') }).click();
      await questionnaire.waitFor({ state: 'detached' });
      await w.expect.poll(() => sheet.getByRole('listitem').count()).toBe(3);
      await w.look('bedtime_sheet_saved');
    },
  ],
  [
    'kit: the error popups',
    async (w) => {
      const { page, session } = w;
      await session.open('/?section=error-popup');
      await page.getByRole('button', { name: 'network error' }).click();
      const popup = page.getByRole('alertdialog');
      await popup.waitFor();
      await w.look('error_popup_network');
      await popup.getByRole('button').first().click();
      await popup.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'general error' }).click();
      await popup.waitFor();
      await w.look('error_popup_general');
    },
  ],
];

// One suite, so that the walks of every language and size run side by side.
const walks = languages.flatMap(({ language, locale }) =>
  phoneSizes.flatMap((viewport) =>
    groups.map(
      ([group, body]) =>
        [
          `${language} at ${viewport.width}x${viewport.height}: ${group}`,
          (expect: ExpectStatic) => walk(expect, language, locale, viewport, group, body),
        ] as const,
    ),
  ),
);

describe('the content screens in English and German at three phone sizes', () => {
  // A walk waits on many screens of a busy machine: more than a browser test's default minute.
  it.concurrent.for(walks)('%s', { timeout: 120_000 }, ([, run], { expect }) => run(expect));
});
