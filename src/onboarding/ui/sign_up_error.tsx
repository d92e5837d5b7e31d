/*
 * Lays out a full-width row with an icon of fixed size and, beside it, the message filling the
 * remaining width. It keeps no state and takes no callbacks, so the parent decides when the banner
 * is mounted and what it says.
 */
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const messageCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

export interface SignUpErrorProps {
  message: string;
}

/** The light red banner with the attention sign that shows a failed step's message. */
export function SignUpError({ message }: SignUpErrorProps) {
  // The alert role lets a screen reader announce the text. The five-line clamp depends on the
  // -webkit-box display, the vertical orient and the hidden overflow together.
  return (
    <div
      role="alert"
      data-testid="sign-up-error"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 4,
        backgroundColor: AppColors.errorPink,
      }}
    >
      <SvgImage asset={Assets.images.attention} width={24} height={24} />
      <span
        style={{
          ...messageCss,
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 5,
          overflow: 'hidden',
          textAlign: 'left',
        }}
      >
        {message}
      </span>
    </div>
  );
}
