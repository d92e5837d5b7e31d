import type { ReactNode } from 'react';
import { UnderlineTextButton } from '../../core/common_ui/underline_text_button';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';

/** The underlined "skip" of the first two steps. */
export function MethodSkipButton({ onSkip }: { onSkip: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <UnderlineTextButton text={AppStrings.methods.skip} color={AppColors.white} onTap={onSkip} />
    </div>
  );
}

/** A step in the remaining height with the skip button below it. */
export function MethodSkipWrapper({ onSkip, children }: { onSkip: () => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
      <div style={{ height: 24, flexShrink: 0 }} />
      <MethodSkipButton onSkip={onSkip} />
    </div>
  );
}
