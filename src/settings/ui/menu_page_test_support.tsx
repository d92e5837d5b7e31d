import { readFile } from 'node:fs/promises';
import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { ReactElement } from 'react';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { silenceLog } from '../bloc/menu_test_support';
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

/**
 * Test support: sets up the enclosing `describe` for view tests of the menu screens: the English texts and
 * the device's and app's details (analytics events carry them) once, a silent log in each test, the mocks
 * undone after it.
 */
export function menuViewTests(): void {
  beforeAll(async () => {
    await loadEnglish();
    DeviceInfoUtil.fallBackToDefaults();
    PackageInfoUtil.fallBackToBuildInfo();
  });
  beforeEach(silenceLog);
  afterEach(() => vi.restoreAllMocks());
}
