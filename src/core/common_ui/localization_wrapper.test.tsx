import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TranslationLoader } from '../localization/localization';
import { LocalizationWrapper, buildErrorMessage } from './localization_wrapper';

describe('LocalizationWrapper', () => {
  it('shows the error text instead of the app when translations cannot be loaded', async () => {
    const failing: TranslationLoader = async () => {
      throw new Error('Unable to load translations');
    };
    render(
      <LocalizationWrapper loader={failing}>
        <p>app</p>
      </LocalizationWrapper>,
    );
    const error = await screen.findByText('Unable to load translations');
    expect(error.style.color).toBe('rgb(244, 143, 177)');
    expect(error.style.padding).toBe('20px');
    expect(screen.queryByText('app')).toBeNull();
  });

  it('shows nothing sized for no error', () => {
    const { container } = render(buildErrorMessage(null));
    expect((container.firstChild as HTMLElement).style.width).toBe('0px');
  });
});
