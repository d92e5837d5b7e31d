/*
 * Walks through the questions asked after sign-up, from a stored questionnaire to the sleep plan
 * on the home page. The first test answers a fresh set, reloads halfway to prove that the answers
 * are kept, and checks that the upload leaves exactly one baby and one record on the backend. The
 * second starts at the last question of version 3 and makes the closing hand-over fail once before
 * retrying it. Both seed the state before the app loads, as it decides which page the stepper
 * opens on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountOf } from '../backend/routes/user_routes';
import { questionnaireRecords } from '../backend/routes/questionnaire_routes';
import { appSessionForTests } from './app_session_for_tests';
import { openSeeded } from './app_state_seed';
import { switchEndpoint } from './calendar_for_tests';
import { appManagerStore } from '../backend/routes/app_manager_routes';
import { DateTime } from 'luxon';
import { BarriersToBetterSleepAnswers } from '../src/onboarding/data/answers/barriers_to_better_sleep_answers';
import { SleepSpaceLightAnswers } from '../src/onboarding/data/answers/sleep_space_light_answers';
import { BarriersToBetterSleepQuestionDBModel } from '../src/onboarding/data/db/barriers_to_better_sleep_question_db_model';
import { DateTimeQuestionDBModel } from '../src/onboarding/data/db/date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from '../src/onboarding/data/db/onboarding_questionnaire_db_model';
import { SleepSpaceLightQuestionDBModel } from '../src/onboarding/data/db/sleep_space_light_question_db_model';
import { NumberV3QuestionDBModel } from '../src/onboarding/post_sign_up/data/db/number_v3_question_db_model';
import { PostSignUpQuestionsDBModel } from '../src/onboarding/post_sign_up/data/db/post_sign_up_questions_db_model';
import { TimeOfDayDBModel } from '../src/onboarding/post_sign_up/data/db/time_of_day_db_model';
import { TimeOfDayQuestionDBModel } from '../src/onboarding/post_sign_up/data/db/time_of_day_question_db_model';
import { SignUpQuestionsDBModel } from '../src/onboarding/sign_up/data/db/sign_up_questions_db_model';
import { completePreSignUpV4, storedQuestionnaireV4 } from './questionnaire_fixtures';

/** A version-3 questionnaire answered up to its last question, the support to fall asleep. */
function version3BeforeItsLastQuestion(): OnboardingQuestionnaireDBModel {
  // The stepper resumes at the first open question, so these answers decide where the test starts:
  // with all of them given, `/current-sleep` is what remains. The number of naps is the text '0',
  // and no nap times are filled in. Marking one of these as unanswered would open an earlier page.
  return new OnboardingQuestionnaireDBModel({
    id: 1,
    version: 3,
    preSignUpQuestions: completePreSignUpV4('Noa'),
    postSignUpQuestions: new PostSignUpQuestionsDBModel({
      barriersToBetterSleep: new BarriersToBetterSleepQuestionDBModel({
        isAnswered: true,
        answers: [BarriersToBetterSleepAnswers.EarlyRiser],
      }),
      whenNightSleepTime: new TimeOfDayQuestionDBModel({
        isAnswered: true,
        answer: new TimeOfDayDBModel(19, 0),
      }),
      wakeUpTime: new TimeOfDayQuestionDBModel({ isAnswered: true, answer: new TimeOfDayDBModel(7, 0) }),
      napsV3Number: new NumberV3QuestionDBModel({ isAnswered: true, answer: '0' }),
      sleepSpaceLight: new SleepSpaceLightQuestionDBModel({
        isAnswered: true,
        answers: [SleepSpaceLightAnswers.BlackoutShades],
      }),
    }),
    signUpQuestions: new SignUpQuestionsDBModel(),
    lastUpdate: new DateTimeQuestionDBModel({ isAnswered: true, answer: DateTime.now() }),
  });
}

/** Waits until no transition or fade runs, so a screenshot shows the screen at rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The page of a route on the post-sign-up stepper's own navigator, once it is the one shown. */
const shown = (page: Page, route: string) =>
  page.locator(`[data-route="/post-sign-up"] [data-route="${route}"]:not([aria-hidden])`).waitFor();

