/*
 * Checks where the app takes a user at start-up: the first screen with its buttons, sign-in, the
 * maintenance and update views, sign-up or the home page. What decides the route is prepared
 * before the page opens, either in the backend through a switched endpoint or a minimum version,
 * or on the phone through a seeded questionnaire or session. The tests then read the visible
 * route, the recorded analytics and the hooks the page offers on its window. The last cases damage
 * a kept session and reload, to see that nothing of the account remains.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appManagerStore } from '../backend/routes/app_manager_routes';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';
import { maintenanceOnce, switchEndpoint } from './calendar_for_tests';
import { storedAccountTraces } from './roads/road_steps';
import { completePostSignUpV4, completePreSignUpV4, storedQuestionnaireV4 } from './questionnaire_fixtures';

/**
 * Names come in the order recorded and repeats are kept, which lets the update test count two
 * openings of the same dialog.
 */
const screens = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { screens(): { name: string }[] } }).nuvessaAnalytics
      .screens()
      .map((s) => s.name),
  );

/**
 * Describes what the page puts on its window, since the standard window type does not know it. The
 * functions run in the page, so each call goes through evaluate.
 */
interface HookWindow {
  nuvessaTest: { pressBack(): boolean; storePagesOpened(): string[]; returnFromStore(): void };
}

/** The development build's test hooks: the system back key and the store stand-in. */
const testHooks = (page: Page) => ({
  pressBack: () => page.evaluate(() => (window as unknown as HookWindow).nuvessaTest.pressBack()),
  storePagesOpened: () =>
    page.evaluate(() => (window as unknown as HookWindow).nuvessaTest.storePagesOpened()),
  returnFromStore: () => page.evaluate(() => (window as unknown as HookWindow).nuvessaTest.returnFromStore()),
});

/**
 * Both conditions must hold for the same element. The buttons are in the page before they can be
 * used, so waiting for the test id alone would not tell when the splash has ended.
 */
const buttonsShown = (page: Page) =>
  page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();

