import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { Localization } from '../../../core/localization/localization';
import type { SegmentLogger } from '../../../core/analytics/segment_logger';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { WhatIsMyRoleAnswers } from '../../data/answers/what_is_my_role_answers';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PreSignUpQuestionsDBModel } from '../data/db/pre_sign_up_questions_db_model';
import { PreSignUpV3Cubit, PreSignUpV4Cubit } from './base_pre_sign_up_cubit';
import type { PreSignUpState } from './pre_sign_up_state';

/** Test support: the stored answers a fake repository reads back, all empty unless given. */
export interface StoredAnswers {
  babyName?: string | null;
  sleepSpaceLight?: string[];
}

/**
 * A pre-sign-up holder over a fake repository (which records its saves) and a fake analytics wrapper
 * (which records its events); its own and the root navigation record what they are asked.
 */
export function preSignUpHolder(
  version: 3 | 4,
  options: { signedIn?: boolean; stored?: StoredAnswers; answers?: PreSignUpQuestionsDBModel } = {},
) {
  const root = new RecordingNavigationService();
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  const stored = options.stored ?? {};
  const repository = {
    getBabyName: () => stored.babyName ?? null,
    getBabyGender: () => ChildGenderAnswers.Female,
    getWhatIsMyRoleAnswer: () => WhatIsMyRoleAnswers.Mom,
    getHowCanWeHelpAnswers: () => [],
    getBirthDateAnswer: () => null,
    getDueDateAnswer: () => null,
    getSleepChallengesAnswersV4: () => [],
    getSleepSpaceLightV4Answers: () => stored.sleepSpaceLight ?? [],
    getSleepSpaceSoundV4Answers: () => [],
    getSleepSpaceHumidifierV4Answers: () => [],
    getSleepSpaceBedTypeV4Answers: () => [],
    getSleepSpaceRoomSharingV4Answers: () => [],
    getSleepSpaceAccessoriesV4Answers: () => [],
    getSupportToFallAsleepV4Answer: () => null,
    savePreSignUpData: vi.fn((_record: PreSignUpQuestionsDBModel) => Promise.resolve()),
  };
  const segmentLogger = {
    trackEvent: (event: SegmentEvent) => {
      events.push({ name: event.name, properties: event.properties });
      return Promise.resolve();
    },
  };
  const settings = {
    onboardingRepository: repository as unknown as OnboardingRepository,
    authRepository: { isLoggedIn: Promise.resolve(options.signedIn ?? false) } as unknown as AuthRepository,
    navigationService: new RecordingNavigationService(),
    rootNavigationService: root,
    answers: options.answers ?? new PreSignUpQuestionsDBModel(),
    progressSteps: progressStepsOf(version),
    segmentLogger: segmentLogger as unknown as SegmentLogger,
  };
  const cubit = version === 4 ? new PreSignUpV4Cubit(settings) : new PreSignUpV3Cubit(settings);
  const states: PreSignUpState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, root, states, events, repository };
}

/** Loads the English texts; call before anything reads a string table (they are built on first read). */
export async function loadEnglishTexts(): Promise<void> {
  const english = JSON.parse(
    readFileSync(resolve(process.cwd(), 'public/assets/translations/en.json'), 'utf8'),
  ) as Record<string, string>;
  await Localization.load(async () => english, 'en');
}
