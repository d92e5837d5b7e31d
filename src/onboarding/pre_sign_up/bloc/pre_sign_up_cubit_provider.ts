import { AuthRepository } from '../../../core/auth/auth_repository';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { NavigatorKey } from '../../../platform/navigator/navigator_state';
import { OnboardingRepository } from '../../data/onboarding_repository';
import { PreSignUpV3Cubit, PreSignUpV4Cubit, type BasePreSignUpCubit } from './base_pre_sign_up_cubit';

/** Makes the pre-sign-up holder of the active questionnaire version, with a navigator of its own. */
export const PreSignUpCubitProvider = {
  createCubit(): BasePreSignUpCubit {
    const onboardingRepository = DI.getSingleton(OnboardingRepository);
    const version = onboardingRepository.questionnaireVersion;
    const options = {
      onboardingRepository,
      authRepository: DI.getSingleton(AuthRepository),
      navigationService: new NavigationService(new NavigatorKey()),
      answers: onboardingRepository.getPreSignUpQuestions(),
      // Set by the version check at start, before any questionnaire opens.
      progressSteps: onboardingRepository.progressSteps ?? [],
    };
    return version === 4 ? new PreSignUpV4Cubit(options) : new PreSignUpV3Cubit(options);
  },
};
