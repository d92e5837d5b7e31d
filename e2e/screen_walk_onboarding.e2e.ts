import { shippedTexts } from './shipped_texts';
import { resolve } from 'node:path';
import { describe, it, type ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devOneTimeCode } from '../backend/routes/auth_routes';
import { appManagerStore } from '../backend/routes/app_manager_routes';
import { registeredAccount } from '../backend/test_support';
import { DateTime } from 'luxon';
import { DateTimeQuestionDBModel } from '../src/onboarding/data/db/date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from '../src/onboarding/data/db/onboarding_questionnaire_db_model';
import { PostSignUpQuestionsDBModel } from '../src/onboarding/post_sign_up/data/db/post_sign_up_questions_db_model';
import { SignUpQuestionsDBModel } from '../src/onboarding/sign_up/data/db/sign_up_questions_db_model';
import { openSeeded } from './app_state_seed';
import { completePreSignUpV4 } from './questionnaire_fixtures';
import { acceptFailedLoads, atRest } from './app_probes';
import { phoneSizes, startAppSession, type AppSession } from './harness';
import { layoutProblems } from './layout_probes';

const languages = [
  { language: 'en', locale: 'en-US' },
  { language: 'de', locale: 'de-DE' },
] as const;

/** The texts of a locale, as the app shows them: the buttons are found by what they say. */
function textsOf(language: string): (key: string) => string {
  const texts = shippedTexts(language);
  return (key) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`No text "${key}" in ${language}`);
    return text;
  };
}

/** A long first name and baby name, so the titles that carry them wrap as they would for many parents. */
const babyName = 'Maximiliane';
const email = 'walk@example.com';
const password = 'Sleep1234';

/** A version-3 questionnaire with the part before sign-up answered. */
function version3Answered(): OnboardingQuestionnaireDBModel {
  return new OnboardingQuestionnaireDBModel({
    id: 1,
    version: 3,
    preSignUpQuestions: completePreSignUpV4(babyName),
    postSignUpQuestions: new PostSignUpQuestionsDBModel(),
    signUpQuestions: new SignUpQuestionsDBModel(),
    lastUpdate: new DateTimeQuestionDBModel({ isAnswered: true, answer: DateTime.now() }),
  });
}

const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );

interface Walk {
  session: AppSession;
  page: Page;
  /** The text of a key in the walk's language. */
  t: (key: string) => string;
  /** Screenshot, then what a script sees: nothing cut off at the window's edge, no texts over each other. */
  look(screen: string): Promise<void>;
  /** The page of a stepper that is on top (the pages under it stay mounted, hidden). */
  onTop(testId: string): Locator;
  button(text: string): Locator;
  next(): Promise<void>;
  /** The animation of a page has played and its button has faded in. */
  animationDone(): Promise<void>;
  /** "Why we're asking" opened under the question. */
  whyWeAskOpened(page: Locator): Promise<void>;
  /** The drop-down inside `on` opened, looked at, and its `index`th entry picked. */
  pickFromDropdown(on: Locator, index: number, screen: string): Promise<void>;
}

/** Runs `road` on a session of its own in the given language and phone size, and closes it after. */
async function walk(
  options: { language: string; locale: string; viewport: { width: number; height: number } },
  expect: ExpectStatic,
  road: (walk: Walk) => Promise<void>,
): Promise<void> {
  const { language, locale, viewport } = options;
  const t = textsOf(language);
  const session = await startAppSession({ context: { timezoneId: 'Europe/Berlin', locale, viewport } });
  const { page } = session;
  const look = async (screen: string) => {
    // The arrows, drop-downs and openings run frame by frame: the screen at rest once they have ended.
    await atRest(page);
    await session.finish(`walk_${language}_${viewport.width}x${viewport.height}_${screen}`);
    expect.soft(await layoutProblems(page), screen).toEqual([]);
  };
  const onTop = (testId: string) => page.getByTestId(testId).last();
  const button = (text: string) => page.getByRole('button', { name: text, exact: true });
  try {
    await road({
      session,
      page,
      t,
      look,
      onTop,
      button,
      next: () => button(t('next')).click(),
      animationDone: () =>
        page
          .locator('[data-testid="onboarding-animation-bottom"][data-completed="true"]:visible')
          .waitFor({ timeout: 30_000 }),
      whyWeAskOpened: (on) => on.getByText(t('Why_we_asking'), { exact: true }).click(),
      async pickFromDropdown(on, index, screen) {
        await on.getByTestId('app-dropdown').click();
        await page.getByRole('option').first().waitFor();
        await look(screen);
        await page.getByRole('option').nth(index).click();
        await page.getByRole('option').first().waitFor({ state: 'detached' });
      },
    });
  } finally {
    await session.close();
  }
}

