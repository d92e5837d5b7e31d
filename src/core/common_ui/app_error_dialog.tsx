import { DI } from '../di/di';
import { Assets } from '../gen/assets';
import { Log } from '../log/log';
import { NavigationService } from '../navigation/navigation_service';
import { AppColors } from '../res/app_colors';
import { AppStrings } from '../res/app_strings';
import { AppStyles } from '../res/app_styles';
import { copyWith, textStyleCss } from '../res/text_style';
import { SegmentLogger } from '../analytics/segment_logger';
import { ErrorPopupTapEvent, ErrorPopupViewEvent } from '../analytics/error_popup_events';
import type { SegmentEvent } from '../analytics/segment_event';
import { DialogRoute } from '../../platform/navigator/route';
import { barrierCss, defaultBarrierColor } from './mixins/dialog_mixin';
import { PillButton } from './dialogs/pill_button';
import { SvgImage } from './svg_image';

const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const messageCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

export const networkErrorType = 'Network error';
export const generalErrorType = 'General error';

function track(event: SegmentEvent): void {
  SegmentLogger.instance
    .trackEvent(event)
    .catch((error: unknown) => Log.e('tracking the error popup failed', { ex: error }));
}

interface AppErrorDialogViewProps {
  title: string;
  message: string;
  okButtonText: string;
  customButtonText: string;
  onOk: () => void;
  onCustom: () => void;
}

function AppErrorDialogView({
  title,
  message,
  okButtonText,
  customButtonText,
  onOk,
  onCustom,
}: AppErrorDialogViewProps) {
  const buttonStyle = { width: 121, height: 36, borderRadius: 18, padding: '0 8px' };
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title || message}
      style={{ margin: '0 24px', width: 'calc(100% - 48px)', maxWidth: 480 }}
    >
      <div
        style={{
          position: 'relative',
          background: AppColors.errorPink,
          borderRadius: 16,
          padding: '28px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <SvgImage asset={Assets.images.attention} width={40} height={40} style={{ position: 'relative' }} />
        {title ? (
          <h2 style={{ ...titleCss, margin: '16px 0 0', textAlign: 'center', position: 'relative' }}>
            {title}
          </h2>
        ) : null}
        <p style={{ ...messageCss, margin: '16px 0 0', textAlign: 'center', position: 'relative' }}>
          {message}
        </p>
        <div style={{ height: 24 }} />
        <PillButton onTap={onOk} style={buttonStyle}>
          {okButtonText}
        </PillButton>
        {customButtonText.trim() ? (
          <PillButton onTap={onCustom} style={{ ...buttonStyle, marginTop: 12 }}>
            {customButtonText}
          </PillButton>
        ) : null}
        {/* Drawn over the content. */}
        <SvgImage
          asset={Assets.images.errorCloudTop}
          height={44}
          style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}
        />
        <SvgImage
          asset={Assets.images.errorCloudBottom}
          height={44}
          style={{ position: 'absolute', bottom: 0, right: 0, pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}

/** The app's error popup. Screens set its fields or use a preset, then `show` it. */
export class AppErrorDialog {
  okButtonText: string = AppStrings.errors.ok;
  customButtonText = '';
  customButtonCallback: (() => void) | null = null;
  onOkPressed: (() => void) | null = null;
  message = '_______';
  /** Analytics error type; without one no event is sent. */
  errorType: string | null = null;
  title = '';

  withNetworkErrText(): this {
    this.message = AppStrings.errors.networkError;
    this.errorType = networkErrorType;
    return this;
  }

  withGeneralErrText(): this {
    this.message = AppStrings.errors.generalError;
    this.errorType = generalErrorType;
    return this;
  }

  addCustomButton(text: string, options: { callback?: (() => void) | null } = {}): this {
    this.customButtonText = text;
    this.customButtonCallback = options.callback ?? null;
    return this;
  }

  /** Opens the popup on the root navigator and reports it; does not wait for it to close. */
  show(): void {
    const navigator = DI.getSingleton(NavigationService).navigatorKey.current;
    if (!navigator) {
      Log.w('error popup not shown: no navigator');
      return;
    }
    const route: DialogRoute = new DialogRoute({
      builder: () => (
        <AppErrorDialogView
          title={this.title}
          message={this.message}
          okButtonText={this.okButtonText}
          customButtonText={this.customButtonText}
          onOk={() => this.tapped(route, this.onOkPressed, this.okButtonText)}
          onCustom={() => this.tapped(route, this.customButtonCallback, this.customButtonText)}
        />
      ),
      settings: { name: null },
      barrierColor: barrierCss(defaultBarrierColor),
      barrierDismissible: true,
      barrierLabel: AppStrings.voiceOver.dismiss,
    });
    void navigator.push(route);
    if (this.errorType === null) return;
    track(new ErrorPopupViewEvent(this.errorType, this.message));
    if (this.errorType === generalErrorType) {
      SegmentLogger.instance
        .screenView('MainAlert')
        .catch((error: unknown) => Log.e('screen view failed', { ex: error }));
    }
  }

  /** Runs the action, reports the tap, then closes this popup's own route (whatever was pushed above it). */
  private tapped(route: DialogRoute, action: (() => void) | null, label: string): void {
    if (!route.isActive) return;
    action?.();
    if (this.errorType !== null) track(new ErrorPopupTapEvent(this.errorType, this.message, label));
    const navigator = route.navigator;
    if (!navigator) return;
    if (navigator.topRoute === route) {
      navigator.removeRoute(route);
      return;
    }
    // The action opened something above the popup: take the popup out from under it. The route observer
    // does not see removals below the top, so the service's route list drops it here.
    navigator.removeRoute(route);
    const service = DI.getSingleton(NavigationService);
    if (service.navigatorKey.current === navigator) {
      const index = service.routes.lastIndexOf(route);
      if (index >= 0) service.routes.splice(index, 1);
    }
  }
}
