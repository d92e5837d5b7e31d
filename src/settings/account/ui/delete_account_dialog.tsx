/*
 * Asks for confirmation before the account is deleted. The dialog is opened with the account
 * screen's own cubit, and both buttons track the choice and then pop the dialog, the confirming
 * one starting the deletion in between. No result is shown here: progress and errors reach the
 * user through the cubit's states, which the account screen listens to, and the cubit does the
 * navigation after a success.
 */
import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { PillButton } from '../../../core/common_ui/dialogs/pill_button';
import { DialogMixin } from '../../../core/common_ui/mixins/dialog_mixin';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { DI } from '../../../core/di/di';
import { Assets } from '../../../core/gen/assets';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { trackMenuEvent } from '../../bloc/track_menu_event';
import type { AccountSettingsCubit } from '../bloc/account_settings_cubit';

export const deleteAccountPopupEvent = 'delete-account_popup_clicked';

const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const boldCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
/**
 * The font size follows the `--text-scale` CSS variable and falls back to 0.9 where it is not set:
 * 15px * 0.9 = 13.5px.
 */
const pillCss = {
  height: 36,
  borderRadius: 50,
  fontSize: 'calc(15px * var(--text-scale, 0.9))',
  fontWeight: 800,
};

/**
 * The value is what tells the two buttons apart in analytics, as both send the same event name. It
 * is a fixed text, independent of the label on screen.
 */
function trackSubmission(value: string): void {
  trackMenuEvent(new CustomAnalyticsEvent(deleteAccountPopupEvent, { popup_submission: value }));
}

function DeleteAccountDialogView({ cubit }: { cubit: AccountSettingsCubit }) {
  const strings = AppStrings.account;
  // Pops whatever page or dialog is on top, so it must run while this dialog still is.
  const close = () => DI.getSingleton(NavigationService).pop();
  // The width leaves room for the two 20px side margins: in a 360px wide parent the card is 320px.
  // The two corner images come after the content in the markup, so the content gets a `zIndex` to
  // stay above them, and `pointerEvents: 'none'` keeps them from taking taps.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={strings.deleteMyAccount}
      style={{ margin: '0 20px', width: 'calc(100% - 40px)' }}
    >
      <div
        style={{
          position: 'relative',
          background: AppColors.errorPink,
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'relative',
            padding: '32px 30px 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            zIndex: 1,
          }}
        >
          <SvgImage asset={Assets.images.attention} height={36} style={{ maxWidth: '100%' }} />
          <div style={{ height: 24 }} />
          <p style={{ ...textCss, margin: 0 }}>{strings.deleteDialogText}</p>
          <div style={{ height: 10 }} />
          <p style={{ ...boldCss, margin: 0 }}>{strings.deleteDialogBoldText}</p>
          <div style={{ height: 50 }} />
          <PillButton
            style={{ ...pillCss, width: 190 }}
            onTap={() => {
              trackSubmission('Delete my account');
              // Not awaited, so the dialog closes while the deletion may still be running.
              // `deleteAccount` turns a failed call into the error state itself; this catch only
              // logs what escapes from that handling.
              void cubit
                .deleteAccount()
                .catch((error: unknown) =>
                  Log.e(`deleting the account failed: ${String(error)}`, { ex: error }),
                );
              close();
            }}
          >
            {strings.deleteMyAccount}
          </PillButton>
          <div style={{ height: 8 }} />
          <PillButton
            style={{ ...pillCss, width: 92 }}
            onTap={() => {
              trackSubmission('Cancel');
              close();
            }}
          >
            {AppStrings.general.cancel}
          </PillButton>
        </div>
        <SvgImage
          asset={Assets.images.deleteDialog1}
          style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}
        />
        <SvgImage
          asset={Assets.images.deleteDialog2}
          style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}

/** The confirmation before the account is deleted; a tap outside does not close it. */
export class DeleteAccountDialog extends DialogMixin(class {}) {
  /**
   * The cubit is passed in rather than read with `useCubit`, so the dialog does not depend on
   * being rendered under the account screen's provider.
   */
  constructor(private readonly cubit: AccountSettingsCubit) {
    super();
  }

  /**
   * The returned promise goes back to the row's tap handler, which logs a rejection.
   */
  static show(cubit: AccountSettingsCubit): Promise<unknown> {
    return new DeleteAccountDialog(cubit).show({ barrierDismissible: false });
  }

  build() {
    return <DeleteAccountDialogView cubit={this.cubit} />;
  }
}
