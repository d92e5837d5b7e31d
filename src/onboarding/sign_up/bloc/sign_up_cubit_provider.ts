import { DI } from '../../../core/di/di';
import { onboardingFlowServices } from '../../bloc/onboarding_flow_services';
import { CountriesRepository } from '../../../core/countries/data/countries_repository';
import { RegisterRepository } from '../data/register_repository';
import { UserData } from '../data/user_data';
import { SignUpV3Cubit, SignUpV4Cubit, type BaseSignUpCubit } from './base_sign_up_cubit';

/** Makes the sign-up holder of the active questionnaire version, with a navigator and a form of its own. */
export const SignUpCubitProvider = {
  createCubit(): BaseSignUpCubit {
    const services = onboardingFlowServices();
    const options = {
      ...services,
      countriesRepository: DI.getSingleton(CountriesRepository),
      registerRepository: DI.getSingleton(RegisterRepository),
      userData: new UserData(),
    };
    return services.onboardingRepository.questionnaireVersion === 4
      ? new SignUpV4Cubit(options)
      : new SignUpV3Cubit(options);
  },
};
