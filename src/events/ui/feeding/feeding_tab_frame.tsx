import type { ReactNode } from 'react';
import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { AppScrollView } from '../../../core/common_ui/app_scroll_view';
import { AppStrings } from '../../../core/res/app_strings';

export interface FeedingTabFrameProps {
  testId: string;
  children: ReactNode;
  /** Shown above "save", 22 pixels apart (the manual nursing input's "back_to_timer"). */
  above?: ReactNode;
  onSave: () => unknown;
}

/** A feeding tab: 42 pixels, its sections scrolling, free space, then "save" 32 pixels above the bottom. */
export function FeedingTabFrame(props: FeedingTabFrameProps) {
  return (
    <div data-testid={props.testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppScrollView>
          <div style={{ padding: '42px 20px 24px' }}>{props.children}</div>
        </AppScrollView>
      </div>
      {props.above ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 22 }}>{props.above}</div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '0 20px 32px' }}>
        <AppCtaButton isEnabled text={AppStrings.events.save} onPressed={props.onSave} />
      </div>
    </div>
  );
}

/** Takes the focus from the field that has it (a tap outside a text field closes the keyboard). */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
