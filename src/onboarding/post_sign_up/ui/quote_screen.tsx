import type { ReactElement } from 'react';
import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { AssetImage, assetImageProvider } from '../../../core/common_ui/asset_image';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { OnboardingAppBar } from '../../ui/onboarding_app_bar';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';

const titleCss = textStyleCss(copyWith(AppStyles.plantinProRegular28, { color: AppColors.white }));
const quoteCss = textStyleCss(copyWith(AppStyles.plantinProItalic22, { color: AppColors.white }));

/**
 * The holder of the questionnaire the page opens, when it is shown there. Opened by its own route, the
 * page has none: back leaves it, and Next opens the questionnaire where it was left.
 */
function useQuoteActions(): { onBack: () => void; onNext: () => void } {
  let cubit: BasePostSignUpCubit | null = null;
  try {
    // Called on every render; the try only takes the error of a missing holder.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    cubit = useCubit(BasePostSignUpCubit);
  } catch {
    cubit = null;
  }
  if (cubit) {
    const holder = cubit;
    return { onBack: () => holder.onBack(), onNext: () => void holder.emitNextState() };
  }
  const root = () => DI.getSingleton(NavigationService);
  return {
    onBack: () => root().goBack(),
    onNext: () => void root().replace(AppPages.pages.postSignUpStepper({ startFromFirstStep: false })),
  };
}

function QuoteView() {
  const { onBack, onNext } = useQuoteActions();
  const screen = currentScreen();
  const h = (x: number) => screen.responsiveHeight(x);
  return (
    <div
      data-testid="quote-screen"
      style={{
        height: '100%',
        backgroundImage: assetImageProvider(Assets.images.welcomeBackground),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {/* The picture fills the page, under the app bar too: a plain column instead of the scaffold. */}
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <OnboardingAppBar
          backgroundColor="transparent"
          backButtonColor={AppColors.white}
          statusBarIconBrightness="light"
          onBack={onBack}
        />
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {/* The cloud fits its slot above the title: drawn taller, it would run behind the white title. */}
          <div style={{ alignSelf: 'flex-start', height: h(100), flex: 'none' }}>
            <SvgImage asset={Assets.images.quoteCloud} width={(h(100) * 229) / 136} height={h(100)} />
          </div>
          <h1 style={{ ...titleCss, position: 'relative', margin: '0 24px', textAlign: 'center' }}>
            {AppStrings.questionnaire.sleepingThroughTheNight}
          </h1>
          <div style={{ height: h(20), flex: 'none' }} />
          <AssetImage asset={Assets.images.quoteScreenImage} width={h(185)} height={h(185)} fit="contain" />
          <div style={{ height: h(16), flex: 'none' }} />
          <SvgImage asset={Assets.images.fiveStars} />
          <div
            style={{
              position: 'relative',
              width: '100%',
              height: 173,
              marginTop: h(8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgImage
              asset={Assets.images.quotesBox}
              fit="fill"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
            <p style={{ ...quoteCss, position: 'relative', margin: '0 48px', textAlign: 'center' }}>
              {AppStrings.questionnaire.quoteScreenDescription}
            </p>
          </div>
          <div style={{ flex: 1, minHeight: 16 }} />
          <AppCtaButton
            isEnabled
            enabledBackgroundColor={AppColors.white}
            enabledTextColor={AppColors.blue}
            onPressed={onNext}
          />
          <div style={{ height: h(40), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
}

/** The quote that opens the post-sign-up questionnaire. */
export class QuoteScreen implements PageMixin {
  static readonly routeName = '/quote';
  static readonly nameForAnalytics = 'OnboardingQuoteScreen';
  readonly routeName = QuoteScreen.routeName;
  readonly nameForAnalytics = QuoteScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <QuoteView />;
  }
}
