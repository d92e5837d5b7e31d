import { AppColors } from '../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../../core/res/text_style';
import { TintedIcon } from '../../core/common_ui/tinted_icon';

const titleStyle = textStyle(FontFamily.PlantinMTStd, 20, 400, 24, { color: AppColors.navy });

export const onboardingAppBarHeight = 56;

export interface OnboardingAppBarProps {
  title?: string;
  onBack?: () => void;
  backgroundColor?: string;
  backButtonColor?: string;
  statusBarIconBrightness?: 'dark' | 'light';
}

/** The app bar of the onboarding pages: a back arrow when there is a back action, and the title. */
export function OnboardingAppBar({
  title,
  onBack,
  backgroundColor = AppColors.cream,
  backButtonColor = AppColors.navy,
  statusBarIconBrightness = 'dark',
}: OnboardingAppBarProps) {
  return (
    <header
      data-testid="onboarding-app-bar"
      data-status-icons={statusBarIconBrightness}
      style={{
        height: onboardingAppBarHeight,
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {onBack && (
          <button
            type="button"
            aria-label="Go back"
            onClick={onBack}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 8,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <TintedIcon path="assets/images/back.svg" width={24} height={24} color={backButtonColor} />
          </button>
        )}
      </div>
      {title !== undefined && (
        <h1
          style={{
            flex: 1,
            margin: 0,
            height: 28,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            ...textStyleCss(titleStyle),
          }}
        >
          {title}
        </h1>
      )}
      <div style={{ width: 56, flex: 'none' }} />
    </header>
  );
}
