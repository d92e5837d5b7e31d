import { useEffect, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Log } from '../log/log';
import { fetchTranslations, Localization, type TranslationLoader } from '../localization/localization';

/** The view shown instead of the app when the translations cannot be loaded. */
export function buildErrorMessage(error: unknown) {
  if (error === null || error === undefined) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      style={{ padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}
    >
      <div dir="ltr" style={{ padding: 20, color: '#F48FB1', fontSize: 20 }}>
        {error instanceof Error ? error.message : String(error)}
      </div>
    </div>
  );
}

interface LoadStatus {
  ready: boolean;
  error: unknown;
}

const loaded: LoadStatus = { ready: true, error: null };

/**
 * Loads the translations, then shows the app inside the translation provider: in its first render when
 * start-up has loaded them already (`Localization.loadOnceLocaleKnown`).
 */
export function LocalizationWrapper(props: { children: ReactNode; loader?: TranslationLoader }) {
  const { children, loader = fetchTranslations } = props;
  const [status, setStatus] = useState<LoadStatus>(() =>
    Localization.isLoadedForView(loader) ? loaded : { ready: false, error: null },
  );
  useEffect(() => {
    // The page's language follows the app's, so a screen reader speaks the texts in it.
    const followLanguage = () => {
      document.documentElement.lang = Localization.currentLocale;
    };
    Localization.i18n.on('languageChanged', followLanguage);
    return () => Localization.i18n.off('languageChanged', followLanguage);
  }, []);
  useEffect(() => {
    let live = true;
    Localization.loadForView(loader).then(
      () => {
        document.documentElement.lang = Localization.currentLocale;
        if (live) setStatus(loaded);
      },
      (error: unknown) => {
        Log.e('loading translations failed', { ex: error });
        if (live) setStatus({ ready: false, error });
      },
    );
    return () => {
      live = false;
    };
  }, [loader]);
  if (status.error !== null) return buildErrorMessage(status.error);
  if (!status.ready) return null;
  return <I18nextProvider i18n={Localization.i18n}>{children}</I18nextProvider>;
}