describe('the first screen', () => {
  const session = appSessionForTests();

  it('shows a new user the buttons once the splash has played; "Get Started" opens the intro', async () => {
    const { page } = session;
    await session.open();
    // Before they show, the buttons take no tap: a tap where "Log in" lies opens nothing.
    const buttons = page.getByTestId('welcome-buttons');
    await buttons.waitFor({ state: 'attached' });
    // The splash may already be over when the page is read, and then there is no early tap to try.
    // The checks after this block run either way.
    if ((await buttons.getAttribute('data-visible')) !== 'true') {
      // An attribute set without a value reads as an empty string and a missing one as null, so
      // null is what tells the two apart.
      expect(await buttons.getAttribute('inert')).not.toBeNull();
      // Lookups by role pass over hidden elements unless told otherwise. The click goes to the
      // button's coordinates, because a locator's click would wait until the button accepts it.
      const box = await page.getByRole('button', { name: 'Log in', includeHidden: true }).boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await buttonsShown(page);
      expect(await page.locator('[data-route="/sign-in"]').count()).toBe(0);
    }
    await buttonsShown(page);
    expect(await buttons.getAttribute('inert')).toBeNull();
    await expect.poll(() => page.getByRole('img', { name: 'Nuvessa' }).count()).toBe(1);
    await settled(page);
    await session.finish('welcome_buttons');

    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('onboarding-intro').waitFor();
    // Other events may be recorded beside this one, and it may carry more properties than the
    // text; neither makes the check fail.
    expect(await tracks(page)).toContainEqual({
      name: 'splash_screen_button_click',
      properties: expect.objectContaining({ button_text: 'Get Started' }),
    });
    // An exact list: opening the intro must not have recorded a further screen.
    expect(await screens(page)).toEqual(['SplashScreen']);
    await settled(page);
    await session.finish('onboarding_intro');

    await page.getByRole('button', { name: 'Skip' }).click();
    await page.locator('[data-route="/pre-sign-up"]').getByTestId('onboarding-animation-page').waitFor();
    await settled(page);
    await session.finish('pre_sign_up_first_page');
  });

  it('walks sign-in with the back key: one page per press, then back to the first screen', async () => {
    const { page } = session;
    await session.open();
    await buttonsShown(page);
    await page.getByRole('button', { name: 'Log in' }).click();
    // Looks inside the sign-in route alone, because the sign-up route uses test ids with the same
    // beginning.
    const step = (name: string) => page.locator('[data-route="/sign-in"]').getByTestId(`sign-up-${name}`);
    await step('email').waitFor();
    await page.getByRole('textbox', { name: 'E-mail' }).fill('mia@example.com');
    await page.getByRole('button', { name: 'Next' }).click();
    await step('password').waitFor();
    await settled(page);
    await session.finish('sign_in_password');

    // The hook has to answer true for both presses. The first takes away the password page and
    // uncovers the e-mail page; with no page left before that one, the second closes the route.
    expect(await testHooks(page).pressBack()).toBe(true);
    await step('password').waitFor({ state: 'detached' });
    expect(await step('email').isVisible()).toBe(true);
    expect(await testHooks(page).pressBack()).toBe(true);
    await page.locator('[data-route="/sign-in"]').waitFor({ state: 'detached' });
    expect(await tracks(page)).toContainEqual({
      name: 'splash_screen_button_click',
      properties: expect.objectContaining({ button_text: 'Log In' }),
    });
  });

  it('shows only the maintenance view on a 503, and a refresh goes on to the buttons', async () => {
    const { page } = session;
    // Has to be in place before the app opens, since the start-up request is the one meant to meet
    // it.
    await switchEndpoint(session, maintenanceOnce);
    await session.open();
    await page.getByTestId('maintenance-mode').waitFor();
    await expect.poll(async () => (await tracks(page)).map((t) => t.name)).toContain('maintenance_mode_view');
    // The maintenance view stands in for the error dialog, so no alert may appear beside it.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The 503 is provoked here, so it is accepted among the session's problems before the test
    // finishes.
    acceptFailedLoads(session.problems, 503);
    await settled(page);
    await session.finish('welcome_maintenance');

    await page.getByRole('button', { name: 'Refresh' }).click();
    await buttonsShown(page);
    expect((await tracks(page)).map((t) => t.name)).toContain('maintenance_mode_refresh');
    expect(await page.getByTestId('maintenance-mode').count()).toBe(0);
  });

  it('opens the update dialog again after a return from the store', async () => {
    const { page } = session;
    // Raises the required version in the backend before the start-up check asks for it.
    appManagerStore(session.backend.ctx).minimumAndroidVersion = '2.0.0';
    await session.open();
    const dialog = page.getByRole('dialog', { name: 'A new version is here' });
    await dialog.waitFor();
    expect(await screens(page)).toContain('ForceUpgradeNeeded');
    await settled(page);
    await session.finish('welcome_force_update');

    await dialog.getByRole('button', { name: 'Update' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await testHooks(page).storePagesOpened()).toEqual(['market://details?id=com.nuvessa.app']);
    // Acts out the way back from the store. The app has not been updated, so the dialog must
    // return, and a second screen record shows that it was opened anew and not just left standing.
    await testHooks(page).returnFromStore();
    await dialog.waitFor();
    expect((await screens(page)).filter((name) => name === 'ForceUpgradeNeeded')).toHaveLength(2);
  });

  it('reports a failed update check and still routes the user', async () => {
    const { page } = session;
    // Fails one request for the minimum version. The user sees the error dialog, and closing it
    // must still lead on to the buttons.
    await switchEndpoint(session, {
      method: 'GET',
      path: '/appManager/minVersion',
      mode: 'fail',
      times: 1,
    });
    await session.open();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Something went wrong');
    acceptFailedLoads(session.problems, 500);
    await settled(page);
    await session.finish('welcome_general_error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await buttonsShown(page);
  });
});

describe('start-up routing', () => {
  const session = appSessionForTests();

  it('takes a signed-out parent with the first part answered and the second open to sign-up', async () => {
    const { page } = session;
    await openSeeded(session, { questionnaire: storedQuestionnaireV4({ pre: completePreSignUpV4() }) });
    const firstPage = page.locator('[data-route="/sign-up"]').getByTestId('sign-up-name');
    await firstPage.waitFor();
    // The sign-up must begin at the name page, without the introductory animation step.
    expect(await page.locator('[data-step="SignUpStep.introSignUpAnimationV4"]').count()).toBe(0);
    await settled(page);
    await session.finish('routing_sign_up');
  });

  it('keeps the buttons for a signed-out parent who answered both parts', async () => {
    const { page } = session;
    await openSeeded(session, {
      questionnaire: storedQuestionnaireV4({ pre: completePreSignUpV4(), post: completePostSignUpV4() }),
    });
    await buttonsShown(page);
    // With both parts answered there is nothing left to ask, so neither questionnaire route may
    // open by itself.
    expect(await page.locator('[data-route="/sign-up"], [data-route="/post-sign-up"]').count()).toBe(0);
  });

  it('opens the schedule tab of the home page for a signed-in parent with a baby', async () => {
    const { page } = session;
    await openSeeded(session, { signedIn: { baby: true } });
    const home = page.getByTestId('home-page-view');
    await home.waitFor();
    expect(await home.getAttribute('data-tab')).toBe('schedule');
    expect(await page.getByTestId('welcome-screen').count()).toBe(0);
    await settled(page);
    await session.finish('routing_home');
  });

  // Two ways to lose a session: the entry is missing, or it is there but its token cannot be
  // opened. Both must end the same way, on the first screen with the account's traces gone.
  it.each([
    ['is gone', () => localStorage.removeItem('nuvessa.identity.session')],
    [
      'no longer opens',
      () => {
        const kept = JSON.parse(localStorage.getItem('nuvessa.identity.session') ?? '{}') as {
          refreshToken: { data: string };
        };
        // The entry stays valid JSON and the data valid base64, so reading it works and the
        // failure comes at opening the token. This needs the token to be an object already, which
        // the wait before the damage ensures.
        kept.refreshToken.data = btoa('not sealed on this phone');
        localStorage.setItem('nuvessa.identity.session', JSON.stringify(kept));
      },
    ],
  ])('starts a signed-in parent whose kept session %s as signed out', async (_, lose) => {
    const { page } = session;
    // The name gives the account a text to search for: after the reload it may not appear anywhere
    // in the page.
    await openSeeded(session, { signedIn: { baby: { lastName: 'Noa' } } });
    await page.getByTestId('home-page-view').waitFor();
    // The session the seed kept in the clear has been sealed on this phone.
    await page.waitForFunction(
      () =>
        typeof JSON.parse(localStorage.getItem('nuvessa.identity.session') ?? '{}').refreshToken === 'object',
    );
    // The function is sent to the page as source text, so it can use the page's globals but no
    // variables of this test.
    await page.evaluate(lose);
    await page.reload();
    await buttonsShown(page);
    expect(await page.getByTestId('home-page-view').count()).toBe(0);
    expect(await page.locator('body').textContent()).not.toContain('Noa');
    // Showing the buttons is not enough: the stored users, questionnaires and session must be
    // cleared as well.
    expect(await storedAccountTraces(page)).toEqual({ signedInUsers: 0, questionnaires: 0, session: false });
    await settled(page);
    await session.finish('routing_lost_session');
  });
});
