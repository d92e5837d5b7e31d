/*
 * Shows the prompt about a new time zone and passes the answer on. The dialog class only carries
 * the baby's name and the update callback to the view, which draws the texts and handles both
 * buttons. Either answer is sent to analytics and pops the dialog; only yes also runs the
 * callback. The update itself, with its error handling, belongs to whoever supplies onUpdate.
 */
import { TimeZonePopupClickedEvent } from '../../core/analytics/home_events';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DialogCtaButton } from '../../core/common_ui/dialogs/dialog_cta_button';
import { DialogMixin } from '../../core/common_ui/mixins/dialog_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

/**
 * The three styles are built once when the module loads, not on each render; they differ from the
 * shared app styles only in their navy colour.
 */
const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const boldCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));

/**
 * Not awaited, and a failure is only logged, so neither button waits for analytics.
 */
function track(accepted: boolean): void {
  void SegmentLogger.instance
    .trackEvent(new TimeZonePopupClickedEvent(accepted))
    .catch((error: unknown) => Log.e('time_zone_popup_clicked failed', { ex: error }));
}

/** The new-time-zone prompt's view. */
export function TimeZoneDialogView({ babyName, onUpdate }: { babyName: string; onUpdate: () => void }) {
  const strings = AppStrings.timeZone;
  // Pops through the navigation service instead of a callback from the dialog, so the view must be
  // the topmost route when a button is tapped.
  const close = () => DI.getSingleton(NavigationService).pop();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={strings.newTimeZoneDetected}
      style={{ position: 'relative', margin: '0 20px', borderRadius: 12, background: AppColors.yellow }}
    >
      <SvgImage
        asset={Assets.images.notificationLeftCloud}
        height={50}
        style={{ position: 'absolute', top: 0, left: 0 }}
      />
      <SvgImage
        asset={Assets.images.notificationRightCloud}
        height={50}
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
      <div
        style={{
          position: 'relative',
          padding: '32px 28px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <h2 style={{ ...titleCss, margin: 0 }}>{strings.newTimeZoneDetected}</h2>
        <p style={{ ...textCss, margin: '8px 0 0' }}>{strings.wouldYouLikeToUpdate(babyName)}</p>
        <p style={{ ...textCss, margin: '20px 0 0' }}>
          <span style={boldCss}>{strings.note}</span> {strings.timeZoneWarning}
        </p>
        <div style={{ height: 32 }} />
        <DialogCtaButton
          text={AppStrings.general.yes}
          onTap={() => {
            // The answer is counted before the update starts. onUpdate returns nothing to wait
            // for, so the dialog closes at once, while the update may still be running; its
            // outcome cannot be shown here.
            track(true);
            onUpdate();
            close();
          }}
        />
        <div style={{ height: 16 }} />
        <DialogCtaButton
          text={AppStrings.general.no}
          onTap={() => {
            // Declining is only counted; onUpdate is not called, so this dialog changes nothing.
            track(false);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Offers to move the account to the phone's time zone; a tap outside does not close it. */
export class TimeZoneDialog extends DialogMixin(class {}) {
  /**
   * The readonly parameters become fields of the instance, which is how build reaches them later.
   */
  constructor(
    readonly babyName: string,
    readonly onUpdate: () => void,
  ) {
    // Required before the fields can be set, because the class extends the one that DialogMixin
    // returns.
    super();
  }

  /**
   * Supplies the dialog's content. The callback goes through unchanged, so it runs only from the
   * view's yes button.
   */
  build() {
    return <TimeZoneDialogView babyName={this.babyName} onUpdate={this.onUpdate} />;
  }
}
