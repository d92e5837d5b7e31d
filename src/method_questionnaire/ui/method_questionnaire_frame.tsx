import type { ReactNode } from 'react';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { AppColors } from '../../core/res/app_colors';

export interface MethodQuestionnaireFrameProps {
  testId: string;
  title: string;
  /** The back arrow that closes the screen without a result; true by default. */
  withBackButton?: boolean;
  body: ReactNode;
  buttonText: string;
  buttonEnabled?: boolean;
  onButtonTap: () => unknown;
}

/**
 * The frame of the questionnaire's screens: the cream scaffold, the app bar with the title and no insights
 * button or tracker strip, a scrolling body and the centred main button 30 above the lower edge.
 */
export function MethodQuestionnaireFrame({
  testId,
  title,
  withBackButton = true,
  body,
  buttonText,
  buttonEnabled = true,
  onButtonTap,
}: MethodQuestionnaireFrameProps) {
  return (
    <NuvessaScaffold
      backgroundColor={AppColors.cream}
      appBar={
        <NuvessaAppBar
          title={title}
          leading={withBackButton ? <AppBackButton /> : undefined}
          hideLeading={!withBackButton}
          hideAction
        />
      }
      body={
        <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 24px 24px' }}>{body}</div>
          <div
            style={{
              flex: 'none',
              display: 'flex',
              justifyContent: 'center',
              paddingTop: 12,
              paddingBottom: 'calc(30px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            <AppCtaButton
              isEnabled={buttonEnabled}
              text={buttonText}
              onPressed={buttonEnabled ? onButtonTap : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
