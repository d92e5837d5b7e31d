import { describe, expect, it } from 'vitest';
import { accountOf } from '../backend/routes/user_routes';
import { questionnaireRecords } from '../backend/routes/questionnaire_routes';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, picturesShown, settled, tracks } from './app_probes';
import { seedSignedIn } from './app_state_seed';
import type { AppSession } from './harness';

/** The kit's bedtime page, signed in with a baby named Mia (no routine yet) of the given fields. */
async function openBedtimeKit(session: AppSession, baby: Record<string, unknown> = {}) {
  // The kit's index opens the app's database, which the seed writes into.
  await session.open('/');
  await session.page.getByRole('heading', { name: 'Kit' }).waitFor();
  const account = await seedSignedIn(session, { lastName: 'Mia', gender: 'Female', ...baby });
  await session.open('/?section=bedtime');
  await session.page.getByRole('button', { name: 'open the bedtime routine sheet' }).waitFor();
  return account;
}

describe('the bedtime routine and the level up', () => {
  const session = appSessionForTests({ kit: true });

  it('the sheet of a baby without a routine opens the questionnaire, and shows the saved routine', async () => {
    const { page } = session;
    const account = await openBedtimeKit(session);
    await page.getByRole('button', { name: 'open the bedtime routine sheet' }).click();
    const sheet = page.getByTestId('bedtime-routine-modal');
    await sheet.waitFor();
    await settled(page);
    expect((await sheet.boundingBox())?.height).toBe(170);
    expect(await sheet.getByRole('listitem').count()).toBe(0);
    await session.finish('bedtime_sheet_empty');

    await sheet.getByRole('button', { name: 'Change my routine' }).click();
    const questionnaire = page.getByTestId('bedtime-questionnaire-screen');
    await questionnaire.getByText("What's in Mia's bedtime routine?").waitFor();
    await settled(page);
    await session.finish('bedtime_questionnaire_empty');
    await questionnaire.getByRole('button', { name: 'Bath' }).click();
    await questionnaire.getByRole('button', { name: 'Story' }).click();
    // The order badges grow to full size.
    await expect
      .poll(() =>
        questionnaire
          .getByTestId('bedtime-step-badge')
          .evaluateAll((b) => b.map((e) => (e as HTMLElement).style.transform)),
      )
      .toEqual(['scale(1)', 'scale(1)']);
    await session.finish('bedtime_questionnaire_chosen');
    await questionnaire.getByRole('button', { name: 'Done' }).click();

    await questionnaire.waitFor({ state: 'detached' });
    await expect.poll(() => sheet.getByRole('listitem').allTextContents()).toEqual(['1. Bath', '2. Story']);
    await settled(page);
    expect((await sheet.boundingBox())?.height).toBe(250);
    await session.finish('bedtime_sheet_saved');
    expect(accountOf(session.backend.ctx, account.accountId)!.babies[0]!.bedTimeRoutine).toEqual([
      'Bath',
      'Story',
    ]);
    const names = (await tracks(page)).map((t) => t.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'bedtime_routine_view',
        'bedtime_routine_edit',
        'bedtime_routine_list_confirmed',
      ]),
    );
    expect(names).not.toContain('bedtime_questionnaire_started');
  });

  it('the info screen leads through the questionnaire to the level-up dialog, whose button closes both', async () => {
    const { page } = session;
    const account = await openBedtimeKit(session, {
      currentLevel: 300,
      nextLevelTask: 'bedTime',
      levelStatus: 'COMPLETED',
    });
    await page.getByRole('button', { name: 'open the bedtime routine info' }).click();
    const info = page.getByTestId('bedtime-questionnaire-info-screen');
    await info.getByText('Why a bedtime routine helps Mia').waitFor();
    await settled(page);
    await session.finish('bedtime_info');
    await info.getByRole('button', { name: 'Got it' }).click();

    const questionnaire = page.getByTestId('bedtime-questionnaire-screen');
    await questionnaire.getByRole('button', { name: 'Massage' }).click();
    await questionnaire.getByRole('button', { name: 'Lullaby or song' }).click();
    await questionnaire.getByRole('button', { name: 'Done' }).click();

    const dialog = page.getByTestId('level-up-dialog');
    await dialog.getByText('Next up: a bedtime routine that works for Mia.').waitFor();
    await dialog.getByText('Level 3 unlocked').waitFor();
    await settled(page);
    await picturesShown(dialog);
    await session.finish('level_up_dialog');
    expect(await info.count()).toBe(0);

    await dialog.getByRole('button', { name: "Let's go" }).click();
    await page.getByTestId('level-up-screen').waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('bedtime-kit-result').textContent()).toBe('level-up closed');
    const bodies = questionnaireRecords(session.backend.ctx).map((r) => r.body);
    expect(bodies).toEqual([
      {
        version: 1,
        type: 'BED_TIME_ROUTINE',
        questions: { bedTimeRoutineSteps: { answers: ['Massage', 'LullabyOrSong'] } },
      },
    ]);
    const levelEvents = (await tracks(page)).filter((t) => t.name.startsWith('new_level_popup'));
    expect(levelEvents.map((t) => [t.name, t.properties['level_reached'], t.properties['userId']])).toEqual([
      ['new_level_popup_viewed', 300, undefined],
      ['new_level_popup_cta_click', 300, account.consumerId],
    ]);
    await session.finish('level_up_closed');
  });

  it('a failed upload shows the general error dialog and keeps the choice; trying again saves it', async () => {
    const { page } = session;
    const account = await openBedtimeKit(session);
    await page.getByRole('button', { name: 'open the bedtime routine sheet' }).click();
    await page.getByRole('button', { name: 'Change my routine' }).click();
    const questionnaire = page.getByTestId('bedtime-questionnaire-screen');
    await questionnaire.getByRole('button', { name: 'Story' }).click();
    await questionnaire.getByRole('button', { name: 'Other' }).click();
    session.backend.ctx.switches.push({ method: 'POST', path: '/questionnaires', mode: 'fail', times: 1 });
    await questionnaire.getByRole('button', { name: 'Done' }).click();

    const popup = page.getByRole('alertdialog');
    await popup.getByText('Something went wrong on our side. Please try again in a moment.').waitFor();
    acceptFailedLoads(session.problems, 500);
    await settled(page);
    await session.finish('bedtime_questionnaire_upload_failed');
    await popup.getByRole('button', { name: 'OK' }).click();
    await popup.waitFor({ state: 'detached' });
    expect(await questionnaire.getByRole('button', { pressed: true }).allTextContents()).toEqual([
      '1Story',
      '2Other',
    ]);
    expect((await tracks(page)).map((t) => t.name)).not.toContain('bedtime_routine_list_confirmed');

    await questionnaire.getByRole('button', { name: 'Done' }).click();
    await questionnaire.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('bedtime-routine-modal').getByRole('listitem').allTextContents())
      .toEqual(['1. Story', '2. Other']);
    expect(accountOf(session.backend.ctx, account.accountId)!.babies[0]!.bedTimeRoutine).toEqual([
      'Story',
      'Other',
    ]);
  });
});