// Each walk has a browser and a backend of its own, so the walks run side by side.
describe.concurrent.each(languages)('the road to home in $language', ({ language, locale }) => {
  describe.each(phoneSizes)('at $width x $height', (viewport) => {
    const options = { language, locale, viewport };

    it(
      'from the first screen through both questionnaires and sign-up to home',
      { timeout: 240_000 },
      ({ expect }) =>
        walk(options, expect, async (w) => {
          const { session, page, t, look, onTop, button, next, animationDone } = w;
          const { whyWeAskOpened, pickFromDropdown } = w;
          await session.open();
          await page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();
          await look('welcome');
          await page.getByTestId('welcome-buttons').getByRole('button').first().click();
          await page.getByTestId('onboarding-intro-video').locator('button').click();

          // The first questionnaire.
          await animationDone();
          await look('pre_start_animation');
          await button(t('lets_start')).click();

          await onTop('how-can-we-help-page').waitFor();
          await look('pre_how_can_we_help');
          await onTop('how-can-we-help-page').getByTestId('question-chip').first().click();
          await next();

          await onTop('i-am-a-page').waitFor();
          await pickFromDropdown(onTop('i-am-a-page'), 1, 'pre_i_am_a_open');
          await look('pre_i_am_a');
          // Three roles fit in the open list: it has no scroll bar.
          expect(await page.getByTestId('app-dropdown-scroll-thumb').count()).toBe(0);
          await next();

          await onTop('baby-name-page').waitFor();
          await onTop('baby-name-page').getByRole('textbox').fill(babyName);
          await look('pre_baby_name');
          await onTop('baby-name-page').getByRole('textbox').press('Enter');

          await onTop('baby-gender-page').waitFor();
          await pickFromDropdown(onTop('baby-gender-page'), 1, 'pre_baby_gender_open');
          await look('pre_baby_gender');
          await next();

          await onTop('birth-date-page').waitFor();
          await look('pre_birth_date');
          await onTop('birth-date-page').getByTestId('birth-date-field').click();
          const calendar = page.getByTestId('calendar-dialog');
          await calendar.waitFor();
          await look('pre_birth_date_picker');
          await calendar.getByRole('button', { name: t('ok'), exact: true }).click();
          await calendar.waitFor({ state: 'detached' });
          await next();

          await onTop('due-date-page').waitFor();
          await whyWeAskOpened(onTop('due-date-page'));
          await look('pre_due_date_why');
          await next();

          await onTop('sleep-challenges-page').waitFor();
          const challenges = onTop('sleep-challenges-page').getByTestId('question-chip');
          await challenges.first().click();
          await challenges.last().click();
          await look('pre_sleep_challenges');
          await whyWeAskOpened(onTop('sleep-challenges-page'));
          await look('pre_sleep_challenges_why');
          await next();

          await onTop('sleep-space-page').waitFor();
          const space = onTop('sleep-space-page').getByTestId('question-chip');
          await space.first().click();
          await look('pre_sleep_space');
          await next();

          await onTop('current-sleep-page').waitFor();
          await onTop('current-sleep-page').getByTestId('question-chip').first().click();
          await look('pre_current_sleep');
          await next();

          // Sign-up.
          await animationDone();
          await look('sign_up_start_animation');
          await button(t('sounds_good')).click();

          await onTop('sign-up-name').waitFor();
          await look('sign_up_name');
          // The frame's button takes a tap while disabled: an empty name shows the banner.
          await button(t('next')).click({ force: true });
          await onTop('sign-up-name').getByTestId('sign-up-error').waitFor();
          await look('sign_up_name_error');
          await onTop('sign-up-name').locator('input').fill(babyName);
          await next();

          await onTop('sign-up-country').waitFor();
          await look('sign_up_country');
          const search = onTop('sign-up-country').getByRole('searchbox');
          await search.fill('zzz');
          await onTop('sign-up-country').locator('[data-country]').first().waitFor({ state: 'detached' });
          await look('sign_up_country_none');
          await search.fill('ger');
          await page.locator('[data-country="DE"]').click();
          await look('sign_up_country_chosen');
          await next();

          await onTop('sign-up-email').waitFor();
          await onTop('sign-up-email').getByRole('textbox').fill('walk@');
          await button(t('next')).click({ force: true });
          await onTop('sign-up-email').getByTestId('sign-up-error').waitFor();
          await look('sign_up_email_error');
          await onTop('sign-up-email').getByRole('textbox').fill(email);
          await look('sign_up_email');
          await next();

          await onTop('sign-up-password').waitFor();
          const newPassword = onTop('sign-up-password').getByLabel(t('password'), { exact: true });
          await newPassword.fill('sleep');
          await button(t('next')).click({ force: true });
          await onTop('sign-up-password').getByTestId('sign-up-error').waitFor();
          await look('sign_up_password_error');
          await newPassword.fill(password);
          await look('sign_up_password');
          await next();

          await onTop('sign-up-opt-in').waitFor();
          await look('sign_up_opt_in');
          await page.getByText(t('yes_and_continue'), { exact: true }).click();

          await onTop('sign-up-phone-number').waitFor();
          await look('sign_up_phone');
          await page.getByTestId('phone-code-selector').click();
          await page.getByTestId('phone-code-modal').waitFor();
          await look('sign_up_phone_code_list');
          await pressBack(page);
          await page.getByTestId('phone-code-modal').waitFor({ state: 'detached' });
          await onTop('sign-up-phone-number')
            .getByRole('textbox', { name: t('phone_number') })
            .fill('15123456789');
          await next();

          await onTop('otp-verification').waitFor();
          await look('sign_up_code');
          const code = onTop('otp-verification').locator('input');
          await code.fill('111111');
          await button(t('verify')).click();
          await onTop('otp-verification').getByTestId('sign-up-error').waitFor();
          acceptFailedLoads(session.problems, 400);
          await look('sign_up_code_wrong');
          await button(t('resend_code')).click();
          await page.getByTestId('otp-code-resent').waitFor();
          await look('sign_up_code_resent');
          await code.fill(devOneTimeCode);
          await button(t('verify')).click();

          /** The nap lengths, more than the open list shows: its bar, dragged to the end, shows the last. */
          async function napLengthsScrolled(on: Locator) {
            await on.getByTestId('app-dropdown').click();
            const thumb = page.getByTestId('app-dropdown-scroll-thumb');
            await thumb.waitFor();
            await look('post_morning_nap_open');
            const box = (await thumb.boundingBox())!;
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.down();
            await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 4 });
            await page.mouse.up();
            const list = page.getByRole('listbox');
            await expect
              .poll(() => list.evaluate((l) => l.scrollTop + l.clientHeight >= l.scrollHeight - 1))
              .toBe(true);
            await look('post_morning_nap_open_end');
            await page.getByRole('option').last().click();
            await list.waitFor({ state: 'detached' });
          }

          // The second questionnaire, after sign-up.
          const postPage = (route: string) =>
            page.locator(`[data-route="/post-sign-up"] [data-route="${route}"]:not([aria-hidden])`);
          await postPage('/quote').waitFor();
          await look('post_quote');
          await next();
          for (const [route, screen] of [
            ['/bed-time', 'post_bed_time'],
            ['/wake-up-time', 'post_wake_up_time'],
            ['/number-of-naps', 'post_number_of_naps'],
            ['/morning-nap', 'post_morning_nap'],
            ['/afternoon-nap', 'post_afternoon_nap'],
          ] as const) {
            await postPage(route).waitFor();
            if (route === '/number-of-naps') await whyWeAskOpened(postPage(route));
            if (route === '/morning-nap') await napLengthsScrolled(postPage(route));
            await look(screen);
            await postPage(route)
              .getByRole('button', { name: t('next'), exact: true })
              .click();
          }

          await animationDone();
          await look('post_mid_animation');
          await button(t('lets_do_this')).click();

          await postPage('/familiarity-with-baby-sleep').waitFor();
          await postPage('/familiarity-with-baby-sleep').getByTestId('question-chip').first().click();
          await look('post_familiarity');
          await next();

          await postPage('/other-interest-topics').waitFor();
          await look('post_topics');
          const plus = page.getByTestId('topic-chips').locator('input');
          await plus.click();
          await plus.fill('Zwillingsschwangerschaft');
          await plus.press('Enter');
          await page
            .getByTestId('topic-chips')
            .getByText('Zwillingsschwangerschaft', { exact: true })
            .waitFor();
          await look('post_topics_added');
          await next();

          await animationDone();
          await look('post_finish_animation');
          await button(t('see_my_sleep_plan')).click();
          await page.getByTestId('home-page-view').waitFor();
          acceptFailedLoads(session.problems, 404);
          await look('home_after_sign_up');
        }),
    );

    it(
      'version 3: the page before the questions and the sleep questions after sign-up',
      { timeout: 120_000 },
      ({ expect }) =>
        walk(options, expect, async ({ session, page, t, look, onTop, whyWeAskOpened }) => {
          appManagerStore(session.backend.ctx).supportedOnboardingQuestionnaireVersions = [3];
          await session.open();
          await page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();
          await page.getByTestId('welcome-buttons').getByRole('button').first().click();
          await page.getByTestId('onboarding-intro-video').locator('button').click();
          await onTop('before-we-start-page').waitFor();
          await look('v3_before_we_start');
          // The heart over the centred texts is centred too.
          const heart = await onTop('before-we-start-page').locator(':scope > *').first().boundingBox();
          expect(Math.abs(heart!.x + heart!.width / 2 - viewport.width / 2)).toBeLessThan(1);

          // Signed up, the first questionnaire answered: the one after sign-up, at its first question.
          await openSeeded(session, {
            questionnaire: version3Answered(),
            signedIn: { baby: false },
          });
          const postPage = (route: string) =>
            page.locator(`[data-route="/post-sign-up"] [data-route="${route}"]:not([aria-hidden])`);
          const nextOn = (route: string) =>
            postPage(route)
              .getByRole('button', { name: t('next'), exact: true })
              .click();
          // (The quote is under its first question: looked at on the road of version 4.)
          await postPage('/sleep-challenges').waitFor();
          await postPage('/sleep-challenges').getByTestId('question-chip').first().click();
          await whyWeAskOpened(postPage('/sleep-challenges'));
          await look('v3_sleep_challenges_why');
          await nextOn('/sleep-challenges');
          for (const route of [
            '/bed-time',
            '/wake-up-time',
            '/number-of-naps',
            '/morning-nap',
            '/afternoon-nap',
          ]) {
            await postPage(route).waitFor();
            await nextOn(route);
          }
          await postPage('/sleep-space').waitFor();
          await postPage('/sleep-space').getByTestId('question-chip').first().click();
          await look('v3_sleep_space');
          await nextOn('/sleep-space');
          await postPage('/current-sleep').waitFor();
          await postPage('/current-sleep').getByTestId('question-chip').first().click();
          await whyWeAskOpened(postPage('/current-sleep'));
          await look('v3_current_sleep_why');
          await nextOn('/current-sleep');

          // The closing animation runs on by itself through its texts, each about a second: every text
          // seen before the home opens is looked at, cut off nowhere.
          const closing = page.getByTestId('finish-onboarding-animation');
          const home = page.getByTestId('home-page-view');
          await closing.waitFor();
          const seen: string[] = [];
          while ((await home.count()) === 0) {
            const text = (await closing.locator('svg').allTextContents()).join(' ').trim();
            if (text === '' || seen.includes(text)) continue;
            seen.push(text);
            const cut = (await layoutProblems(page)).filter((p) => p.startsWith('beyond the window'));
            expect.soft(cut, `v3_finish_animation: ${text}`).toEqual([]);
            await session.finish(
              `walk_${language}_${viewport.width}x${viewport.height}_v3_finish_animation_${seen.length}`,
            );
          }
          expect(seen.some((text) => text.includes(babyName))).toBe(true);
        }),
    );

    it('sign-in: the e-mail, the password, its error and the code', { timeout: 120_000 }, ({ expect }) =>
      walk(options, expect, async ({ session, page, t, look, button, next }) => {
        await registeredAccount(session.backend.ctx, { email, password, baby: {} });
        await session.open();
        await page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();
        await button(t('log_in')).click();
        const signIn = page.locator('[data-route="/sign-in"]');
        await signIn.getByTestId('sign-up-email').waitFor();
        await look('sign_in_email');
        await signIn.getByRole('textbox').fill(email);
        await next();

        await signIn.getByTestId('sign-up-password').waitFor();
        await look('sign_in_password');
        // Forgot password opens the reset page of the web, in the phone's browser.
        const size = `${viewport.width}x${viewport.height}`;
        const popup = page.waitForEvent('popup');
        await button(t('forgotPassword')).click();
        const resetPage = await popup;
        await resetPage.getByRole('heading').waitFor();
        await resetPage.screenshot({
          path: resolve(
            import.meta.dirname,
            'screenshots',
            `walk_${language}_${size}_sign_in_reset_page.png`,
          ),
        });
        await resetPage.close();
        const field = signIn.getByLabel(t('password'), { exact: true });
        await field.fill('Wrong1234');
        await next();
        await page.getByText(t('did_not_match_our_records')).waitFor();
        acceptFailedLoads(session.problems, 400);
        await look('sign_in_password_wrong');
        await field.fill(password);
        await button(t('Try_again')).click();

        await signIn.getByTestId('otp-verification').waitFor();
        await look('sign_in_code');
        await signIn.getByTestId('otp-verification').locator('input').fill(devOneTimeCode);
        await button(t('verify')).click();
        await page.getByTestId('home-page-view').waitFor();
      }),
    );
  });
});
