import '../../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import type { SegmentLogger } from '../../../core/analytics/segment_logger';
import { TestAppFrame } from '../../../core/common_ui/test_app_frame';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { CubitProvider } from '../../../platform/bloc/cubit_react';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { SupportToFallAsleepAnswers } from '../../data/answers/support_to_fall_asleep_answers';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { loadEnglishTexts } from '../../pre_sign_up/bloc/pre_sign_up_fixture';
import { BasePostSignUpCubit, PostSignUpV3Cubit } from '../bloc/base_post_sign_up_cubit';
import { PostSignUpErrorState } from '../bloc/post_sign_up_state';
import { SignUpError } from '../bloc/sign_up_error';
import { PostSignUpStep } from '../data/post_sign_up_step';
import type { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { CurrentSleepScreen } from './current_sleep_screen';

beforeAll(loadEnglishTexts);

describe('the post-sign-up current-sleep page', () => {
  const events: SegmentEvent[] = [];
  const repository = {
    getBabyGender: () => ChildGenderAnswers.Male,
    getNumberOfNapsV3Answer: () => '2',
    saveSupportToFallAsleepV3: vi.fn(() => Promise.resolve()),
  };
  let cubit: PostSignUpV3Cubit;
  let unmount: () => void;

  beforeEach(() => {
    DI.reset();
    events.length = 0;
    cubit = new PostSignUpV3Cubit({
      onboardingRepository: repository as unknown as OnboardingRepository,
      navigationService: new RecordingNavigationService(),
      rootNavigationService: new RecordingNavigationService(),
      userInfoRepository: {} as UserInfoRepository,
      progressSteps: progressStepsOf(3),
      babyName: 'Noa',
      segmentLogger: {
        trackEvent: async (e: SegmentEvent) => void events.push(e),
      } as unknown as SegmentLogger,
    });
    const page = new CurrentSleepScreen({
      progress: 22 / 23,
      babyName: 'Noa',
      babyGender: ChildGenderAnswers.Male,
      initialAnswer: SupportToFallAsleepAnswers.SittingNextToThem,
    });
    ({ unmount } = render(
      <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
        <CubitProvider type={BasePostSignUpCubit} create={() => cubit}>
          {page.build()}
        </CubitProvider>
      </TestAppFrame>,
    ));
  });

  afterEach(() => {
    unmount();
    DI.reset();
  });

  it('stores the chosen support at once and reports it phrased with the gender', async () => {
    expect(
      screen.getByText("Teaching your baby to fall asleep on their own takes time, and that's okay."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await act(async () => {});
    expect(repository.saveSupportToFallAsleepV3).toHaveBeenCalledWith(
      SupportToFallAsleepAnswers.SittingNextToThem,
    );
    expect(events.map((e) => e.properties)).toEqual([
      { onboarding_question: 'supportToFallAsleep', answer_submitted: 'Sitting next to him' },
    ]);
  });

  it.each([
    [SignUpError.noInternetConnection, 'You seem to be offline'],
    [SignUpError.generalServerError, 'Something went wrong'],
  ])('shows the dialog of an upload failure (%s)', async (error, text) => {
    act(() =>
      cubit.emit(
        new PostSignUpErrorState({ currentStep: PostSignUpStep.currentSleep, babyName: 'Noa' }, error),
      ),
    );
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(text);
  });

  it('opens no dialog for a failure without an error', async () => {
    act(() =>
      cubit.emit(new PostSignUpErrorState({ currentStep: PostSignUpStep.currentSleep, babyName: 'Noa' })),
    );
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
