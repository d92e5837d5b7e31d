import { Duration } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { NursingSideTime } from '../../backend/calendar/calendar_event';
import { calendarEventsOfBaby } from '../../backend/routes/calendar_routes';
import { nursingTimerStore } from '../../backend/routes/nursing_timer_routes';
import { accountOf } from '../../backend/routes/user_routes';
import { openSeeded } from '../app_state_seed';
import { appSessionForTests } from '../app_session_for_tests';
import { pinClocks } from '../calendar_for_tests';
import {
  feedingEditor,
  roadEnd,
  roadPhone,
  home,
  openDayAt,
  openNewEditor,
  roadTimeoutMs,
  roadZone,
  sleepEditor,
  step,
  todayAt,
  timeLine,
  timeLineBlocks,
  trackerRow,
} from './road_steps';
import { pick } from '../wheel_for_tests';

const zone = roadZone;
const noon = todayAt(12);

// A parent's day on the schedule: a nap started from the time line and stopped, a bottle logged with the
// feeding editor, the nap's end edited, and the day found on the time line and in the week's insights.
// A diaper change is not among the steps: the add-event overlay offers a feeding or a sleep only (diaper
// changes are edited, never added, and a day's fetch leaves them out of the time line).
describe('a day on the schedule', () => {
  const session = appSessionForTests({ context: { timezoneId: zone }, logRequests: true });

  it(
    'starts and stops a nap, logs a bottle, edits the nap and finds the day in the insights',
    async () => {
      const road = roadPhone(session);
      const { phone } = road;
      const { page } = phone;
      const { babyId } = await openDayAt(session, { at: noon, months: 8 });
      const stored = () => calendarEventsOfBaby(session.backend.ctx, babyId);
      // A new account's daily tip covers the time line until the parent takes it in.
      await page.getByRole('button', { name: 'Got it' }).waitFor();
      await step(phone, 'road4_daily_tip');
      await page.getByRole('button', { name: 'Got it' }).click();
      const startButton = page.getByTestId('top-action-button').filter({ hasText: 'Start' });
      const napOfTheMoment = timeLineBlocks(page).filter({ has: startButton }).first();
      await napOfTheMoment.waitFor();
      await napOfTheMoment.scrollIntoViewIfNeeded();
      await step(phone, 'road4_schedule');

      // The nap of the moment, started from its block: the tracker strip shows it running.
      await napOfTheMoment.getByTestId('top-action-button').click();
      await expect
        .poll(() => trackerRow(page, 'sleep-tracker').textContent())
        .toMatch(/^Asleep since 12:00 PM/);
      const running = timeLineBlocks(page).filter({ hasText: 'left' });
      await running.waitFor();
      await step(phone, 'road4_nap_running');

      // Forty minutes on, the parent ends it with the block's button; the strip's row goes.
      await pinClocks(session, noon.plus({ minutes: 40 }).toISO()!);
      await running.getByRole('button', { name: 'Done', exact: true }).click();
      await expect.poll(() => trackerRow(page, 'sleep-tracker').count()).toBe(0);
      const nap = timeLineBlocks(page).filter({ hasText: '12:00 - 12:40 PM' });
      await nap.waitFor();
      await step(phone, 'road4_nap_done');

      // A bottle of 120 ml, logged now with the feeding editor.
      const overlay = await openNewEditor(phone, 'Feeding', 'road4');
      const editor = feedingEditor(page);
      await editor.getByRole('tab', { name: 'Bottle' }).click();
      await editor.getByTestId('bottle-amount').getByRole('textbox').fill('120');
      await step(phone, 'road4_bottle');
      await editor.getByTestId('bottle-tab').getByRole('button', { name: 'Save' }).click();
      await editor.waitFor({ state: 'detached' });
      await overlay.waitFor({ state: 'detached' });
      await expect.poll(() => stored().filter((e) => e.type === 'FEEDING').length).toBe(1);
      await step(phone, 'road4_bottle_saved');

      // The nap really ended ten minutes earlier: its end is edited in the sleep editor.
      await nap.click();
      await sleepEditor(page).getByText('Edit nap').waitFor();
      await pick(page, sleepEditor(page).getByTestId('sleep-end-time'), [['wheel-minute', -10, '30']]);
      await step(phone, 'road4_nap_edit');
      await sleepEditor(page).getByRole('button', { name: 'Save' }).click();
      await sleepEditor(page).waitFor({ state: 'detached' });
      await timeLineBlocks(page).filter({ hasText: '12:00 - 12:30 PM' }).waitFor();
      await step(phone, 'road4_time_line');

      const sleeps = stored().filter((e) => e.type === 'SLEEP' && e.isCompleted);
      expect(sleeps.map((e) => [e.start, e.end])).toEqual([
        [noon.toMillis(), noon.plus({ minutes: 30 }).toMillis()],
      ]);

      // The week's insights count the nap on today's daytime bar.
      await page.locator('[data-current="true"]').getByRole('button', { name: 'Sleep Insights' }).click();
      await page.getByTestId('insights-screen').waitFor();
      await page.getByRole('tab', { name: 'Daytime' }).click();
      const daytime = page.getByTestId('insight-tab-daytime');
      await daytime.getByTestId('graph-page-view').waitFor();
      const card = (title: string) => daytime.locator(`[data-role="insight-card"][data-title="${title}"]`);
      await expect.poll(() => card('Nap duration').textContent()).toContain('30m');
      await expect.poll(() => card('Number of naps').textContent()).toContain('1.00');
      await step(phone, 'road4_insights_daytime');

      await roadEnd(session, road, 'day phone');
    },
    roadTimeoutMs,
  );
});

