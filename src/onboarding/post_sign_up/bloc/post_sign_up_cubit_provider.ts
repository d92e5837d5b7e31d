import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { NavigatorKey } from '../../../platform/navigator/navigator_state';
import { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpV3Cubit, PostSignUpV4Cubit, type BasePostSignUpCubit } from './base_post_sign_up_cubit';

/** Makes the post-sign-up holder of the active questionnaire version, with a navigator of its own. */
export const PostSignUpCubitProvider = {
  createCubit(): BasePostSignUpCubit {
    const onboardingRepository = DI.getSingleton(OnboardingRepository);
    const options = {
      onboardingRepository,
      navigationService: new NavigationService(new NavigatorKey()),
      rootNavigationService: DI.getSingleton(NavigationService),
      // Set by the version check at start, before any questionnaire opens.
      progressSteps: onboardingRepository.progressSteps ?? [],
      // The first questionnaire, answered before this one, holds the name.
      babyName: onboardingRepository.getBabyName() ?? '',
    };
    return onboardingRepository.questionnaireVersion === 4
      ? new PostSignUpV4Cubit(options)
      : new PostSignUpV3Cubit(options);
  },
};
