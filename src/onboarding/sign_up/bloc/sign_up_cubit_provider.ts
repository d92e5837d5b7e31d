import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { NavigatorKey } from '../../../platform/navigator/navigator_state';
import { OnboardingRepository } from '../../data/onboarding_repository';
import { UserData } from '../data/user_data';
import { SignUpV3Cubit, SignUpV4Cubit, type BaseSignUpCubit } from './base_sign_up_cubit';

/** Makes the sign-up holder of the active questionnaire version, with a navigator and a form of its own. */
export const SignUpCubitProvider = {
  createCubit(): BaseSignUpCubit {
    const onboardingRepository = DI.getSingleton(OnboardingRepository);
    const options = {
      onboardingRepository,
      navigationService: new NavigationService(new NavigatorKey()),
      rootNavigationService: DI.getSingleton(NavigationService),
      // Set by the version check at start, before any questionnaire opens.
      progressSteps: onboardingRepository.progressSteps ?? [],
      userData: new UserData(),
    };
    return onboardingRepository.questionnaireVersion === 4
      ? new SignUpV4Cubit(options)
      : new SignUpV3Cubit(options);
  },
};
