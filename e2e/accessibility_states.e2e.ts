import { shippedTexts } from './shipped_texts';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountOf } from '../backend/routes/user_routes';
import { appSessionForTests } from './app_session_for_tests';
import { pinClocks, switchEndpoint } from './calendar_for_tests';
import { seedSignedIn } from './app_state_seed';
import { describeFindings, scanAccessibility, type AccessibilityFinding } from './roads/accessibility_scan';

interface ShippedNames {
  standaloneWeekdays: { short: string[] };
}

const shippedNames = (language: string) =>
  JSON.parse(
    readFileSync(
      resolve(import.meta.dirname, `../src/core/localization/locale_data/${language}.json`),
      'utf8',
    ),
  ) as ShippedNames;

const textsOf = shippedTexts;

/** The page once every animation (a dialog's fade, a card's slide) has come to rest. */
const atRest = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

// The states a parent opens over a screen (pickers, drop-downs, dialogs, sheets, overlays, error popups and
// views, loaders, tour cards and coach marks), each scanned as it shows, in languages of every script the
// app writes.
describe.each([
  { language: 'en', locale: 'en-US' },
  { language: 'de', locale: 'de-DE' },
  { language: 'el', locale: 'el-GR' },
  { language: 'sr', locale: 'sr-RS' },
  { language: 'si', locale: 'si-LK' },
])('screen states in $language', ({ language, locale }) => {
  const session = appSessionForTests({ kit: true, shared: true, context: { locale } });
  const texts = textsOf(language);
  const findings: AccessibilityFinding[] = [];
  let accountId = '';
  const scan = async (state: string) => {
    await atRest(session.page);
    findings.push(...(await scanAccessibility(session.page, `${language} ${state}`)));
  };

  it('opens the pickers with names, labels and the page language in the parent language', async () => {
    const { page } = session;
    await session.open('/?section=pickers');
    await page.getByTestId('date-field').getByRole('button').click();
    const calendar = page.getByRole('dialog');
    await calendar.getByTestId('calendar-dialog').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    expect(await calendar.getAttribute('aria-label')).toBeTruthy();
    await scan('date picker');
    await session.finish(`states_${language}_date_picker`);

    // The weekday row in the shipped names, Sunday first; no month written as "M3".
    const weekdays = await calendar.locator('th').allTextContents();
    const short = shippedNames(language).standaloneWeekdays.short;
    expect(weekdays).toEqual([short[6], ...short.slice(0, 6)]);
    expect(await calendar.textContent()).not.toMatch(/\bM\d{1,2}\b/);
    // Every day is spoken with the number it shows.
    const days = await calendar
      .locator('td button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [b.textContent ?? '', b.getAttribute('aria-label') ?? '']),
      );
    expect(days.length).toBe(31);
    for (const [shown, spoken] of days) expect(spoken.split(/[^\d]+/)).toContain(shown);

    await calendar.getByRole('button', { expanded: false }).first().click();
    await calendar.getByRole('listbox').waitFor();
    await scan('date picker years');
    // Escape closes the dialog as Cancel does.
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });

    for (const field of ['time', 'duration', 'datetime', 'enum']) {
      await page.getByTestId(`${field}-field`).getByRole('button').first().click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      expect(await dialog.getAttribute('aria-label'), field).toBeTruthy();
      await scan(`${field} picker`);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
  });

  it('shows the error popups named by their titles', async () => {
    const { page } = session;
    await session.open('/?section=error-popup');
    for (const kind of ['network error', 'general error']) {
      await page.getByRole('button', { name: kind }).click();
      const popup = page.getByRole('alertdialog');
      await popup.waitFor();
      await scan(kind);
      await popup.getByRole('button').first().click();
      await popup.waitFor({ state: 'detached' });
    }
  });

  it('shows the tour cards and the coach mark named', async () => {
    const { page } = session;
    await session.open('/?section=tour-overlay');
    await page.getByRole('button', { name: 'request tour' }).click();
    const card = page.locator('[data-role="walkthrough-card"]');
    await card.waitFor();
    await expect
      .poll(() =>
        card.evaluate((e) =>
          e.closest('[data-role="walkthrough-overlay"]')!.contains(document.activeElement),
        ),
      )
      .toBe(true);
    await scan('tour card');
    await card.getByRole('button').last().click();
    await card.getByRole('button').last().click();
    await card.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'coach mark' }).click();
    const mark = page.locator('[data-role="coach-mark-tooltip"]');
    await mark.waitFor();
    expect(await mark.getAttribute('aria-label')).toBeTruthy();
    // It takes the focus as it shows, as a dialog does.
    await expect.poll(() => mark.evaluate((e) => e.contains(document.activeElement))).toBe(true);
    await scan('coach mark');
  });

  it('opens the bedtime routine sheet over a barrier named in the parent language', async () => {
    const { page } = session;
    // The kit's index opens the app's database, which the seed writes into.
    await session.open('/');
    await page.getByRole('heading', { name: 'Kit' }).waitFor();
    ({ accountId } = await seedSignedIn(session, { lastName: 'Mia', gender: 'Female' }));
    await session.open('/?section=bedtime');
    await page.getByRole('button', { name: 'open the bedtime routine sheet' }).click();
    const sheet = page.getByTestId('bedtime-routine-modal');
    await sheet.waitFor();
    // Modal like a dialog, and named by its title.
    const frame = page.getByRole('dialog');
    expect(await frame.getAttribute('aria-label')).toBe(texts.bedtime_routine);
    // The barrier closes the sheet: a button with the language's name for it.
    const barrier = page.locator('[data-route]', { has: sheet }).locator(':scope > button');
    expect(await barrier.getAttribute('aria-label')).toBe(texts['voiceover.dismiss']);
    await scan('bedtime routine sheet');
    await session.finish(`states_${language}_bedtime_sheet`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });

  it("opens the profile's drop-down with its options named", async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'open the baby profile' }).click();
    const profile = page.getByTestId('profile-screen');
    const field = profile.getByTestId('app-dropdown');
    await field.waitFor();
    await scan('baby profile');
    await field.click();
    const menu = page.getByRole('listbox');
    await menu.waitFor();
    expect(await menu.getAttribute('aria-label')).toBeTruthy();
    expect(await menu.getByRole('option').count()).toBeGreaterThan(1);
    await scan('gender drop-down');
    await session.finish(`states_${language}_drop_down`);
    // Escape closes the menu and hands the focus back to the field.
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
  });

  it('shows the add-event overlay, an editor error and the loader of a save in the parent language', async () => {
    const { page } = session;
    // 4 pm: a nap from 9 to 10 this morning lies in the past.
    await pinClocks(session, '2026-12-20T16:00:00Z');
    await session.open('/?section=events');
    await page.getByRole('button', { name: 'long press at 9:00' }).click();
    const overlay = page.getByTestId('add-event-screen');
    await overlay.getByRole('button', { name: texts['voiceover.close_the_screen'], exact: true }).waitFor();
    await scan('add-event overlay');
    await session.finish(`states_${language}_add_event`);

    await overlay.getByRole('button', { name: texts.sleep, exact: true }).click();
    const editor = page.getByTestId('sleep-event-screen');
    await editor.waitFor();
    await scan('sleep editor');
    // Saved before the end is picked: the error popup.
    await editor.getByRole('button', { name: texts.save, exact: true }).click();
    const popup = page.getByRole('alertdialog');
    await popup.waitFor();
    await scan('sleep editor error');
    await popup.getByRole('button').first().click();
    await popup.waitFor({ state: 'detached' });

    for (const field of ['sleep-end-date', 'sleep-end-time']) {
      // The wheels as they open, taken with OK in the parent's language.
      await editor.getByTestId(field).click();
      const wheels = page.getByRole('dialog');
      await wheels.waitFor();
      await wheels.getByRole('button', { name: texts.ok, exact: true }).click();
      await wheels.waitFor({ state: 'detached' });
    }
    // A save that gets no answer keeps the loader up, with its text, for the scan.
    const babyId = accountOf(session.backend.ctx, accountId)!.babies[0]!.id;
    await switchEndpoint(session, {
      method: 'POST',
      path: `/babies/${babyId}/calendarEvents`,
      mode: 'stall',
      times: 1,
    });
    await editor.getByRole('button', { name: texts.save, exact: true }).click();
    await page.getByLabel(texts['voiceover.loading'], { exact: true }).waitFor();
    await page.getByText(texts.schedule_loading_text, { exact: true }).waitFor();
    await scan('loader');
    await session.finish(`states_${language}_loader`);
  });

  it('shows the in-screen error and the notification dialog', async () => {
    const { page } = session;
    await session.open('/?section=ui-buttons');
    const error = page.getByRole('button', { name: texts.Try_again, exact: true });
    await error.waitFor();
    await scan('in-screen error');
    await page.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-label')).toBeTruthy();
    await scan('notification dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('finds no serious or critical rule broken in any of these states', () => {
    expect(findings, describeFindings(findings)).toEqual([]);
  });
});
