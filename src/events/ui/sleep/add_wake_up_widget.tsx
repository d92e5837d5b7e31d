import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';

const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** The dotted button that appends an empty wake-up row. */
export function AddWakeUpWidget({ hasRows, onTap }: { hasRows: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textCss,
        width: '100%',
        padding: '14px 16px',
        border: `1.5px dotted ${AppColors.navy}`,
        borderRadius: 9,
        background: 'transparent',
        opacity: 0.7,
        cursor: 'pointer',
      }}
    >
      {hasRows ? AppStrings.events.addAnotherWakeUp : AppStrings.events.addWakeUp}
    </button>
  );
}
