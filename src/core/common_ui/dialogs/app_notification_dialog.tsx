import { DI } from '../../di/di';
import { Assets } from '../../gen/assets';
import { NavigationService } from '../../navigation/navigation_service';
import { AppColors } from '../../res/app_colors';
import { AppStyles } from '../../res/app_styles';
import { copyWith, textStyleCss } from '../../res/text_style';
import { DialogMixin } from '../mixins/dialog_mixin';
import { SvgImage } from '../svg_image';
import { UnderlineTextButton } from '../underline_text_button';
import type { AppNotificationDialogButtonUiModel } from './app_notification_dialog_button_ui_model';
import { PillButton } from './pill_button';

const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const descriptionCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

export interface AppNotificationDialogProps {
  title: string;
  description?: string;
  buttons: AppNotificationDialogButtonUiModel[];
  onTextButtonTap?: () => void;
  textButtonText?: string;
}

/** The yellow popup's view. */
export function AppNotificationDialogView({
  title,
  description,
  buttons,
  onTextButtonTap,
  textButtonText,
}: AppNotificationDialogProps) {
  const tap = (button: AppNotificationDialogButtonUiModel) => {
    button.onTap?.();
    if (button.closesDialog) DI.getSingleton(NavigationService).pop();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ margin: '0 20px', borderRadius: 16, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'relative',
          background: AppColors.yellow,
          borderRadius: 16,
          padding: '0 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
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
        {/* The title starts under the clouds, which stand 50 high in the top corners. */}
        <div style={{ height: 56 }} />
        <h2
          style={{
            ...titleCss,
            margin: 0,
            width: 272,
            maxWidth: '100%',
            textAlign: 'center',
            position: 'relative',
          }}
        >
          {title}
        </h2>
        {description ? (
          <p style={{ ...descriptionCss, margin: '8px 0 0', textAlign: 'center', position: 'relative' }}>
            {description}
          </p>
        ) : null}
        <div style={{ height: 32 }} />
        {/* A grid column makes every pill as wide as the widest. */}
        <div
          style={{
            display: 'grid',
            gridAutoFlow: 'row',
            gap: 12,
            justifyContent: 'center',
            position: 'relative',
          }}
        >
          {buttons.map((button, i) => (
            <PillButton
              key={i}
              onTap={() => tap(button)}
              style={{
                minWidth: button.minWidth ?? 133,
                borderRadius: 24,
                padding: '12px 20px',
                width: '100%',
              }}
            >
              {button.text}
            </PillButton>
          ))}
        </div>
        {textButtonText ? (
          <div style={{ marginTop: 16, position: 'relative' }}>
            <UnderlineTextButton text={textButtonText} onTap={onTextButtonTap} padding={0} />
          </div>
        ) : null}
        <div style={{ height: 'calc(20 * 100dvh / 812)' }} />
      </div>
    </div>
  );
}

/** The kit's yellow popup with white pill buttons, opened with `show`. */
export class AppNotificationDialog extends DialogMixin(class {}) {
  constructor(readonly props: AppNotificationDialogProps) {
    super();
  }

  build() {
    return <AppNotificationDialogView {...this.props} />;
  }
}
