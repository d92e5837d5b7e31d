/*
 * Plays the onboarding intro in the browser from the welcome screen, once skipped and once watched
 * to the end, and then checks the video's size and the skip button on several phone sizes.
 * `openIntro` brings each test to the running video, and `introEvents` reduces the tracked
 * analytics to name and time pairs that can be compared exactly. Both full runs end in the
 * questionnaire and use `pressBack` to prove that going back leads to the welcome screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appSessionForTests } from './app_session_for_tests';
import { settled, tracks } from './app_probes';
import { phoneSizes } from './harness';

/**
 * Calls the hook the app puts on `window` for tests and passes on its boolean; the tests expect
 * true, meaning that the app dealt with the press.
 */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );

async function openIntro(page: Page): Promise<void> {
  // Both conditions must hold for the same element, so buttons that are mounted but not yet marked
  // visible don't let the click go ahead.
  await page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('onboarding-intro-video').waitFor();
}

/**
 * `??` falls through only on null or undefined, so a skip at once keeps its 0 instead of turning
 * into null. An event with neither time gives null.
 */
const introEvents = async (page: Page) =>
  (await tracks(page))
    .filter((t) => t.name.startsWith('onboarding_animation_'))
    .map((t) => [t.name, t.properties.time_to_skip ?? t.properties.time_watched ?? null]);

describe('the intro', () => {
  const session = appSessionForTests();

  it('skipped at once: time 0, the questionnaire, and back from there to the first screen', async () => {
    const { page } = session;
    await session.open();
    await openIntro(page);
    const video = page.locator('video');
    expect(await video.getAttribute('data-asset')).toBe('assets/videos/onboarding_intro_animation.mp4');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.locator('[data-route="/pre-sign-up"]').waitFor();
    // Compares the whole list, so a second event, such as a time watched, would fail the test too.
    expect(await introEvents(page)).toEqual([['onboarding_animation_skip', 0]]);

    expect(await pressBack(page)).toBe(true);
    await page.getByTestId('welcome-screen').waitFor();
    await page.locator('[data-route="/pre-sign-up"]').waitFor({ state: 'detached' });
    // The intro must be gone from the page stack as well, since back from the questionnaire goes
    // past it.
    expect(await page.locator('[data-route="/onboarding-intro"]').count()).toBe(0);
  });

  it('played to its end: the time watched, the title, the floating babies and the ready button', async () => {
    const { page } = session;
    await session.open();
    await openIntro(page);
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate))
      .toBe(1.25);
    await settled(page);
    await session.finish('onboarding_intro_video');

    const babies = page.getByTestId('onboarding-intro-babies');
    // The long timeout leaves room for the video to play out, as the babies appear only after it.
    await babies.waitFor({ timeout: 10_000 });
    expect(await introEvents(page)).toEqual([['onboarding_animation_time_watched', 3]]);
    await page.getByRole('heading', { name: 'Better sleep for your baby and for you, too' }).waitFor();
    // The animations and the button come once the title has faded in.
    expect(await page.getByTestId('onboarding-ready-button').count()).toBe(0);
    const button = page.getByTestId('onboarding-ready-button');
    await button.waitFor({ timeout: 5_000 });
    // Counted right after the button appears, while just one ripple has started; the poll below
    // waits for the second to join it.
    expect(await button.getByTestId('ripple').count()).toBe(1);
    await expect.poll(() => button.getByTestId('ripple').count(), { timeout: 2_000 }).toBe(2);
    await page.locator('[data-asset="assets/lottie/floating_babies_start.json"] svg').waitFor();
    // The loop takes over once the start has played.
    await page
      .locator('[data-testid="floating-babies"][data-visible="true"]')
      .locator('[data-asset="assets/lottie/floating_babies_loop.json"]')
      .waitFor();
    await settled(page);
    await session.finish('onboarding_intro_babies');

    await page.getByRole('button', { name: "I'm ready" }).click();
    await page.locator('[data-route="/pre-sign-up"]').waitFor();
    // The list already holds the time watched, so this looks for one more entry. The ready event
    // carries no time, hence null.
    expect(await introEvents(page)).toContainEqual(['onboarding_animation_im_ready', null]);
    expect(await pressBack(page)).toBe(true);
    await page.getByTestId('welcome-screen').waitFor();
  });
});

// Repeats the block for each phone size with a session of its own, since the viewport is set when
// the session is created.
describe.each(phoneSizes)('the intro video at $width x $height', (size) => {
  const session = appSessionForTests({ context: { viewport: size } });

  it('plays at the pixel size of the phone, the skip text on screen', async () => {
    const { page } = session;
    await session.open();
    await openIntro(page);
    const video = page.locator('video');
    // These are the dimensions of the video file itself, whatever the viewport. They read 0 until
    // the metadata has loaded, hence the poll.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]))
      .toEqual([780, 1688]);
    // Held at two seconds in, once the moon has risen.
    await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<void>((resolve) => {
          // Pausing first keeps the picture from moving on after the seek, and the listener is in
          // place before the time is set, so the event can't be missed.
          v.pause();
          v.addEventListener('seeked', () => resolve(), { once: true });
          v.currentTime = 2;
        }),
    );
    const skip = await page.getByRole('button', { name: 'Skip' }).boundingBox();
    expect(skip).not.toBeNull();
    // The lower edge has to lie within the screen: a button at y 600 that is 40 high needs a
    // height of at least 640.
    expect(skip!.y + skip!.height).toBeLessThanOrEqual(size.height);
    await session.finish(`onboarding_intro_video_${size.width}x${size.height}`);
  });
});
