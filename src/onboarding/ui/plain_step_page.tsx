import type { ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { AppStrings } from '../../core/res/app_strings';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { OnboardingCtaUiModel } from './onboarding_cta_ui_model';
import { OnboardingWrapper } from './onboarding_wrapper';

const stepTextCss = textStyleCss(copyWith(AppStyles.plantinProRegular28, { color: AppColors.navy }));

export interface PlainStepPageOptions {
  /** The step in its text form ("PreSignUpStep.iAmA"); also the page's route name. */
  stepText: string;
  /** From 0 to 1; none leaves the bar's gap. */
  progress: number | null;
  /** Without it the page shows no back arrow. */
  onBack?: () => void;
  onNext: () => void;
}

/**
 * A step's page until its own screen exists: the onboarding page frame with the step's name, its
 * progress, the back arrow and the main button, which moves the flow on. It sends no screen view.
 */
export class PlainStepPage implements PageMixin {
  readonly routeName: string;
  readonly nameForAnalytics = null;

  constructor(readonly options: PlainStepPageOptions) {
    this.routeName = options.stepText;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    const { stepText, progress, onBack, onNext } = this.options;
    return (
      <OnboardingWrapper
        hideProgressBar={false}
        progress={progress ?? undefined}
        onBack={onBack}
        body={
          <h1
            data-testid="plain-step"
            data-step={stepText}
            style={{ ...stepTextCss, margin: 0, overflowWrap: 'anywhere' }}
          >
            {/* A line may break after the enumeration's name. */}
            {stepText.split('.').flatMap((part, i) => (i === 0 ? [part] : ['.', <wbr key={i} />, part]))}
          </h1>
        }
        mainButton={
          new OnboardingCtaUiModel({ text: AppStrings.signUp.next, onTap: onNext, isEnabled: true })
        }
      />
    );
  }
}
