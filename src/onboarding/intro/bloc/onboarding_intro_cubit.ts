import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Cubit } from '../../../platform/bloc/cubit';
import { PreSignUpStepper } from '../../pre_sign_up/ui/pre_sign_up_stepper';
import { OnboardingIntroInitial, type OnboardingIntroState } from './onboarding_intro_state';

/** The intro's state holder; it never emits. */
export class OnboardingIntroCubit extends Cubit<OnboardingIntroState> {
  private readonly navigationService: NavigationService;

  constructor(navigationService: NavigationService = DI.getSingleton(NavigationService)) {
    super(new OnboardingIntroInitial());
    this.navigationService = navigationService;
  }

  /** The questionnaire takes the intro's place, so back from its first page leads to the first screen. */
  goToPreSignUp(): void {
    void this.navigationService.replace(new PreSignUpStepper({ startFromLastPage: false }));
  }
}
