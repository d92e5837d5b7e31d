// Plain stand-ins for the kit's main button, underlined text button and progress bar, used by the
// onboarding page frame until those views are shared from core/common_ui.
import { AppColors } from '../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../../core/res/text_style';

const buttonStyle = textStyle(FontFamily.MarkPro, 18, 800, 18, { letterSpacing: 0.5 });

export function OnboardingCtaStandIn(props: {
  text: string;
  onPressed?: () => void;
  isEnabled: boolean;
  tappableWhenDisabled: boolean;
}) {
  const tappable = props.isEnabled || props.tappableWhenDisabled;
  return (
    <button
      type="button"
      aria-disabled={!props.isEnabled}
      data-testid="onboarding-main-button"
      onClick={tappable ? props.onPressed : undefined}
      style={{
        width: '100%',
        height: 56,
        border: 'none',
        borderRadius: 28,
        background: props.isEnabled ? AppColors.blue : AppColors.navy20,
        cursor: tappable ? 'pointer' : 'default',
        ...textStyleCss(buttonStyle),
        color: AppColors.white,
      }}
    >
      {props.text}
    </button>
  );
}

export function UnderlineTextStandIn(props: { text: string; onPressed: () => void; fontSize?: number }) {
  const style = textStyle(FontFamily.MarkPro, props.fontSize ?? 15, 700, (props.fontSize ?? 15) * 1.467, {
    decoration: 'underline',
    color: AppColors.navy,
  });
  return (
    <button
      type="button"
      onClick={props.onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        alignSelf: 'center',
        ...textStyleCss(style),
      }}
    >
      {props.text}
    </button>
  );
}

export function ProgressBarStandIn({ progress }: { progress: number }) {
  const fill = Math.min(1, Math.max(0, progress));
  return (
    <div
      role="progressbar"
      aria-label="Progress bar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      style={{ height: 13, borderRadius: 7, background: AppColors.sand, overflow: 'hidden' }}
    >
      <div
        style={{ width: `${fill * 100}%`, height: '100%', borderRadius: 7, background: AppColors.coral }}
      />
    </div>
  );
}
