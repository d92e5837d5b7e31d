import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { Localization, type TranslationLoader } from '../localization/localization';
import { InMemoryPreferences, preferencesPort } from '../../platform/preferences/preferences_port';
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

  it("sets the page's language to the app's, and follows a switch", async () => {
    const loader: TranslationLoader = async () => ({});
    preferencesPort.current = new InMemoryPreferences();
    await preferencesPort.current.set('locale', 'de');
    await Localization.ensureInitialized();
    render(
      <LocalizationWrapper loader={loader}>
        <p>app</p>
      </LocalizationWrapper>,
    );
    await screen.findByText('app');
    expect(document.documentElement.lang).toBe('de');
    await act(() => Localization.setLocale('el', loader));
    expect(document.documentElement.lang).toBe('el');
    await act(() => Localization.setLocale('en', loader));
  });

  it('shows nothing sized for no error', () => {
    const { container } = render(buildErrorMessage(null));
    expect((container.firstChild as HTMLElement).style.width).toBe('0px');
  });
});
