import type { ReactNode } from 'react';
import { NuvessaAppBar, type NuvessaAppBarProps } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaGradientBackground } from '../../core/common_ui/nuvessa_gradient_background';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { AppColors } from '../../core/res/app_colors';

/** The frame of the method night's screens: the navy-to-blue gradient under a transparent white app bar. */
export function MethodGradientScaffold({
  testId,
  appBar,
  body,
}: {
  testId: string;
  appBar: Pick<NuvessaAppBarProps, 'title' | 'leading' | 'hideLeading' | 'action' | 'actionWidth'>;
  body: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <NuvessaGradientBackground>
        <NuvessaScaffold
          backgroundColor="transparent"
          brightness="dark"
          appBar={
            <NuvessaAppBar
              {...appBar}
              titleColor={AppColors.white}
              backgroundColor="transparent"
              brightness="dark"
            />
          }
          body={body}
        />
      </NuvessaGradientBackground>
    </div>
  );
}
