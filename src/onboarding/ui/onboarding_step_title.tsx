import { AppColors } from '../../core/res/app_colors';
import { FontFamily, copyWith, textStyle, textStyleCss } from '../../core/res/text_style';

const titleStyle = textStyle(FontFamily.PlantinMTStd, 20, 400, 24, { color: AppColors.navy });
const subtitleStyle = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy });

export interface OnboardingStepTitleProps {
  title: string;
  /** Space between title and subtitle; 12 when not given. */
  gap?: number;
  subtitle?: string | null;
  /** Replaces both fonts (the safe font of locales whose letters the app fonts lack). */
  fontFamily?: string | null;
}

/** The left-aligned title of an onboarding page, with an optional subtitle below it. */
export function OnboardingStepTitle({ title, gap = 12, subtitle, fontFamily }: OnboardingStepTitleProps) {
  const family = fontFamily ? { fontFamily } : {};
  return (
    <div data-testid="onboarding-step-title" style={{ textAlign: 'left' }}>
      <h1 style={{ margin: 0, ...textStyleCss(copyWith(titleStyle, family)) }}>{title}</h1>
      {subtitle ? (
        <p style={{ margin: 0, marginTop: gap, ...textStyleCss(copyWith(subtitleStyle, family)) }}>
          {subtitle}
        </p>
      ) : null}
    </div>
  );
}
