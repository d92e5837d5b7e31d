import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountOf } from '../../backend/routes/user_routes';
import { walkthroughFlags, walkthroughStore } from '../../backend/routes/walkthrough_routes';
import { appSessionForTests } from '../app_session_for_tests';
import { openSeeded } from '../app_state_seed';
import { declineNotificationPrompt } from '../calendar_for_tests';
import { deleteMissedSleeps } from '../missed_sleeps';
import {
  acceptFailedCalls,
  fadedIn,
  roadEnd,
  roadPhone,
  home,
  openTab,
  roadTimeoutMs,
  roadZone,
  runCountdownOut,
  step,
  todayAt,
  timeLineBlocks,
  trackerRow,
} from './road_steps';

const zone = roadZone;
/** This evening, ten minutes into the suggested night sleep (19:30). */
const evening = todayAt(19, 40);

const questionnaire = (page: Page, name: string) => page.getByTestId(`method-questionnaire-${name}`);
const nightBlock = (page: Page) => timeLineBlocks(page).filter({ hasText: 'Night sleep' });

// A method night: the parent chooses the method through the method questionnaire on the sleep plan, opens
// the night from the schedule, runs its countdown through a check and a second countdown until the baby
// sleeps, ends the night in the morning and gives the daily feedback. The page's clock is installed, so
// the road runs the countdowns on; the account was made two weeks before, past the days of daily tips.
describe('a method night', () => {
  const session = appSessionForTests({ context: { timezoneId: zone }, logRequests: true });

  it(
    'chooses a method, runs the night through a check, ends it and gives the feedback',
    async () => {
      const road = roadPhone(session);
      const { phone, logs } = road;
      const { page, backend } = session;
      await page.clock.install({ time: evening.toJSDate() });
      backend.ctx.setNow(evening.minus({ days: 14 }).toJSDate());
      const account = await openSeeded(session, {
        signedIn: {
          baby: {
            lastName: 'Leo',
            gender: 'Male',
            birthdate: evening.minus({ months: 8 }).toISODate()!,
            currentLevel: 600,
            nextLevelTask: 'method',
            levelStatus: 'COMPLETED',
          },
          account: { timezone: zone },
        },
      });
      backend.ctx.setNow(evening.toJSDate());
      walkthroughStore(backend.ctx).set(account!.accountId, {
        version: '4',
        ...Object.fromEntries(walkthroughFlags.map((flag) => [flag, true])),
      });
      await deleteMissedSleeps(session, account!.accountId, zone);
      await page.reload();
      await home(page).waitFor();
      await declineNotificationPrompt(page);
      const baby = () => accountOf(backend.ctx, account!.accountId)!.babies[0]!;

      // The sleep plan's method tile opens the questionnaire; the parent picks the steady pace.
      await openTab(page, 'sleepPlan');
      // A baby at the method level has no method record until one is chosen: the schedule's check of the
      // method's status, made whenever the schedule loads until then, meets a 404, which it takes as a
      // running method.
      acceptFailedCalls(phone, 404);
      await step(phone, 'road6_sleep_plan');
      await page
        .locator('[data-current="true"]')
        .getByTestId('mini-course-card')
        .filter({ hasText: /method/i })
        .first()
        .click();
      await questionnaire(page, 'intro').getByText('Choosing a method for Leo').waitFor();
      acceptFailedCalls(phone, 404);
      await step(phone, 'road6_questionnaire_intro');
      await questionnaire(page, 'intro').getByRole('button', { name: 'Got it' }).click();
      await questionnaire(page, 'green-light').getByRole('checkbox').click();
      acceptFailedCalls(phone, 404);
      await step(phone, 'road6_questionnaire_green_light');
      await questionnaire(page, 'green-light').getByRole('button', { name: 'Next' }).click();
      const pace = questionnaire(page, 'pace');
      await pace.getByText('Finding the right pace for Leo').waitFor();
      await pace.getByRole('tab', { name: 'Steady' }).click();
      await step(phone, 'road6_questionnaire_pace');
      await pace.getByRole('button', { name: 'Next' }).click();
      await questionnaire(page, 'explanation').getByRole('button', { name: 'Next' }).click();
      const ready = page.getByRole('dialog', { name: 'Ready to begin?' });
      await ready.waitFor();
      await step(phone, 'road6_questionnaire_ready');
      await ready.getByRole('button', { name: "Yes, let's start" }).click();
      await questionnaire(page, 'outro').getByRole('button', { name: 'Sounds good' }).waitFor();
      await step(phone, 'road6_questionnaire_outro');
      expect(baby().sleepingMethod).toBe('FERBER');
      await questionnaire(page, 'outro').getByRole('button', { name: 'Sounds good' }).click();
      await expect.poll(() => page.getByTestId(/^method-questionnaire-/).count()).toBe(0);
      // The plan's next level opens with its celebration.
      await page.getByRole('button', { name: "Let's go" }).waitFor();
      await step(phone, 'road6_level_up');
      await page.getByRole('button', { name: "Let's go" }).click();
      await home(page).waitFor();
      await step(phone, 'road6_plan_after_questionnaire');

      // The night, opened from its block on the schedule.
      await openTab(page, 'schedule');
      await nightBlock(page).getByTestId('top-action-button').click();
      await page.getByTestId('method-screen').waitFor();
      await page.getByTestId('method-step-one').waitFor();
      await fadedIn(page, 'method-step-one');
      await step(phone, 'road6_step_one');
      await page.getByRole('button', { name: 'I put him down' }).click();
      await page.getByTestId('method-step-two-a').waitFor();
      await fadedIn(page, 'method-step-two-a');
      await step(phone, 'road6_step_two_a');
      await page.getByRole('button', { name: 'I left the room' }).click();
      await page.getByTestId('method-step-two-b').waitFor();
      await fadedIn(page, 'method-step-two-b');
      await step(phone, 'road6_step_two_b');

      // The first countdown runs out: the parent checks on him and starts the next one.
      await page.getByRole('button', { name: 'Yes, start the timer' }).click();
      await page.getByTestId('method-step-three').waitFor();
      const timer = page.getByTestId('method-timer-value');
      // Its parts fade in (the restart group stays hidden until the countdown runs out).
      await page.clock.runFor(3000);
      await step(phone, 'road6_countdown');
      const restart = await runCountdownOut(page);
      await step(phone, 'road6_check');
      await restart.click();
      await expect.poll(async () => (await timer.textContent()) ?? '').not.toBe('00:00');
      await page.clock.runFor(60 * 1000);
      await step(phone, 'road6_second_countdown');

      // He fell asleep: the screen closes on the running night sleep.
      backend.ctx.setNow(new Date(await page.evaluate(() => Date.now())));
      await page.getByRole('button', { name: 'He fell asleep' }).click();
      await expect.poll(() => page.getByTestId('method-screen').count()).toBe(0);
      await expect.poll(() => nightBlock(page).textContent()).toContain('left');
      await expect.poll(() => trackerRow(page, 'sleep-tracker').count()).toBe(1);
      await step(phone, 'road6_night_running');

      // At half past six the parent ends the night: the tracker strip brings the schedule to now, where
      // the night's block offers its done button.
      const dawn = evening.plus({ days: 1 }).set({ hour: 6, minute: 30 });
      await page.clock.setSystemTime(dawn.toJSDate());
      backend.ctx.setNow(dawn.toJSDate());
      await trackerRow(page, 'sleep-tracker').click();
      const night = timeLineBlocks(page).filter({ hasText: 'Night sleep' }).filter({ hasText: 'left' });
      await night.getByRole('button', { name: 'Done', exact: true }).click();
      await expect.poll(() => trackerRow(page, 'sleep-tracker').count()).toBe(0);
      await step(phone, 'road6_night_done');

      // Later that morning the schedule asks how the night went; the parent answers.
      const morning = dawn.set({ hour: 10, minute: 30 });
      await page.clock.setSystemTime(morning.toJSDate());
      backend.ctx.setNow(morning.toJSDate());
      await logs.gather(phone, 'night phone before the morning');
      await page.reload();
      await home(page).waitFor();
      const tellUs = page.getByRole('button', { name: 'Tell us' });
      await tellUs.waitFor();
      await step(phone, 'road6_feedback_curtain');
      await tellUs.click();
      const feedback = page.getByTestId('method-feedback');
      await feedback.getByText('Were you able to follow the steps with Leo?').waitFor();
      for (const answer of ['Yes', 'Not at all', "I've got this"]) {
        await feedback.getByRole('button', { name: answer, exact: true }).click();
      }
      await step(phone, 'road6_feedback');
      await feedback.getByRole('button', { name: 'Done' }).click();
      await feedback.waitFor({ state: 'detached' });
      await step(phone, 'road6_after_feedback');
      expect(baby().sleepingMethod).toBe('FERBER');

      await roadEnd(session, road, 'night phone');
    },
    roadTimeoutMs,
  );
});
