import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { NavigatorKey } from '../../platform/navigator/navigator_state';
import type { OnboardingProgressStep } from '../data/onboarding_progress_steps';
import { OnboardingRepository } from '../data/onboarding_repository';

/** What every questionnaire flow's holder is made with. */
export interface OnboardingFlowServices {
  onboardingRepository: OnboardingRepository;
  /** A fresh service for the flow's own navigator. */
  navigationService: NavigationService;
  rootNavigationService: NavigationService;
  progressSteps: readonly OnboardingProgressStep[];
}

export function onboardingFlowServices(): OnboardingFlowServices {
  const onboardingRepository = DI.getSingleton(OnboardingRepository);
  return {
    onboardingRepository,
    navigationService: new NavigationService(new NavigatorKey()),
    rootNavigationService: DI.getSingleton(NavigationService),
    // Set by the version check at start, before any questionnaire opens.
    progressSteps: onboardingRepository.progressSteps ?? [],
  };
}
