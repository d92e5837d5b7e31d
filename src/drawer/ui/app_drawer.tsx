import type { ReactElement } from 'react';
import { AppColors } from '../../core/res/app_colors';

/** The side menu of the home screen; for now an empty panel. */
export function AppDrawer(): ReactElement {
  return (
    <nav data-testid="app-drawer" aria-label="Menu" style={{ height: '100%', background: AppColors.cream }} />
  );
}