/**
 * Goes through the app's test hook on `window`; the result tells whether the app handled the
 * press, which the second test relies on.
 */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );

/** Next on the page on top of the stepper (the pages under it stay mounted). */
const next = (page: Page) =>
  page
    .locator('[data-route="/post-sign-up"] [data-route]:not([aria-hidden])')
    .last()
    .getByRole('button', { name: 'Next', exact: true })
    .click();

describe('the questionnaire after sign-up', () => {
  const session = appSessionForTests();

  it('resumes after a reload, uploads at the end and opens the sleep plan', async () => {
    const { page } = session;
    // The account is signed in without a baby, so the one found at the end can only come from this
    // questionnaire.
    const account = await openSeeded(session, {
      questionnaire: storedQuestionnaireV4({ pre: completePreSignUpV4('Noa') }),
      signedIn: { baby: false },
    });
    // Nothing answered yet after sign-up: the first question, with the quote under it.
    await shown(page, '/bed-time');
    // The quote lies beneath the page on top, so only its presence is awaited; the press of back
    // then brings it up.
    await page.getByTestId('quote-screen').waitFor({ state: 'attached' });
    await pressBack(page);
    await shown(page, '/quote');
    await settled(page);
    await session.finish('post_sign_up_quote');

    // Moves forward again to the question the app had opened on, and from here the pages are taken
    // in order.
    await next(page);
    await shown(page, '/bed-time');
    await settled(page);
    await session.finish('post_sign_up_bed_time');
    await next(page);
    await shown(page, '/wake-up-time');
    // The time pages are left with what they offer, so Next alone counts as an answer and moves
    // on.
    await next(page);
    await shown(page, '/number-of-naps');
    await settled(page);
    await session.finish('post_sign_up_number_of_naps');
    await next(page); // the preselected two naps
    // Two naps lead to two nap pages, the morning one and then the afternoon one.
    await shown(page, '/morning-nap');
    await settled(page);
    await session.finish('post_sign_up_morning_nap');
    await next(page);
    await shown(page, '/afternoon-nap');

    // Restarted: the first open question again, with the answered pages under it.
    await page.reload();
    await shown(page, '/afternoon-nap');
    // The app has to rebuild the pages beneath the resumed one so that back still works. A count
    // of exactly 1 also catches a page that was put there twice.
    for (const route of ['/quote', '/bed-time', '/wake-up-time', '/number-of-naps', '/morning-nap']) {
      expect(await page.locator(`[data-route="/post-sign-up"] [data-route="${route}"]`).count()).toBe(1);
    }
    await settled(page);
    await session.finish('post_sign_up_afternoon_nap_resumed');
    await next(page);

    // The button belongs to a part that is marked completed when its animation ends, so waiting
    // for that gives a finished screenshot.
    await page.locator('[data-testid="onboarding-animation-bottom"][data-completed="true"]').waitFor();
    await settled(page);
    await session.finish('post_sign_up_mid_animation');
    await page.getByRole('button', { name: "Let's do this" }).click();

    await shown(page, '/familiarity-with-baby-sleep');
    // The animation must have left the stack, so going back from this question can't play it
    // again.
    expect(await page.locator('[data-route="/intro-animation"]').count()).toBe(0);
    await page.getByText("I know a thing or two, but I'm curious to learn", { exact: true }).click();
    await settled(page);
    await session.finish('post_sign_up_familiarity');
    await next(page);

    await shown(page, '/other-interest-topics');
    const topics = page.locator('[data-testid="topic-chips"]');
    // Each round waits for its chip before the next begins, because the same input is used again
    // and typing too early could mix two topics.
    for (const topic of ['Twins', 'Reflux', 'Travel', 'Daycare']) {
      const plus = topics.locator('input');
      await plus.click();
      await plus.fill(topic);
      await plus.press('Enter');
      await topics.getByText(topic, { exact: true }).waitFor();
    }
    // With four topics entered the input is gone, so a fifth can't be added; a longer list in the
    // loop would hang at the click.
    expect(await topics.locator('input').count()).toBe(0);
    await settled(page);
    await session.finish('post_sign_up_topics');
    await next(page);

    await page.locator('[data-testid="onboarding-animation-bottom"][data-completed="true"]').waitFor();
    await settled(page);
    await session.finish('post_sign_up_finish_v4');
    await page.getByRole('button', { name: 'See my sleep plan' }).click();

    const home = page.getByTestId('home-page-view');
    await home.waitFor();
    expect(await home.getAttribute('data-tab')).toBe('sleepPlan');
    // The stepper is removed once the home page is shown, so back can't return to answered
    // questions.
    expect(await page.locator('[data-route="/post-sign-up"]').count()).toBe(0);
    const ctx = session.backend.ctx;
    // Exactly one baby and one questionnaire record: the reload in the middle must not lead to a
    // second upload.
    expect(accountOf(ctx, account?.accountId)?.babies).toHaveLength(1);
    expect(questionnaireRecords(ctx)).toHaveLength(1);
    await settled(page);
    await session.finish('post_sign_up_home');
  });

  it('version 3: the closing animation names the baby; a failed hand-over offers a retry', async () => {
    const { page } = session;
    // Set before `openSeeded` loads the app, so that the backend already offers version 3 alone
    // when the app asks for it.
    appManagerStore(session.backend.ctx).supportedOnboardingQuestionnaireVersions = [3];
    await openSeeded(session, { questionnaire: version3BeforeItsLastQuestion(), signedIn: { baby: false } });
    await shown(page, '/current-sleep');
    // Searched within this page only, since the same word may stand elsewhere in the document.
    await page.locator('[data-route="/current-sleep"]').getByText('Feeding', { exact: true }).click();
    await next(page);

    const closing = page.getByTestId('finish-onboarding-animation');
    await closing.waitFor();
    // The closing animation is a page of its own, and the stepper has to be gone before the
    // failure is switched on below.
    await page.locator('[data-route="/post-sign-up"]').waitFor({ state: 'detached' });
    // The hand-over at the end refreshes the account once more: that answer fails.
    await switchEndpoint(session, {
      method: 'GET',
      path: '/user/account',
      mode: 'fail',
      times: 1,
    });
    // The second of the eight texts, in the baby's name (a text box draws each line on its own).
    await expect
      .poll(() => closing.locator('svg').textContent(), { timeout: 5_000 })
      .toContain('Mapping Noa’s');
    // The press counts as handled although nothing changes: the animation takes it and stays, so
    // the hand-over can't be left halfway.
    expect(await pressBack(page)).toBe(true);
    expect(await closing.count()).toBe(1);
    await session.finish('post_sign_up_finish_v3');

    const dialog = page.getByRole('alertdialog');
    // The hand-over starts when the animation ends, so the dialog needs far longer than an
    // ordinary one.
    await dialog.waitFor({ timeout: 15_000 });
    // Empties and refills the same array, because the session holds on to it and a new one would
    // not reach it. Only messages with "status of 500" are dropped: of one such message and one
    // script error, the script error stays.
    session.problems.splice(
      0,
      session.problems.length,
      ...session.problems.filter((p) => !p.includes('status of 500')),
    );
    await settled(page);
    await session.finish('post_sign_up_finish_v3_error');
    // The failure was set for a single request, so the retry gets a normal answer without the
    // switch being cleared.
    await dialog.getByRole('button', { name: 'Try again' }).click();
    const home = page.getByTestId('home-page-view');
    await home.waitFor();
    expect(await home.getAttribute('data-tab')).toBe('sleepPlan');
    // The events live in the page, and only values that can be serialised come back from
    // `evaluate`, so each one is reduced to its name and properties.
    const tracked = await page.evaluate(() =>
      (
        window as unknown as { nuvessaAnalytics: { tracks(): { name: string; properties: object }[] } }
      ).nuvessaAnalytics
        .tracks()
        .map(({ name, properties }) => ({ name, properties })),
    );
    expect(tracked.map((t) => t.name)).toContain('plan_creation_animation_started');
    // The watched time must be exactly 1, while further properties on the event are ignored.
    expect(tracked).toContainEqual({
      name: 'plan_creation_animation_time-watched',
      properties: expect.objectContaining({ time_watched: 1 }),
    });
  });
});
