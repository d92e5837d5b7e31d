import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../res/app_colors';
import { AppStyles } from '../../res/app_styles';
import { copyWith, textStyleCss } from '../../res/text_style';

const labelCss = textStyleCss(
  copyWith({ ...AppStyles.dialogButtonText, height: 1.2 }, { color: AppColors.blue }),
);

/** The white pill look shared by the dialog buttons. */
export function PillButton({
  onTap,
  children,
  style,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={() => {
        globalThis.navigator?.vibrate?.(10);
        onTap();
      }}
      style={{
        ...labelCss,
        background: AppColors.white,
        border: 'none',
        boxShadow: `0 2px 4px 0 ${AppColors.navy8}`,
        cursor: 'pointer',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
