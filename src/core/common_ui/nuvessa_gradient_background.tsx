import type { ReactNode } from 'react';
import { AppColors } from '../res/app_colors';

/** The app's full-screen vertical gradient from dark navy to blue. */
export function NuvessaGradientBackground({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="gradient-background"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: `linear-gradient(to bottom, ${AppColors.navy}, ${AppColors.blue})`,
      }}
    >
      {children}
    </div>
  );
}
