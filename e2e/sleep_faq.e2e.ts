import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedFaq } from '../backend/seed/content_seed';
import { xssPayloads } from '../src/core/common_ui/xss_payloads_for_tests';
import { appSessionForTests } from './app_session_for_tests';
import { openSeeded } from './app_state_seed';
import { acceptFailedLoads, atRest, settled, tracks } from './app_probes';

/** Answers the seed lacks: app fonts from a style, a fixed line height, links, and script payloads. */
const extraCategory = {
  name: 'Getting help',
  questions: [
    {
      question: 'Who can I ask about sleep?',
      answer:
        '<style>p{font-family:"Plantin MT Std", serif;line-height:20px}</style>' +
        '<p>Write to <a href="mailto:help@example.org">our team</a> or ' +
        '<a href="javascript:window.pwned = 99">this link</a>.</p>',
    },
    { question: 'Is this answer safe to show?', answer: `<p>Only text here.</p>${xssPayloads.join('')}` },
  ],
};

/** Links the app hands to the browser, recorded instead of opened. */
function recordOpenedLinks() {
  const opened: string[] = [];
  (window as unknown as { openedLinks: string[] }).openedLinks = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

const pwned = () => (window as unknown as { pwned?: unknown }).pwned;

describe('the sleep FAQ', () => {
  const session = appSessionForTests({ kit: true });

  beforeEach(() => {
    seedFaq.categories.push(extraCategory);
  });
  afterEach(() => {
    seedFaq.categories.splice(seedFaq.categories.indexOf(extraCategory), 1);
  });

  async function openFaq() {
    const { page } = session;
    await page.addInitScript(recordOpenedLinks);
    await openSeeded(session, {
      signedIn: { baby: true },
      at: { path: '/?section=sleep-faq', testId: 'sleep-faq-opener' },
    });
    await page.getByRole('button', { name: 'open the sleep FAQ' }).click();
    await page.getByTestId('sleep-faq-screen').waitFor();
  }

  it('searches, opens the sections and the hits in answers, and opens only safe links', async () => {
    const { page } = session;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openFaq();
    const categories = page.getByTestId('faq-category');
    await expect.poll(() => categories.count()).toBe(3);
    await settled(page);
    await session.finish('sleep_faq_list');

    await page.getByRole('searchbox').fill('MID');
    // "mid" is only in the answer about waking for a feed ("your midwife"): that question opens.
    await expect.poll(() => categories.count()).toBe(1);
    const opened = page.locator('[data-testid="faq-question"]:has(> [data-expanded="true"])');
    await expect.poll(() => opened.count()).toBe(1);
    // The arrows turn and the sections open frame by frame, which the page's animation list does not show.
    await atRest(page);
    expect(await opened.getByTestId('faq-answer').locator('b').first().textContent()).toBe('mid');
    await settled(page);
    await session.finish('sleep_faq_search');

    await page.getByRole('searchbox').fill('');
    await page.getByRole('searchbox').press('Enter');
    await expect.poll(() => categories.count()).toBe(3);
    // Leaving the field rebuilds the list, so the taps below come after it.
    await page.getByRole('searchbox').blur();
    await page.getByText('Getting help').click();
    await page.getByText('Who can I ask about sleep?').click();
    await page.getByText('Is this answer safe to show?').click();
    await page.getByRole('link', { name: 'our team' }).click();
    // The sanitiser took its script address away, so it is no link any more; a tap still reaches the app.
    expect(await page.getByRole('link', { name: 'this link' }).count()).toBe(0);
    await page.getByText('this link').click();
    await atRest(page);
    await session.finish('sleep_faq_answers');

    expect(await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([
      'mailto:help@example.org',
    ]);
    expect(await page.evaluate(pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    const names = (await tracks(page)).map(
      (t) =>
        `${t.name} ${JSON.stringify(t.properties['section'] ?? t.properties['question'] ?? t.properties['terms_searched'] ?? '')}`,
    );
    expect(names).toEqual(
      expect.arrayContaining([
        'sleep_faqs_expand_section "Nights"',
        'sleep_faqs_expand_question "Should I wake my baby for a feed?"',
        'sleep_faqs_search ""',
        'sleep_faqs_expand_section "Getting help"',
        'sleep_faqs_expand_question "Who can I ask about sleep?"',
      ]),
    );
  });

  it('with the document failing and nothing cached, the error dialog retries once the backend answers', async () => {
    const { page } = session;
    await fetch(`${session.backend.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/contents/sleepFaq', mode: 'fail' }),
    });
    await openFaq();
    const popup = page.getByRole('alertdialog');
    await popup.waitFor();
    await settled(page);
    acceptFailedLoads(session.problems, 500);
    await session.finish('sleep_faq_error');

    await fetch(`${session.backend.url}/__test/switches/clear`, { method: 'POST' });
    await popup.getByRole('button').click();
    await expect.poll(() => page.getByTestId('faq-category').count()).toBe(3);
    await popup.waitFor({ state: 'detached' });
    await session.finish('sleep_faq_retried');
  });
});
