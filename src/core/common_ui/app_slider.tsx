import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { AppColors } from '../res/app_colors';
import { argbToCss } from '../res/argb_to_css';
import { FontFamily, textStyle, textStyleCss } from '../res/text_style';

export interface AppSliderProps {
  min: number;
  max: number;
  value: number;
  /** Told the new value after the slider has redrawn with it. */
  onChanged: (value: number) => void;
  /** The id of the element whose text names the slider (its question). */
  labelledBy?: string;
}

/** The slider moves in this many equal steps from `min` to `max`. */
export const sliderDivisions = 10;
/** The value drop shows this long after the slider first appears… */
export const sliderDropDelayMs = 200;
/** …and this long after the parent rebuilt it. */
export const sliderRebuildDropDelayMs = 100;

const thumbRadius = 10;
const trackHeight = 5;
const sliderHeight = 48;
const blue20 = argbToCss(0x332878af);
const labelCss = textStyleCss(
  textStyle(FontFamily.MarkPro, 16 * 0.7, 700, 16 * 0.7 * 0.9166666666666666, { color: AppColors.white }),
);

/** The nearest of the slider's whole steps to `raw`, inside `min`..`max`. */
export function snapSliderValue(raw: number, min: number, max: number): number {
  if (!(max > min)) return min;
  const step = (max - min) / sliderDivisions;
  const clamped = Math.min(Math.max(raw, min), max);
  return min + Math.round((clamped - min) / step) * step;
}

/**
 * A slider in whole steps whose value always shows in a drop above the thumb, once the slider has settled
 * (see `sliderDropDelayMs`).
 */
/** Whether the element's focus came from the keys (false where the browser cannot tell). */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

export function AppSlider(props: AppSliderProps) {
  const { min, max, onChanged } = props;
  const [shown, setShown] = useState(props.value);
  const [withDrop, setWithDrop] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [keyFocus, setKeyFocus] = useState(false);
  // A render with a new props object is a rebuild by the parent; the slider's own redraws keep the object.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setShown(props.value);
  }
  const firstProps = useRef(props);
  useEffect(() => {
    const delay = seenProps === firstProps.current ? sliderDropDelayMs : sliderRebuildDropDelayMs;
    const timer = setTimeout(() => setWithDrop(true), delay);
    return () => clearTimeout(timer);
  }, [seenProps]);

  // Told after the redraw that shows the new value.
  const pendingReport = useRef<number | null>(null);
  useEffect(() => {
    if (pendingReport.current === null) return;
    const value = pendingReport.current;
    pendingReport.current = null;
    onChanged(value);
  });

  const track = useRef<HTMLDivElement>(null);
  const change = (raw: number) => {
    const next = snapSliderValue(raw, min, max);
    if (next === shown) return;
    pendingReport.current = next;
    setShown(next);
  };
  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return shown;
    return min + ((clientX - box.left) / box.width) * (max - min);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setPressed(true);
    change(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pressed) change(valueAt(event.clientX));
  };
  const release = () => setPressed(false);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = (max - min) / sliderDivisions;
    const moves: Record<string, number> = {
      ArrowRight: shown + step,
      ArrowUp: shown + step,
      ArrowLeft: shown - step,
      ArrowDown: shown - step,
      Home: min,
      End: max,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    change(target);
  };

  const fraction = max > min ? (shown - min) / (max - min) : 0;
  const label = String(Math.round(shown));
  const thumbLeft = `calc(${thumbRadius}px + (100% - ${2 * thumbRadius}px) * ${fraction})`;
  const thumb: CSSProperties = {
    position: 'absolute',
    top: sliderHeight / 2 - thumbRadius,
    left: thumbLeft,
    width: 2 * thumbRadius,
    height: 2 * thumbRadius,
    marginLeft: -thumbRadius,
    borderRadius: '50%',
    background: AppColors.white,
    boxShadow: pressed ? '0 3px 6px rgba(0, 0, 0, 0.3)' : '0 1px 1.5px rgba(0, 0, 0, 0.3)',
    // Focus reached by the keys rings the thumb.
    outline: keyFocus ? `2px solid ${AppColors.navy}` : undefined,
    outlineOffset: 2,
    pointerEvents: 'none',
  };
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-valuetext={label}
      aria-labelledby={props.labelledBy}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={onKeyDown}
      onFocus={(e) => setKeyFocus(focusVisible(e.currentTarget))}
      onBlur={() => setKeyFocus(false)}
      style={{
        position: 'relative',
        height: sliderHeight,
        touchAction: 'none',
        cursor: 'pointer',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        ref={track}
        style={{
          position: 'absolute',
          left: thumbRadius,
          right: thumbRadius,
          top: (sliderHeight - trackHeight) / 2,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          background: blue20,
        }}
      >
        <div
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: trackHeight / 2,
            background: AppColors.blue,
          }}
        />
      </div>
      {withDrop ? <ThumbShape left={thumbLeft} label={label} thumb={thumb} /> : <PlainThumb thumb={thumb} />}
    </div>
  );
}

const dropSize = 32;

function PlainThumb({ thumb }: { thumb: CSSProperties }) {
  return <div data-testid="app-slider-thumb" style={thumb} />;
}

/** The round thumb with, on top of it, the drop-shaped bubble of the value, its point down. */
function ThumbShape({ left, label, thumb }: { left: string; label: string; thumb: CSSProperties }) {
  return (
    <>
      <PlainThumb thumb={thumb} />
      <div
        data-testid="app-slider-drop"
        aria-hidden
        style={{
          position: 'absolute',
          left,
          bottom: sliderHeight / 2 + thumbRadius - 2,
          width: dropSize,
          height: dropSize,
          marginLeft: -dropSize / 2,
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50% 50% 50% 0',
            transform: 'rotate(-45deg)',
            background: AppColors.blue,
          }}
        />
        <span
          style={{
            ...labelCss,
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {label}
        </span>
      </div>
    </>
  );
}
