import { AppColors } from '../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../../core/res/text_style';
import { AppBackButton } from '../../core/common_ui/app_back_button';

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
    <div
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
        {onBack && <AppBackButton color={backButtonColor} onPressed={onBack} />}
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
    </div>
  );
}
