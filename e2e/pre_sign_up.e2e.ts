/*
 * Walks the questionnaire shown before sign-up twice in a browser and reads its IndexedDB to learn
 * when the answers are stored. The first pass stops on the last page and is dropped by a reload;
 * the second is confirmed and leads to the sign-up route. One helper answers the pages for both
 * passes and leaves the last page answered but unconfirmed, so the test itself decides whether to
 * press Next. The steps share one browser page and depend on its state, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appSessionForTests } from './app_session_for_tests';

/** The stored questionnaires, straight from the browser's IndexedDB. */
function readQuestionnaires(): Promise<Record<string, unknown>[]> {
  // Playwright sends this function to the browser as source text, so it must stay self-contained:
  // a module constant or import used here would be undefined in the page.
  return new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so the database opens at whatever version the app created. The app must
    // have made the object store already, or the transaction below throws and the promise rejects.
    const request = indexedDB.open('Nuvessa');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).then(
    (db) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const request = db
          .transaction('OnboardingQuestionnaire')
          .objectStore('OnboardingQuestionnaire')
          .getAll();
        request.onsuccess = () => {
          // An open connection would block a later upgrade or deletion of the database.
          db.close();
          resolve(request.result as Record<string, unknown>[]);
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

/**
 * A record without the part yields null, so a missing and a null part compare equal; an empty
 * store yields an empty list.
 */
const storedPreSignUpParts = async (page: Page) =>
  (await page.evaluate(readQuestionnaires)).map((record) => record['preSignUpQuestions'] ?? null);

/** Waits until no transition or fade runs, so a screenshot shows the screen at rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const buttonsShown = (page: Page) =>
  page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();

describe('the first questionnaire, version 4', () => {
  const session = appSessionForTests({ context: { timezoneId: 'Europe/Berlin' } });

  const next = () => session.page.getByRole('button', { name: 'Next', exact: true }).click();
  // Exact, because names otherwise match as case-insensitive substrings and a short one like "No"
  // could hit several buttons, which makes the click fail.
  const chip = (name: string) => session.page.getByRole('button', { name, exact: true }).click();
  const onPage = async (testId: string, screenshot?: string) => {
    await session.page.getByTestId(testId).last().waitFor();
    if (screenshot) {
      await settled(session.page);
      await session.finish(screenshot);
    }
  };

  /** From the first screen through the intro to the last page, every question answered. */
  async function answerUpToLastPage(screenshots: boolean) {
    const { page } = session;
    // In the second pass this gives undefined, so onPage only waits for the page and takes no
    // screenshot.
    const shot = (name: string) => (screenshots ? name : undefined);
    await buttonsShown(page);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    const letsStart = page.getByRole('button', { name: "Let's start" });
    await letsStart.waitFor({ timeout: 20_000 });
    if (screenshots) {
      await settled(page);
      await session.finish('pre_sign_up_intro_animation');
    }
    await letsStart.click();

    await onPage('how-can-we-help-page');
    await chip('Make bedtime less stressful');
    await onPage('how-can-we-help-page', shot('pre_sign_up_how_can_we_help'));
    await next();

    await onPage('i-am-a-page');
    await page.getByRole('button', { name: 'Mom' }).click();
    // Picks something other than the value already shown, so the later check for "Dad" proves that
    // the choice was stored.
    await page.getByRole('option', { name: 'Dad' }).click();
    await onPage('i-am-a-page', shot('pre_sign_up_i_am_a'));
    await next();

    await onPage('baby-name-page');
    // The padding is deliberate: the stored name is expected to be "Noa" without the spaces.
    await page.getByRole('textbox').fill('  Noa  ');
    await onPage('baby-name-page', shot('pre_sign_up_baby_name'));
    await page.getByRole('textbox').press('Enter');

    await onPage('baby-gender-page');
    await page.getByRole('button', { name: 'Female' }).click();
    // "Female" contains "male", so without exact this would match both options.
    await page.getByRole('option', { name: 'Male', exact: true }).click();
    await onPage('baby-gender-page', shot('pre_sign_up_baby_gender'));
    await next();

    await onPage('birth-date-page', shot('pre_sign_up_birth_date'));
    await next();
    await onPage('due-date-page', shot('pre_sign_up_due_date'));
    await next();

    await onPage('sleep-challenges-page');
    await chip('Early riser');
    await chip('Other');
    await onPage('sleep-challenges-page', shot('pre_sign_up_sleep_challenges'));
    await next();

    await onPage('sleep-space-page');
    await chip('Blackout shades');
    await page.getByText('Humidifier', { exact: true }).click();
    await chip('No');
    // The second tap does not replace the first: the test expects both "No" and "Yes" in the
    // stored answers.
    await chip('Yes');
    await onPage('sleep-space-page', shot('pre_sign_up_sleep_space'));
    await next();

    await onPage('current-sleep-page');
    await chip('Sitting next to him');
    await onPage('current-sleep-page', shot('pre_sign_up_current_sleep'));
  }

  it('keeps nothing of a pass left before its last page, and stores it all once it is confirmed', async () => {
    const { page } = session;
    await session.open();
    await answerUpToLastPage(true);
    const before = await storedPreSignUpParts(page);
    await page.reload();
    await buttonsShown(page);
    // Compared only after the first screen is back, which also shows that the reload did not
    // resume the abandoned pass.
    expect(await storedPreSignUpParts(page)).toEqual(before);
    expect(before.every((part) => part === null)).toBe(true);

    await answerUpToLastPage(false);
    await next();
    await page.locator('[data-route="/sign-up"]').waitFor();
    const [stored] = (await storedPreSignUpParts(page)) as Record<
      string,
      { answer?: unknown; answers?: unknown }
    >[];
    expect(stored?.childName?.answer).toBe('Noa');
    expect(stored?.whatIsMyRole?.answer).toBe('Dad');
    expect(stored?.sleepSpaceHumidifier?.answers).toEqual(['No', 'Yes']);
    expect(stored?.supportToFallAsleep?.answer).toBe('SittingNextToThem');

    await page.reload();
    await page.locator('[data-route="/sign-up"]').waitFor();
    // count() does not wait, so this check has to follow the wait for the sign-up route.
    expect(await page.locator('[data-step="SignUpStep.introSignUpAnimationV4"]').count()).toBe(0);
    await settled(page);
    await session.finish('pre_sign_up_then_sign_up');
  });
});
