import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** A full-width white pill of the add-event overlay. */
export function AddEventButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textCss,
        width: '100%',
        padding: '15px 20px',
        border: 'none',
        borderRadius: 25,
        background: AppColors.white,
        boxShadow: '0 2px 8px rgba(25, 45, 95, 0.12)',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
