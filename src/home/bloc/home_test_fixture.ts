import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import type { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import type { ServerLogger } from '../../core/log/server_logger';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import type { NotificationPermission } from '../../core/push_messaging/notification_response';
import type { UpdateNotificationType } from '../../core/push_messaging/update_notifications_request';
import type { PushMessagingManager } from '../../core/push_messaging/push_messaging_manager';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { SleepPlanAppModel } from '../../cms_data/data/sleep_plan_app_model';
import {
  SleepPlanMiniCourseAppModel,
  type SleepPlanMiniCourseFields,
} from '../../cms_data/data/sleep_plan_mini_course_app_model';
import { SleepPlanMiniCourseState } from '../../cms_data/data/sleep_plan_mini_course_state';
import { SleepPlanProgramStatus } from '../../cms_data/data/sleep_plan_program_status';
import { SleepPlanStepAppModel } from '../../cms_data/data/sleep_plan_step_app_model';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { CountriesRepository } from '../../core/countries/data/countries_repository';
import type { FaqRepository } from '../../settings/sleep_faq/data/faq_repository';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { LiquidUnitsSystem } from '../../core/user_info/data/liquid_units_system';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { UserProfileAppModel } from '../../core/user_info/data/user_profile_app_model';
import type { WalkthroughFlagKey } from '../../walkthrough/data/walkthrough';
import type { WalkthroughRepository } from '../../walkthrough/data/walkthrough_repository';
import type { HomeCubitDependencies } from './home_cubit';
import axios from 'axios';
import { ScheduleEventsApi } from '../../schedule/data/schedule_events_api';

/** Test support for the home: the baby of the signed-in account. */
export const testBaby = { id: 'b1', name: 'Mia', gender: ChildGenderAnswers.Female } as BabyProfileAppModel;

export function profileOf(accountId: string): UserProfileAppModel {
  return new UserProfileAppModel({
    accountId,
    consumerId: `c-${accountId}`,
    firstName: 'Ana',
    countryCode: 'DE',
    timezone: 'Europe/Berlin',
    createdAt: '2024-01-01T00:00:00.000',
    liquidUnitsSystem: LiquidUnitsSystem.ml,
  });
}

const stateCodes: Record<string, SleepPlanMiniCourseState> = {
  A: SleepPlanMiniCourseState.available,
  P: SleepPlanMiniCourseState.inProgress,
  C: SleepPlanMiniCourseState.completed,
  L: SleepPlanMiniCourseState.locked,
};

/** A mini course in a state given by its letter (A available, P in progress, C completed, L locked). */
export function courseOf(id: string, letter: string, flags: Partial<SleepPlanMiniCourseFields> = {}) {
  return new SleepPlanMiniCourseAppModel({
    courseId: id,
    courseName: `Course ${id}`,
    courseNumber: id,
    state: stateCodes[letter],
    addBedtimeQuestionnaire: false,
    addMethodQuestionnaire: false,
    needsConfirmation: false,
    isFirstMiniCourseOfStep: id === 'c0',
    ...flags,
  });
}

/** A plan with one active step whose courses are in the given states ("C C A L L"); no steps for null. */
export function planWith(states: string | null): SleepPlanAppModel {
  if (states === null) return new SleepPlanAppModel('p', 'Plan', SleepPlanProgramStatus.active, []);
  const letters = states.split(' ').filter(Boolean);
  const step = new SleepPlanStepAppModel({
    stepName: 'Step 1',
    subtitle: null,
    stepVisualNumber: 1,
    stepNumber: '1',
    progress: 0,
    numberCourses: letters.length,
    active: true,
    image: '',
    minicourses: letters.map((letter, i) => courseOf(`c${i}`, letter)),
  } as unknown as ConstructorParameters<typeof SleepPlanStepAppModel>[0]);
  return new SleepPlanAppModel('p', 'Plan', SleepPlanProgramStatus.active, [step]);
}

/** A walkthrough record load the test settles itself, and the flags of the record it stands for. */
export class FakeRecord {
  completed = new Set<WalkthroughFlagKey>();
  private settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  load: Promise<void> = Promise.resolve();

  /** The next load stays open until `answer` or `fail`. */
  hold(): void {
    this.load = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  answer(...completed: WalkthroughFlagKey[]): void {
    for (const key of completed) this.completed.add(key);
    this.settle?.resolve();
  }

  fail(): void {
    this.settle?.reject(new Error('record load failed'));
  }

  repository(): WalkthroughRepository {
    return {
      recordLoad: () => this.load,
      canOpen: (key: WalkthroughFlagKey) => !this.completed.has(key),
      startInit: () => Promise.resolve(),
    } as unknown as WalkthroughRepository;
  }
}

/**
 * A fresh locator whose profile repository holds the account and its baby, and stand-ins for the services
 * the home calls, recording what they were asked.
 */
export function homeTestWorld() {
  DI.reset();
  vi.spyOn(CountriesRepository.prototype, 'getSupportedCountriesV2').mockResolvedValue([]);
  // The knowledge tab loads its categories through the locator's content repository.
  vi.spyOn(CmsRepository.prototype, 'fetchKnowledgeContents').mockResolvedValue([]);
  const userInfo = DI.getSingleton(UserInfoRepository);
  userInfo.babyProfile = { ...testBaby };
  userInfo.userProfile = profileOf('a1');
  const timeZoneCheck = vi.spyOn(userInfo, 'shouldUpdateTimeZone').mockResolvedValue(false);
  const world = {
    userInfo,
    timeZoneCheck,
    schedule: new ScheduleRepository(new ScheduleEventsApi(axios.create())),
    serverLogs: [] as string[],
    navigation: new RecordingNavigationService(),
    record: new FakeRecord(),
    push: {
      updateServerNotifications: vi.fn(async (_options?: { notifications?: UpdateNotificationType[] }) => {}),
      getNotificationsStatusFromServer: vi.fn(async (): Promise<NotificationPermission[] | null> => []),
      initListener: vi.fn(async () => {}),
      init: vi.fn(async () => true),
    },
    faq: { getSleepFaq: vi.fn(async () => ({})) },
    miniCourseReloads: new Subject<boolean>(),
    cms: {
      shouldFetchMiniCoursesStream: undefined as unknown,
      ilvyBarSentence: new BehaviorSubject<string | null>('Small steps add up.'),
      calculateIlvyBarSentence: vi.fn(async () => {}),
      fetchSleepPlan: vi.fn(async () => planWith('C A L')),
      markCurrentLevelComplete: vi.fn(async () => true),
      notifyFetchMiniCourses: vi.fn(),
    },
    tracked: [] as SegmentEvent[],
    dependencies(): Partial<HomeCubitDependencies> {
      return {
        navigationService: world.navigation,
        walkthroughRepository: world.record.repository(),
        pushMessagingManager: world.push as unknown as PushMessagingManager,
        faqRepository: world.faq as unknown as FaqRepository,
        cmsRepository: {
          ...world.cms,
          shouldFetchMiniCoursesStream: world.miniCourseReloads,
        } as unknown as CmsRepository,
        segmentLogger: {
          trackEvent: async (event: SegmentEvent) => void world.tracked.push(event),
        } as SegmentLogger,
        scheduleRepository: world.schedule,
        serverLogger: () =>
          ({
            log: async (message: string) => void world.serverLogs.push(message),
          }) as unknown as ServerLogger,
      };
    },
  };
  return world;
}
