import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { AppColors } from '../../res/app_colors';
import { FontFamily, textStyle, textStyleCss, type TextStyle } from '../../res/text_style';
import { Curves } from './curves';
import { WheelGeometry, indexAtPosition, offsetOfItem, type Size } from './wheel_geometry';
import { WheelScrollController } from './wheel_scroll_controller';
import styles from './app_cupertino_picker.module.css';

/** The wheels' base text when the caller gives none: bold navy at 20. */
export const defaultWheelTextStyle: TextStyle = textStyle(FontFamily.MarkPro, 20, 700, 20 * 1.333, {
  color: AppColors.navy,
});

export interface AppCupertinoPickerProps {
  /** Told the index of the item that settles under the band (never the first position). */
  onSelectedItemChanged: (index: number) => void;
  items: readonly string[];
  /** The position under the band when the wheel is first shown; it may lie outside the list. */
  initialItem: number;
  /** The wheel's width and the band's height; absent gives the fixed default wheel. */
  selectionSize?: Size;
  textStyle?: TextStyle;
  looping: boolean;
  /** Accessible name of the wheel. */
  label?: string;
  testId?: string;
}

/** A finger has to travel this far before a press becomes a drag rather than a tap. */
const dragSlopPx = 5;
/** A mouse wheel comes to rest on an item this long after its last turn. */
const wheelRestMs = 140;
/** A tap on an item brings it under the band over this time. */
const tapScrollMs = 200;

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  wasMoving: boolean;
  samples: { t: number; y: number }[];
}

