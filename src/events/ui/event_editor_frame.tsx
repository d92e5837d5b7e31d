import type { ReactNode } from 'react';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';

export interface EventEditorFrameProps {
  testId: string;
  title: string;
  /** The app bar's right-hand button (the trash), or an empty space of its size. */
  action: ReactNode;
  /** Space above the first section. */
  topSpace: number;
  /** Space under the save button. */
  bottomSpace: number;
  onSave: () => unknown;
  children: ReactNode;
}

/** An event editor's page: the app bar with the trackers, the scrolling sections and "save" under them. */
export function EventEditorFrame(props: EventEditorFrameProps) {
  return (
    <div data-testid={props.testId} style={{ height: '100%' }}>
      <NuvessaScaffold
        backgroundColor={AppColors.cream}
        appBar={
          <NuvessaAppBar
            title={props.title}
            showTrackers
            leading={<AppBackButton />}
            action={props.action ?? <div style={{ width: 56, height: 56 }} />}
          />
        }
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              <AppScrollView>
                <div style={{ padding: `${props.topSpace}px 20px 24px` }}>{props.children}</div>
              </AppScrollView>
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                padding: `12px 20px ${props.bottomSpace}px`,
              }}
            >
              <AppCtaButton isEnabled text={AppStrings.events.save} onPressed={props.onSave} />
            </div>
          </div>
        }
      />
    </div>
  );
}
