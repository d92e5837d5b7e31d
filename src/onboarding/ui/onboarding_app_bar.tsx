import { useLayoutEffect, useRef, useState } from 'react';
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
      {title !== undefined && <FittedTitle title={title} />}
      <div style={{ width: 56, flex: 'none' }} />
    </div>
  );
}

/** The title in its 28-high box, scaled down as a whole when it is wider than the box. */
function FittedTitle({ title }: { title: string }) {
  const box = useRef<HTMLHeadingElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const boxElement = box.current;
    const textElement = text.current;
    if (!boxElement || !textElement) return;
    const fit = () => {
      // offsetWidth is the width before the transform.
      const natural = textElement.offsetWidth;
      const available = boxElement.clientWidth;
      setScale(natural > available && available > 0 ? available / natural : 1);
    };
    fit();
    // Fonts arriving late and a turned screen change the widths.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(boxElement);
    observer?.observe(textElement);
    return () => observer?.disconnect();
  }, [title]);
  return (
    <h1
      ref={box}
      data-testid="onboarding-app-bar-title"
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        height: 28,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
        ...textStyleCss(titleStyle),
      }}
    >
      <span
        ref={text}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center bottom',
        }}
      >
        {title}
      </span>
    </h1>
  );
}
