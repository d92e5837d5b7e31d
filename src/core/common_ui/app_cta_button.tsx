import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Log } from '../log/log';
import { AppStrings } from '../res/app_strings';
import { AppColors } from '../res/app_colors';
import { BlockableCallback } from '../util/blockable_callback';

/** What other views may do with a button they hold a ref to. */
export interface AppCtaButtonState {
  readonly btnText: string | null;
  setBtnText(text: string | null): void;
}

export interface AppCtaButtonProps {
  isEnabled: boolean;
  onPressed?: () => unknown;
  text?: string | null;
  enabledBackgroundColor?: string;
  enabledTextColor?: string;
  disabledBackgroundColor?: string;
  disabledTextColor?: string;
  disabledBorderColor?: string;
  width?: number;
  /**
   * In place of `width`: the button is at least this wide and grows with a longer text (a translation)
   * up to the width of its parent, so the text keeps to one line where it can.
   */
  minWidth?: number;
  /** Inner padding: [vertical, horizontal]. */
  padding?: { vertical: number; horizontal: number };
  fontSize?: number;
  tappableWhenDisabled?: boolean;
  ref?: Ref<AppCtaButtonState>;
}

/** The main call-to-action button; a tap while the previous tap's action runs is dropped. */
export function AppCtaButton(props: AppCtaButtonProps) {
  const { isEnabled, text = null, width, fontSize = 18, tappableWhenDisabled = false } = props;
  const padding = props.padding ?? { vertical: 0, horizontal: 40 };
  const [label, setLabel] = useState<{ text: string | null; from: string | null }>({ text, from: text });
  // A rebuild that brings another text replaces a label set earlier.
  if (label.from !== text) setLabel({ text, from: text });
  const shown = (label.from !== text ? text : label.text) ?? AppStrings.signUp.next;

  const latest = useRef(props);
  latest.current = props;
  const blockable = useRef<BlockableCallback<unknown> | null>(null);
  blockable.current ??= new BlockableCallback(async () => {
    await latest.current.onPressed?.();
  });

  useImperativeHandle(
    props.ref,
    () => ({
      get btnText() {
        return label.text;
      },
      setBtnText: (next: string | null) => setLabel({ text: next, from: latest.current.text ?? null }),
    }),
    [label.text],
  );

  const tappable = isEnabled || tappableWhenDisabled;
  const fill = isEnabled
    ? (props.enabledBackgroundColor ?? AppColors.blue)
    : (props.disabledBackgroundColor ?? 'transparent');
  const border = isEnabled
    ? (props.enabledBackgroundColor ?? AppColors.blue)
    : (props.disabledBorderColor ?? AppColors.navy70);
  const color = isEnabled
    ? (props.enabledTextColor ?? AppColors.white)
    : (props.disabledTextColor ?? AppColors.navy70);
  return (
    <button
      type="button"
      className="app-cta-button"
      aria-disabled={!isEnabled}
      onClick={
        tappable
          ? () =>
              void blockable.current
                ?.call()
                .catch((error: unknown) => Log.e('Button action failed', { ex: error }))
          : undefined
      }
      style={{
        height: 46,
        width,
        ...(props.minWidth === undefined ? {} : { minWidth: props.minWidth, maxWidth: '100%' }),
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        borderRadius: 24,
        border: `1px solid ${border}`,
        background: fill,
        color,
        fontFamily: 'MarkPro, sans-serif',
        fontWeight: 800,
        letterSpacing: 'calc(0.5px * var(--text-scale, 0.9))',
        fontSize: `calc(${fontSize}px * var(--text-scale, 0.9))`,
        lineHeight: 1.0555555555555556,
        cursor: tappable ? 'pointer' : 'default',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {shown}
    </button>
  );
}
