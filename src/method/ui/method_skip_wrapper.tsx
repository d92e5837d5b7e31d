import type { ReactNode } from 'react';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const skipCss = textStyleCss(copyWith(AppStyles.methods.stepText, { fontSize: 15 }));

/** A step with the underlined "skip" below it. */
export function MethodSkipWrapper({ onSkip, children }: { onSkip: () => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
      <button
        type="button"
        onClick={onSkip}
        style={{
          ...skipCss,
          textDecoration: 'underline',
          background: 'transparent',
          border: 'none',
          padding: 12,
          cursor: 'pointer',
          alignSelf: 'center',
        }}
      >
        {AppStrings.methods.skip}
      </button>
    </div>
  );
}
