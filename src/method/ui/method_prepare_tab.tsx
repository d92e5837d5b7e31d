import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import type { SvgGenImage } from '../../core/gen/svg_gen_image';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import type { BaseSleepingMethodUiModel } from './model/base_sleeping_method_ui_model';

const introCss = textStyleCss(copyWith(AppStyles.methods.stepText, { fontSize: 15, height: 20 / 15 }));
const titleCss = textStyleCss(AppStyles.methods.stepTitle);

function PrepareBlock({ picture, title, text }: { picture: SvgGenImage; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 32 }}>
      <SvgImage asset={picture} width={80} height={80} />
      <div style={{ ...titleCss, marginTop: 4, textAlign: 'center' }}>{title}</div>
      <div style={{ ...introCss, marginTop: 8, textAlign: 'center' }}>{text}</div>
    </div>
  );
}

/** The prepare tab: the night's three steps, each with its picture. */
export function MethodPrepareTab({ uiModel }: { uiModel: BaseSleepingMethodUiModel }) {
  const texts = AppStrings.methods;
  return (
    <AppScrollView withBottomFade fadeColor="#2878af">
      <div data-testid="method-prepare-tab" style={{ padding: 20 }}>
        <div style={{ ...introCss, textAlign: 'center', marginBottom: 18 }}>{uiModel.prepareTitle}</div>
        <PrepareBlock picture={Assets.images.crib} title={texts.step1} text={uiModel.step1TopText} />
        <PrepareBlock picture={Assets.images.door} title={texts.step2} text={uiModel.prepareStep2Text} />
        <PrepareBlock
          picture={uiModel.prepareStep3Picture}
          title={texts.step3}
          text={uiModel.prepareStep3Text}
        />
      </div>
    </AppScrollView>
  );
}
