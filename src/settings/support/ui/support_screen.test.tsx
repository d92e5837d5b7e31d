import '../../../test_app_services';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmailHelper } from '../../../core/util/email_helper';
import { recordAnalytics } from '../../bloc/menu_test_support';
import { menuViewTests, renderPage } from '../../ui/menu_page_test_support';
import { SupportScreen } from './support_screen';

const rows = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((l) => l !== 'Close');

describe('SupportScreen', () => {
  menuViewTests();

  it.each([
    [true, ['App FAQs', 'FAQs about sleep', 'Ask an expert', 'Report a problem']],
    [false, ['App FAQs', 'FAQs about sleep', 'Ask an expert', 'Report a problem', 'Send logs']],
  ])('in production %s shows %j', (isProduction, expected) => {
    renderPage(new SupportScreen({ isProduction }).build());
    expect(rows()).toEqual(expected);
  });

  it('each row but "Send logs" tracks one tap before its action', async () => {
    const tracked = await recordAnalytics();
    const actions = [
      vi.spyOn(EmailHelper.prototype, 'sendAskAnExpertEmail').mockResolvedValue(),
      vi.spyOn(EmailHelper.prototype, 'sendReportProblemEmail').mockResolvedValue(),
      vi.spyOn(EmailHelper.prototype, 'shareLogFile').mockResolvedValue(),
    ];
    renderPage(new SupportScreen({ isProduction: false }).build());
    for (const name of ['Ask an expert', 'Report a problem', 'Send logs']) {
      await act(async () => screen.getByRole('button', { name }).click());
    }
    expect(actions.map((a) => a.mock.calls.length)).toEqual([1, 1, 1]);
    expect(tracked().map((e) => e.properties['link_tapped'])).toEqual(['Ask an expert', 'Report a Problem']);
  });
});
