import { DI } from '../../../core/di/di';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { onboardingFlowServices } from '../../bloc/onboarding_flow_services';
import { PostSignUpV3Cubit, PostSignUpV4Cubit, type BasePostSignUpCubit } from './base_post_sign_up_cubit';

/** Makes the post-sign-up holder of the active questionnaire version, with a navigator of its own. */
export const PostSignUpCubitProvider = {
  createCubit(): BasePostSignUpCubit {
    const services = onboardingFlowServices();
    const options = {
      ...services,
      userInfoRepository: DI.getSingleton(UserInfoRepository),
      // The first questionnaire, answered before this one, holds the name.
      babyName: services.onboardingRepository.getBabyName() ?? '',
    };
    return services.onboardingRepository.questionnaireVersion === 4
      ? new PostSignUpV4Cubit(options)
      : new PostSignUpV3Cubit(options);
  },
};
