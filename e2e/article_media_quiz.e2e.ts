import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { missingPictures, settled } from './app_probes';
import { openSeeded } from './app_state_seed';
import { phoneSizes } from './harness';
import type { BabyRecord } from '../backend/routes/user_routes';
import { trackedEvents } from './tracked_events';

const tracked = trackedEvents;

/** "1:05" as 65. */
const seconds = (text: string | null) =>
  (text ?? '')
    .split(':')
    .map(Number)
    .reduce((total, part) => total * 60 + part, 0);

describe('article quizzes and players in the browser', () => {
  const session = appSessionForTests({ kit: true });

  const open = (article: string, baby: Partial<BabyRecord>) =>
    openSeeded(session, {
      signedIn: { baby },
      at: { path: `/?section=article-reader&article=${article}&first=false`, testId: 'article-openers' },
    });

  it('the quiz locks the pager, a wrong answer plays its sequence, the explanation unlocks it', async () => {
    const { page } = session;
    await open('mc-sleep-basics', { currentLevel: 100, nextLevelTask: 'article' });
    await page.clock.install();
    await page.getByRole('button', { name: 'open from the plan' }).click();
    const pager = page.getByTestId('article-pager');
    const button = page.locator('.app-cta-button');
    await page.getByText('Little sleepers, short cycles').waitFor();
    await button.click();
    await page.clock.runFor(400);
    await expect.poll(() => button.textContent()).toBe('Up next: a quick quiz');
    await button.click();
    await page.clock.runFor(400);
    await expect.poll(() => pager.getAttribute('data-locked')).toBe('true');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    // From here the page's timers move only with the test.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await chip('Pick them up straight away').click();
    expect(await chip('Pick them up straight away').getAttribute('data-color')).toBe('#FB7D7E');
    await page.clock.runFor(400);
    expect(await chip('Wait a moment and listen').getAttribute('data-color')).toBe('#5EB993');
    // Colours change over 500 ms of real time (style transitions do not follow the page clock).
    await settled(page);
    await session.finish('article_quiz_blink');
    await page.clock.runFor(600);
    expect(await chip('Wait a moment and listen').getAttribute('data-color')).toBe('#9DE2C5');
    await page.clock.runFor(1800);
    await page.getByTestId('quiz-explanation').waitFor();
    await expect.poll(() => pager.getAttribute('data-locked')).toBe('false');
    expect(await button.getAttribute('aria-disabled')).toBe('false');
    await settled(page);
    await session.finish('article_quiz_explained');
    const answered = (await tracked(page)).find((e) => e.name === 'quiz_question_answer_selected');
    expect(answered?.properties).toMatchObject({
      quiz_question: 'Your baby stirs and fusses briefly at night. What can you try first?',
      answer_selected: 'Pick them up straight away',
      quiz_result: 'Incorrect',
    });
    await button.click();
    await page.clock.runFor(1000);
    await expect.poll(() => page.getByTestId('finish-article-screen').count()).toBe(1);
  });

  it.each([
    ['mc-bedtime-routine', 'video', { currentLevel: 200, nextLevelTask: 'bedTime' }],
    ['mc-calm-parent', 'audio', { currentLevel: 100, nextLevelTask: 'article' }],
  ] as const)(
    '%s plays for real: play, the position moves, pause, a skip back to 0',
    async (article, kind, baby) => {
      const { page } = session;
      await open(article, baby);
      await page.getByRole('button', { name: 'open from the plan' }).click();
      const box = page.getByTestId(`article-${kind}`);
      await expect.poll(() => box.getAttribute('data-ready'), { timeout: 15_000 }).toBe('true');
      if (kind === 'video') await box.getByTestId('media-thumbnail').click();
      else await box.getByRole('button', { name: 'Play the video' }).click();
      await expect.poll(() => box.getAttribute('data-playing')).toBe('true');
      // A touch shows the controls and the position, each time for a while.
      const position = async () => {
        await box.dispatchEvent('pointerdown');
        return seconds(await box.getByTestId('media-position').textContent());
      };
      await expect.poll(position, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      await box.dispatchEvent('pointerdown');
      await box.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect.poll(() => box.getAttribute('data-playing')).toBe('false');
      expect(seconds(await box.getByTestId('media-position').textContent())).toBeGreaterThanOrEqual(2);
      await session.finish(`article_${kind}_paused`);
      await box.getByRole('button', { name: 'Play the video' }).click();
      await box.dispatchEvent('pointerdown');
      await box.getByRole('button', { name: 'Rewind' }).click();
      await expect
        .poll(async () => seconds(await box.getByTestId('media-position').textContent()))
        .toBeLessThan(2);
      await box.dispatchEvent('pointerdown');
      await box.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => page.getByTestId('kit-log').textContent()).toContain('closed');
      // Sent when the player goes, once the page has slid away.
      const watchedEvents = async () =>
        (await tracked(page)).filter((e) => e.name === 'content_video_watched');
      await expect.poll(async () => (await watchedEvents()).length).toBe(1);
      const watched = await watchedEvents();
      const events = await tracked(page);
      expect(Number.isInteger(watched[0].properties?.['time_watched'])).toBe(true);
      expect(events.filter((e) => e.name === 'content_video_click_play').length).toBeGreaterThanOrEqual(2);
    },
  );
});

describe.each(phoneSizes)('the players at $width x $height', (size) => {
  const session = appSessionForTests({ kit: true, context: { viewport: size } });

  it.each([
    ['mc-bedtime-routine', 'video', { currentLevel: 200, nextLevelTask: 'bedTime' }],
    ['kc-teething', 'audio', { currentLevel: 100, nextLevelTask: 'article' }],
  ] as const)('%s shows its picture until it plays', async (article, kind, baby) => {
    const { page } = session;
    await openSeeded(session, {
      signedIn: { baby },
      at: { path: `/?section=article-reader&article=${article}&first=false`, testId: 'article-openers' },
    });
    await page.getByRole('button', { name: 'open from the plan' }).click();
    const box = page.getByTestId(`article-${kind}`);
    await expect.poll(() => box.getAttribute('data-ready'), { timeout: 15_000 }).toBe('true');
    await expect.poll(() => missingPictures(page)).toEqual([]);
    await settled(page);
    await session.finish(`article_${kind}_${size.width}x${size.height}`);
  });
});
