/*
 * Drives the time-zone screen of the kit page from opening to choice. The account is seeded after
 * the page has loaded and before the screen opens, and the result is read from the backend's own
 * state as well as from the page.
 */
import { describe, expect, it } from 'vitest';
import { accountOf } from '../backend/routes/user_routes';
import { appSessionForTests } from './app_session_for_tests';
import { settled } from './app_probes';
import { seedSignedInAccount } from './app_state_seed';

describe('the time-zone screen', () => {
  const session = appSessionForTests({ kit: true });

  it('searches the list, and a tap moves the account to the entry and closes the screen', async () => {
    const { page } = session;
    await session.open('/?section=time-zone');
    await page.getByRole('button', { name: 'open the time-zone screen' }).waitFor();
    const account = await seedSignedInAccount(session);
    await page.getByRole('button', { name: 'open the time-zone screen' }).click();
    // Accounts start in London.
    await page.getByTestId('current-time-zone').getByText('London, United Kingdom').waitFor();

    // The spaces around the word and its capitals must not matter: "  YORK " has to leave New York
    // as the sole row.
    await page.getByRole('searchbox').fill('  YORK ');
    const rows = page.getByTestId('time-zone-list').getByRole('button');
    await expect.poll(() => rows.allTextContents()).toEqual(['New York, United States']);
    await settled(page);
    await session.finish('time_zone_search');

    await rows.first().click();
    // Looks the account up afresh on each poll, because the tap's change reaches the backend a
    // moment later.
    const stored = () => accountOf(session.backend.ctx, account.accountId);
    await expect.poll(() => [stored()?.timezone, stored()?.region]).toEqual(['America/New_York', 'New York']);
    await page.getByRole('button', { name: 'open the time-zone screen' }).waitFor();
    await page.getByTestId('time-zone-screen').waitFor({ state: 'detached' });
  });
});
