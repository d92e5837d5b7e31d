// @vitest-environment node
import '../../../test_app_services';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { HomePageView } from '../../../home/ui/home_page_view';
import { HomeTabBarOptions } from '../../../home/ui/home_tab_bar_options';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { PreSignUpStepper } from '../../pre_sign_up/ui/pre_sign_up_stepper';
import { SignInCubit } from './sign_in_cubit';
import { SignInStep } from './sign_in_step';

interface Stored {
  questionnaireExistsOnServer: boolean;
  isLocalPreSignUpQuestionnaireAnswered: boolean;
  isLocalPostSignUpQuestionnaireAnswered: boolean;
}

function holder(stored: Partial<Stored> = {}) {
  const root = new RecordingNavigationService();
  const repository: Stored = {
    questionnaireExistsOnServer: false,
    isLocalPreSignUpQuestionnaireAnswered: false,
    isLocalPostSignUpQuestionnaireAnswered: false,
    ...stored,
  };
  const cubit = new SignInCubit({
    onboardingRepository: repository as unknown as OnboardingRepository,
    rootNavigationService: root,
    navigationService: new RecordingNavigationService(),
  });
  return { cubit, root };
}

const home = new HomePageView({ initialTab: HomeTabBarOptions.schedule, fromSignUp: false });

let open: SignInCubit | null = null;
afterEach(async () => {
  await open?.close();
  open = null;
});

describe('sign-in holder', () => {
  it.each([
    [
      'the account has a questionnaire',
      { questionnaireExistsOnServer: true },
      [{ op: 'popUntilRoot' }, { op: 'replace', page: home }],
    ],
    ['nothing is stored', {}, [{ op: 'replace', page: new PreSignUpStepper({ startFromLastPage: false }) }]],
    [
      'the second part is open',
      { isLocalPreSignUpQuestionnaireAnswered: true },
      [{ op: 'replace', page: new PostSignUpStepper({ startFromFirstStep: false }) }],
    ],
    [
      'both parts are stored',
      { isLocalPreSignUpQuestionnaireAnswered: true, isLocalPostSignUpQuestionnaireAnswered: true },
      [{ op: 'popUntilRoot' }, { op: 'replace', page: home }],
    ],
  ])('after the code, when %s', (_case, stored, calls) => {
    const { cubit, root } = holder(stored);
    open = cubit;
    for (let i = 0; i < 3; i++) cubit.emitNextState();
    expect(root.calls).toEqual(calls);
  });

  it('leaves at once from the first page with the keyboard closed, and starts again at the e-mail page', async () => {
    const { cubit, root } = holder();
    cubit.emitNextState();
    await cubit.close();
    const next = holder();
    open = next.cubit;
    expect(next.cubit.state.currentStep).toBe(SignInStep.email);
    next.cubit.onBack({ isKeyboardOpen: false });
    expect(next.root.calls).toEqual([{ op: 'pop' }]);
    expect(root.calls).toEqual([]);
  });
});
