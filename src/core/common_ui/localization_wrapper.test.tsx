import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('LocalizationWrapper after translations loaded during start-up', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Fresh copies of the localisation modules (their state is the module's own), with fetch answering `answer`. */
  async function freshModules(answer: (url: string) => Response) {
    vi.resetModules();
    vi.stubGlobal('fetch', async (url: string) => answer(url));
    const [{ Localization }, { LocalizationWrapper }, preferences] = await Promise.all([
      import('../localization/localization'),
      import('./localization_wrapper'),
      import('../../platform/preferences/preferences_port'),
    ]);
    preferences.preferencesPort.current = new preferences.InMemoryPreferences();
    await preferences.preferencesPort.current.set('locale', 'de');
    return { Localization, LocalizationWrapper, preferences: preferences.preferencesPort.current };
  }

  it('shows the app in its first render, in the saved language, and keeps that language', async () => {
    const texts: Record<string, object> = { de: { hello: 'Hallo' }, en: { hello: 'Hello', bye: 'Bye' } };
    const { Localization, LocalizationWrapper, preferences } = await freshModules(
      (url) => new Response(JSON.stringify(texts[/(\w+)\.json$/.exec(url)?.[1] ?? ''] ?? {})),
    );
    Localization.loadOnceLocaleKnown();
    await Localization.ensureInitialized();
    await Localization.loadForView();
    expect(Localization.isLoadedForView()).toBe(true);
    // A loader of its own is not the one start-up used.
    expect(Localization.isLoadedForView(async () => ({}))).toBe(false);

    render(
      <LocalizationWrapper>
        <p>app</p>
      </LocalizationWrapper>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect([Localization.i18n.t('hello'), Localization.i18n.t('bye')]).toEqual(['Hallo', 'Bye']);
    expect(await preferences.get('locale')).toBe('de');
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('de'));
  });

  it('shows the error of a load that failed during start-up', async () => {
    const { Localization, LocalizationWrapper } = await freshModules(() => new Response('', { status: 404 }));
    Localization.loadOnceLocaleKnown();
    await Localization.ensureInitialized();
    render(
      <LocalizationWrapper>
        <p>app</p>
      </LocalizationWrapper>,
    );
    expect(await screen.findByText('Unable to load assets/translations/de.json: HTTP 404')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();
  });
});
