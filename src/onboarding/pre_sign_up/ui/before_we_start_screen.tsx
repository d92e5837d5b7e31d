import type { ReactElement } from 'react';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

const navy = { color: AppColors.navy };
const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular28, navy));
const regularCss = textStyleCss(copyWith(AppStyles.markProRegular15, navy));
const boldCss = textStyleCss(copyWith(AppStyles.markProBold15, navy));
const paragraph = { margin: '16px 0 0', ...regularCss };

function BeforeWeStart() {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  return (
    <OnboardingWrapper
      title={q.beforeWeStart}
      hideProgressBar
      onBack={() => cubit.onBack()}
      body={
        <div data-testid="before-we-start-page" style={{ textAlign: 'center', paddingTop: 24 }}>
          {/* A picture is a block of its own: centred by its margins, as the text is by its alignment. */}
          <SvgImage
            asset={Assets.images.pinkHartLogo}
            width={100}
            height={100}
            style={{ margin: '0 auto' }}
          />
          <div style={{ height: 30 }} />
          <h1 style={{ margin: 0, ...titleCss }}>{q.everyBabyAnd}</h1>
          <p style={paragraph}>
            {q.thatWhyItImportant} <span style={boldCss}>{q.yourBaby}</span>
            {', '}
            {q.and} <span style={boldCss}>{q.you}</span>
          </p>
          <p style={paragraph}>{q.thisInformationWillHelpUs}</p>
          <p style={{ ...paragraph, ...boldCss }}>{q.itWontTakeLong}</p>
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({ text: q.letsGo, isEnabled: true, onTap: () => cubit.emitNextState() })
      }
    />
  );
}

/** The first page of the version-3 questionnaire: why the questions are asked. */
export class BeforeWeStartScreen extends OnboardingOptionsPage<Record<string, never>> {
  static readonly routeName = '/before-we-start';
  readonly routeName = BeforeWeStartScreen.routeName;
  readonly nameForAnalytics = 'OnboardingBeforeWeStart';

  constructor() {
    super({});
  }

  build(): ReactElement {
    return <BeforeWeStart />;
  }
}
