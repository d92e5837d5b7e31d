import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { Localization } from '../../core/localization/localization';
import { NavigationService } from '../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { RecordingAnalytics } from '../../platform/analytics/recording_analytics';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { LevelStatus } from '../../core/user_info/data/level_status';
import { NextLevelTask } from '../../core/user_info/data/next_level_task';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';

/** Test support: the shipped English texts. */
export function englishTexts(): Record<string, string> {
  return JSON.parse(
    readFileSync(resolve(process.cwd(), 'public/assets/translations/en.json'), 'utf8'),
  ) as Record<string, string>;
}

/** Test support: the shipped English texts as the current language. */
export async function loadEnglish(): Promise<void> {
  const english = englishTexts();
  await Localization.load(async () => english, 'en');
}

/** Test support: a fresh locator whose cached profile holds this baby (Mia, a girl at level 300). */
export function withBaby(changes: Partial<BabyProfileAppModel> | null = {}): UserInfoRepository {
  DI.reset();
  const repository = DI.getSingleton(UserInfoRepository);
  repository.babyProfile =
    changes === null
      ? null
      : {
          id: 'b1',
          name: 'Mia',
          gender: ChildGenderAnswers.Female,
          birthdate: new Date(2024, 0, 5),
          originalDueDate: '2024-01-12T00:00:00.000',
          currentLevel: 300,
          nextLevelTask: NextLevelTask.article,
          levelStatus: LevelStatus.inProgress,
          bedTimeRoutine: null,
          ...changes,
        };
  return repository;
}

/** Test support: analytics recorded from here on; the names and properties of the tracked events. */
export async function recordAnalytics(): Promise<() => [string, Record<string, unknown>][]> {
  PackageInfoUtil.fallBackToBuildInfo();
  DeviceInfoUtil.reset();
  DeviceInfoUtil.fallBackToDefaults();
  SegmentLogger.reset();
  await SegmentLogger.instance.init();
  RecordingAnalytics.shared.clear();
  return () =>
    RecordingAnalytics.shared.tracks().map(({ name, properties }) => {
      const own = { ...properties };
      for (const key of Object.keys(SegmentLogger.commonProperties())) delete own[key];
      return [name, own];
    });
}

/** Test support: the app's frame on the locator's navigator, with this page as its first route. */
export function showPage(page: PageMixin) {
  return render(
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
      {page.routeWrapper()}
    </TestAppFrame>,
  );
}

/** Test support: answers every push with the given result and records the pages and the results it closes with. */
export class AnsweringNavigation extends RecordingNavigationService {
  readonly results: unknown[] = [];
  constructor(private readonly answer: unknown) {
    super();
  }
  override push<T>(page: PageMixin): Promise<T | undefined> {
    void super.push(page);
    return Promise.resolve(this.answer as T);
  }
  override pop<T>(result?: T): void {
    this.results.push(result);
  }
}