/** The whole seconds a nursing side shows ("00:01:05" gives 65). */
async function shownSeconds(editor: Locator, side: 'left' | 'right'): Promise<number> {
  const text = (await editor.getByTestId(`nursing-duration-${side}`).textContent()) ?? '';
  const [h, m, s] = text.split(':').map(Number);
  return h! * 3600 + m! * 60 + s!;
}

// Nursing with the feeding editor's two timers: the left side, then the right, a reload while the right
// one runs, and the feeding saved with both sides' times. The clocks run: the timers count real seconds.
describe('nursing', () => {
  const session = appSessionForTests({ context: { timezoneId: zone }, logRequests: true });

  it(
    'times the left then the right side across a reload and saves both durations',
    async () => {
      const road = roadPhone(session);
      const { phone, logs } = road;
      const { page } = phone;
      const account = await openSeeded(session, {
        signedIn: { baby: { lastName: 'Noa' }, account: { timezone: zone } },
      });
      await home(page).waitFor();
      const babyId = accountOf(session.backend.ctx, account!.accountId)!.babies[0]!.id;
      const editor = feedingEditor(page);
      const side = (name: 'left' | 'right') => editor.getByTestId(`nursing-side-${name}`);
      const circle = (name: 'left' | 'right') => side(name).getByRole('button').first();

      await openNewEditor(phone, 'Feeding', 'road5');
      await editor.getByText('Tap start to track your nursing').waitFor();
      await step(phone, 'road5_nursing');

      // The left side runs; a tap on the right one pauses it there and runs the right.
      await circle('left').click();
      await side('left').getByText('Tap to pause').waitFor();
      await expect.poll(() => shownSeconds(editor, 'left'), { timeout: 5000 }).toBeGreaterThanOrEqual(2);
      await step(phone, 'road5_left_running');
      await circle('right').click();
      await side('right').getByText('Tap to pause').waitFor();
      await side('left').getByText('Tap to resume').waitFor();
      const leftSeconds = await shownSeconds(editor, 'left');
      await expect.poll(() => shownSeconds(editor, 'right'), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
      await step(phone, 'road5_right_running');

      // The app reloads while the right side runs: the editor opens again on the running timer.
      await logs.gather(phone, 'nursing phone before the reload');
      await page.reload();
      await home(page).waitFor();
      await openNewEditor(phone, 'Feeding');
      await side('right').getByText('Tap to pause').waitFor();
      await side('left').getByText('Tap to resume').waitFor();
      expect(await shownSeconds(editor, 'left')).toBe(leftSeconds);
      const afterReload = await shownSeconds(editor, 'right');
      await expect.poll(() => shownSeconds(editor, 'right'), { timeout: 5000 }).toBeGreaterThan(afterReload);
      await step(phone, 'road5_after_reload');

      // Stopped and saved: one nursing feeding with both sides' times on the time line.
      await editor.getByRole('button', { name: 'Save and finish' }).click();
      await editor.waitFor({ state: 'detached' });
      await expect.poll(() => nursingTimerStore(session.backend.ctx).get(babyId)).toBeUndefined();
      const nursing = calendarEventsOfBaby(session.backend.ctx, babyId).filter(
        (e) => e.feedingType === 'NURSING',
      );
      expect(nursing).toHaveLength(1);
      expect(nursing[0]!.nursingLeft).toMatchObject({ second: leftSeconds });
      const block = timeLine(page).locator(
        `[data-testid="schedule-event"][data-event-id="${nursing[0]!.id}"]`,
      );
      await block.waitFor();
      await block.scrollIntoViewIfNeeded();
      await step(phone, 'road5_saved');

      // The saved feeding opens in the editor with each side's duration.
      await block.click();
      await editor.getByText('Edit feeding').waitFor();
      const clock = (time: NursingSideTime | null) =>
        Duration.fromObject({
          hours: time?.hour,
          minutes: time?.minute,
          seconds: time?.second ?? 0,
        }).toFormat('hh:mm:ss');
      for (const time of [nursing[0]!.nursingLeft, nursing[0]!.nursingRight]) {
        await editor.getByText(clock(time), { exact: true }).first().waitFor();
      }
      await step(phone, 'road5_edit_feeding');

      await roadEnd(session, road, 'nursing phone');
    },
    roadTimeoutMs,
  );
});