/** A spinning wheel of texts over a pale band that marks the selected row. */
export function AppCupertinoPicker(props: AppCupertinoPickerProps) {
  const { items, looping, selectionSize } = props;
  const geometry = WheelGeometry.of(selectionSize);
  const [controller] = useState(() => new WheelScrollController(props.initialItem));
  const [selectedItem, setSelectedItem] = useState(props.initialItem);
  const selectedRef = useRef(props.initialItem);
  const onChanged = useRef(props.onSelectedItemChanged);
  const wheelRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    onChanged.current = props.onSelectedItemChanged;
  });

  controller.count = items.length;
  controller.looping = looping;

  const paint = useCallback(
    (position: number) => {
      const count = items.length;
      for (let i = 0; i < count; i++) {
        const element = itemRefs.current[i];
        if (!element) continue;
        const placement = geometry.placement(offsetOfItem(i, position, count, looping));
        // Most items of a long wheel stay hidden frame after frame: touch their style only on a change.
        const shown = placement !== null;
        if (shown !== (element.dataset.shown === 'true')) {
          element.dataset.shown = String(shown);
          element.style.visibility = shown ? 'visible' : 'hidden';
        }
        if (placement) element.style.transform = placement.transform;
      }
      const wheel = wheelRef.current;
      if (wheel) wheel.dataset.position = String(Math.round(position * 1000) / 1000);
    },
    // Geometry is rebuilt each render from the same numbers; its fields are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, looping, geometry.itemExtent, geometry.height, geometry.bandHeight],
  );

  const settle = useCallback(
    (position: number) => {
      const index = indexAtPosition(position, items.length, looping);
      if (index === selectedRef.current) return;
      selectedRef.current = index;
      setSelectedItem(index);
      onChanged.current(index);
    },
    [items.length, looping],
  );

  useLayoutEffect(() => {
    controller.onPaint = paint;
    controller.onSettle = settle;
    paint(controller.position);
  }, [controller, paint, settle]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Texts that are too wide for the wheel are scaled down to fit it, never up.
  useLayoutEffect(() => {
    const room = geometry.width - 8;
    const roomHeight = geometry.itemExtent - 8;
    for (const element of itemRefs.current) {
      const text = element?.firstElementChild as HTMLElement | null;
      if (!text) continue;
      text.style.transform = '';
      const width = text.offsetWidth;
      const height = text.offsetHeight;
      const scale = Math.min(1, width > 0 ? room / width : 1, height > 0 ? roomHeight / height : 1);
      if (scale < 1) text.style.transform = `scale(${scale.toFixed(4)})`;
    }
  }, [items, selectedItem, geometry.width, geometry.itemExtent]);

  // The mouse wheel: the page must not scroll underneath, so the listener is not passive.
  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const lines =
        event.deltaMode === 1 ? event.deltaY / 3 : event.deltaMode === 2 ? event.deltaY * 5 : null;
      controller.scrollBy(lines ?? event.deltaY / geometry.itemExtent);
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => {
        wheelTimer.current = null;
        controller.settleToNearest();
      }, wheelRestMs);
    };
    wheel.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      wheel.removeEventListener('wheel', onWheel);
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    };
  }, [controller, geometry.itemExtent]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const wasMoving = controller.isAnimating || wheelTimer.current !== null;
    if (wheelTimer.current) {
      clearTimeout(wheelTimer.current);
      wheelTimer.current = null;
    }
    // A touch catches a spinning wheel where it is, as a finger would.
    controller.stop();
    suppressClick.current = wasMoving;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      dragging: false,
      wasMoving,
      samples: [{ t: event.timeStamp, y: event.clientY }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    if (!state.dragging) {
      if (Math.abs(event.clientY - state.startY) < dragSlopPx) return;
      state.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dy = event.clientY - state.lastY;
    state.lastY = event.clientY;
    state.samples.push({ t: event.timeStamp, y: event.clientY });
    if (state.samples.length > 8) state.samples.shift();
    controller.dragBy(-dy / geometry.itemExtent);
  };

  const endPointer = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (state.dragging) {
      suppressClick.current = true;
      const velocity = cancelled ? 0 : releaseVelocity(state.samples, event.timeStamp, event.clientY);
      controller.release(-velocity / geometry.itemExtent);
      return;
    }
    // A press that only stopped a spinning wheel lets it come to rest on the nearest item.
    if (state.wasMoving) controller.settleToNearest();
  };

  const onItemClick = (index: number) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    if (controller.position === index && !controller.isAnimating) return;
    controller.animateTo(index, tapScrollMs, Curves.easeIn);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = items.length;
    const from = controller.restingTarget;
    const nearestCopy = (index: number) => from + offsetOfItem(index, from, count, looping);
    let target: number | null = null;
    switch (event.key) {
      case 'ArrowDown':
        target = from + 1;
        break;
      case 'ArrowUp':
        target = from - 1;
        break;
      case 'PageDown':
        target = from + 5;
        break;
      case 'PageUp':
        target = from - 5;
        break;
      case 'Home':
        target = nearestCopy(0);
        break;
      case 'End':
        target = nearestCopy(count - 1);
        break;
      default:
        return;
    }
    event.preventDefault();
    if (!looping) target = Math.min(count - 1, Math.max(0, target));
    if (target === controller.position) return;
    controller.animateTo(target, tapScrollMs, Curves.easeOut);
  };

  const baseStyle: CSSProperties = textStyleCss(props.textStyle ?? defaultWheelTextStyle);
  const shownIndex = indexAtPosition(controller.restingTarget, items.length, looping);
  const mask = geometry.dimmingMask;

  return (
    <div
      ref={wheelRef}
      className={styles.wheel}
      style={{ ...baseStyle, width: geometry.width, height: geometry.height }}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={shownIndex}
      aria-valuetext={items[shownIndex]}
      data-testid={props.testId}
      data-item-extent={geometry.itemExtent}
      data-selected-item={selectedItem}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
      onKeyDown={onKeyDown}
    >
      <div className={styles.band} style={{ width: geometry.bandWidth, height: geometry.bandHeight }} />
      <div className={styles.items} style={{ maskImage: mask, WebkitMaskImage: mask }}>
        {items.map((text, index) => (
          <div
            key={index}
            ref={(element) => {
              itemRefs.current[index] = element;
            }}
            className={styles.item}
            style={{ height: geometry.itemExtent, marginTop: -geometry.itemExtent / 2, visibility: 'hidden' }}
            data-index={index}
            onClick={() => onItemClick(index)}
          >
            <span className={`${styles.text} ${index === selectedItem ? styles.selected : ''}`}>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Finger speed at release, in pixels per millisecond, from the moves of the last 100 ms. */
function releaseVelocity(samples: { t: number; y: number }[], now: number, y: number): number {
  const recent = samples.filter((s) => now - s.t <= 100);
  const first = recent[0];
  if (!first || now - first.t < 1) return 0;
  return (y - first.y) / (now - first.t);
}
