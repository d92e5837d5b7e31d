/*
 * Lays out the foot of the feedback page. The caller decides whether Done is available and handles
 * both taps; nothing is stored here.
 */
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { UnderlineTextButton } from '../../core/common_ui/underline_text_button';
import { AppStrings } from '../../core/res/app_strings';
import type { MethodFeedbackStrings } from '../../core/res/strings/method_feedback_strings';

export interface FeedBackBottomSectionProps {
  isDoneEnabled: boolean;
  strings: MethodFeedbackStrings;
  onSkip: () => void;
  /**
   * May return a promise, since the result type is left open; the feedback screen returns the one
   * from its cubit.
   */
  onDone: () => unknown;
}

/** Done, and under it the Skip link, both centred. */
export function FeedBackBottomSection({
  isDoneEnabled,
  strings,
  onSkip,
  onDone,
}: FeedBackBottomSectionProps) {
  // When disabled, Done gets no handler besides the disabled flag, while Skip stays tappable
  // whatever has been answered.
  return (
    <div
      data-testid="feedback-bottom-section"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 12,
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <AppCtaButton
        isEnabled={isDoneEnabled}
        text={AppStrings.general.done}
        onPressed={isDoneEnabled ? onDone : undefined}
      />
      <div style={{ height: 16 }} />
      <UnderlineTextButton text={strings.skip} onTap={onSkip} />
    </div>
  );
}
