import { Assets } from '../gen/assets';
import { AppStrings } from '../res/app_strings';
import { AppColors } from '../res/app_colors';
import { AppStyles } from '../res/app_styles';
import { copyWith, textStyleCss } from '../res/text_style';
import { SvgImage } from './svg_image';

const messageCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const buttonCss = textStyleCss(copyWith(AppStyles.buttonText, { color: AppColors.white }));

/** An error block in place of a screen's content, with a try-again button. */
export function InScreenError({ message, onTryAgain }: { message: string; onTryAgain: () => void }) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgImage asset={Assets.icons.attentionGray} width={48} height={48} />
      <div style={{ height: 16 }} />
      <p style={{ ...messageCss, margin: 0, textAlign: 'center' }}>{message}</p>
      <div style={{ height: 40 }} />
      <button
        type="button"
        onClick={onTryAgain}
        style={{
          ...buttonCss,
          width: 164,
          height: 48,
          borderRadius: 24,
          border: 'none',
          background: AppColors.blue,
          cursor: 'pointer',
        }}
      >
        {AppStrings.errors.tryAgain}
      </button>
    </div>
  );
}
