/*
 * Shows the e-mail consent text taken from the country's legal data and sends a yes or no to the
 * sign-up cubit. Title and terms are both looked up under OptInType.email, the same type the
 * answer is recorded with. Two buttons give the answer, and both are enabled from the start. Links
 * inside the terms are opened through the cubit, and a failure there is only logged.
 */
import type { ReactElement } from 'react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { platformLocaleName } from '../../../core/common_ui/mixins/user_info_mixin';
import { AppStrings } from '../../../core/res/app_strings';
import { FontHelper } from '../../../core/util/font_helper';
import { useCubit } from '../../../platform/bloc/cubit_react';
import type { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';
import { OptInType } from '../../../core/countries/data/opt_in_type';
import { TermsAndConditionsModel } from '../../../core/countries/data/terms_and_conditions_model';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { TermsAndConditionsWidget } from '../../ui/terms_and_conditions_widget';
import { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';
import { logLaunchFailure, useSingleFlight } from './sign_up_page_helpers';

export interface SignUpOptInScreenOptions {
  progress: number | null;
  onBack: () => void;
  /**
   * Null is accepted: the page then draws an empty title and no terms, and both buttons still
   * work.
   */
  legalData: CountryLegalDataV2 | null;
}

function SignUpOptInView({ progress, onBack, legalData }: SignUpOptInScreenOptions) {
  const cubit = useCubit(BaseSignUpCubit);
  // Both buttons share this one action. If "no" is tapped while "yes" is still running, the second
  // tap is dropped and the first answer stands; two separate actions would let both reach the
  // cubit.
  const answer = useSingleFlight((value: boolean) => cubit.onOptInAnswered(OptInType.email, value, true));
  // Falls back to an empty title when the legal data, its e-mail opt-in or that opt-in's title is
  // missing.
  const title = legalData?.optInOfType(OptInType.email)?.title ?? '';
  // The empty model lets the terms widget be drawn without a special case for missing data.
  const model = legalData?.getOptInUIModel(OptInType.email, false) ?? new TermsAndConditionsModel([], false);

  return (
    <OnboardingWrapper
      title={AppStrings.signUp.signUp}
      hideProgressBar={false}
      progress={progress ?? undefined}
      onBack={onBack}
      body={
        <div data-testid="sign-up-opt-in">
          <OnboardingStepTitle
            title={title}
            fontFamily={FontHelper.getSafeFontForLocale(platformLocaleName())}
          />
          <div style={{ height: 24 }} />
          <TermsAndConditionsWidget
            model={model}
            onLinkTap={(url) => logLaunchFailure(cubit.onLinkTap(url))}
          />
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({
          text: AppStrings.signUp.yesAndContinue,
          // Hands the button the promise of the running answer, while the second button discards
          // its own.
          onTap: () => answer(true),
          isEnabled: true,
        })
      }
      secondaryButton={
        new OnboardingCtaUiModel({
          text: AppStrings.signUp.noAndContinue,
          onTap: () => void answer(false),
          isEnabled: true,
          fontSize: 18,
        })
      }
    />
  );
}

/** The e-mail marketing consent, where the country offers one. */
export class SignUpOptInScreen extends OnboardingOptionsPage<SignUpOptInScreenOptions> {
  static readonly routeName = '/onboarding-opt-in';
  readonly routeName = SignUpOptInScreen.routeName;
  readonly nameForAnalytics = 'SignUpOptIn';

  build(): ReactElement {
    return <SignUpOptInView {...this.options} />;
  }
}
