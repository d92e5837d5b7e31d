import type { ReactNode } from 'react';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { AppCloseButton } from '../../core/common_ui/app_close_button';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';

export interface MenuScaffoldProps {
  title: string;
  /**
   * "drawer": a screen the side drawer opens (no leading button, the close button pops it); "nested": a
   * screen opened from a menu screen (the back button pops it, the close button returns to the home page).
   */
  kind: 'drawer' | 'nested';
  children?: ReactNode;
  testId?: string;
}

/** Pops every page above the first one: back to the home page. */
export function closeToHome(): void {
  DI.getSingleton(NavigationService).popUntilRoot();
}

/** The frame of the menu screens: the cream page with its app bar and no tracker strip. */
export function MenuScaffold({ title, kind, children, testId }: MenuScaffoldProps) {
  const nested = kind === 'nested';
  return (
    <NuvessaScaffold
      backgroundColor={AppColors.cream}
      appBar={
        <NuvessaAppBar
          title={title}
          hideLeading={!nested}
          leading={nested ? <AppBackButton /> : undefined}
          action={nested ? <AppCloseButton onPressed={closeToHome} /> : <AppCloseButton />}
        />
      }
      body={
        <div data-testid={testId} style={{ padding: '0 20px', minHeight: '100%', boxSizing: 'border-box' }}>
          {children}
        </div>
      }
    />
  );
}
