import { AuthRepository } from '../../../core/auth/auth_repository';
import { DI } from '../../../core/di/di';
import { onboardingFlowServices } from '../../bloc/onboarding_flow_services';
import { PreSignUpV3Cubit, PreSignUpV4Cubit, type BasePreSignUpCubit } from './base_pre_sign_up_cubit';

/** Makes the pre-sign-up holder of the active questionnaire version, with a navigator of its own. */
export const PreSignUpCubitProvider = {
  createCubit(): BasePreSignUpCubit {
    const services = onboardingFlowServices();
    const options = {
      ...services,
      authRepository: DI.getSingleton(AuthRepository),
      answers: services.onboardingRepository.getPreSignUpQuestions(),
    };
    return services.onboardingRepository.questionnaireVersion === 4
      ? new PreSignUpV4Cubit(options)
      : new PreSignUpV3Cubit(options);
  },
};
