import { readFile } from 'node:fs/promises';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { Localization } from '../../core/localization/localization';
import { NavigationService } from '../../core/navigation/navigation_service';

/** Test support: the English texts, loaded once per test file before the first table is read. */
export async function loadEnglish(): Promise<void> {
  const english = JSON.parse(await readFile('public/assets/translations/en.json', 'utf8')) as Record<
    string,
    string
  >;
  await Localization.load(async () => english, 'en');
}

/** Test support: a page in the app's frame, on the navigator that the locator's navigation service drives. */
export function renderPage(page: ReactElement) {
  return render(
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>{page}</TestAppFrame>,
  );
}
