import { DateTime } from 'luxon';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppPullToRefresh } from '../../../core/common_ui/app_pull_to_refresh';
import { AppScrollView } from '../../../core/common_ui/app_scroll_view';
import { EdgesShadow } from '../../../core/common_ui/edges_shadow';
import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { toScheduleUiText } from '../../../core/extensions/duration_ext';
import { AppStrings } from '../../../core/res/app_strings';
import { Log } from '../../../core/log/log';
import { useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { ScrollController } from '../../../platform/scroll/scroll_controller';
import { ScrollPhysics } from '../../../platform/scroll/scroll_physics';
import { ScheduleCubit } from '../../bloc/schedule_cubit';
import {
  ScheduleFocusOnCurrentTimeState,
  ShowBedtimeRoutine,
  type ScheduleState,
} from '../../bloc/schedule_state';
import type { BaseScheduleEventUiModel } from '../../timeline/base_schedule_event_ui_model';
import { ScheduleUiHelper } from '../../timeline/schedule_ui_helper';
import type { ScheduleWakeWindowUiModel } from '../../timeline/schedule_wake_window_ui_model';
import { BedtimeRoutineModal } from '../bedtime_routine_modal/bedtime_routine_modal';
import { ScheduleBackground as ScheduleBackgroundView } from './schedule_background';
import { ScheduleCurrentTimeLine } from './schedule_current_time_line';
import { ScheduleEvent as ScheduleEventView, type BlockPopup } from './schedule_event';
import { navy } from './schedule_timeline_style';

// A day switch or a tick draws again only the blocks that changed; the grid is drawn once.
const ScheduleEvent = memo(ScheduleEventView);
const ScheduleBackground = memo(ScheduleBackgroundView);

export const maxScale = 2.0;
export const minScale = 0.8;
/** The content height at scale 1: 25 label rows of 11 and 24 gaps of 123. */
export const contentHeightAtScaleOne = 3227;

/** Where the time line opens: a third of the view above now, at scale 1, inside the content. */
export function calculateInitialOffset(viewHeight: number, now: DateTime = DateTime.now()): number {
  const offset = ScheduleUiHelper.getScheduleTopOffsetByDate(now, { scale: 1 }) - viewHeight / 3;
  return Math.max(0, Math.min(offset, contentHeightAtScaleOne - viewHeight));
}

/** A pinch's new scale: the base times the vertical factor, kept between 0.8 and 2.0. */
export function pinchScale(baseScale: number, verticalScale: number): number {
  return Math.min(maxScale, Math.max(minScale, baseScale * verticalScale));
}

export interface ScheduleWidgetProps {
  viewHeight: number;
  /** The width of the time line, as its holder measured it (the time line reads no layout itself). */
  viewWidth: number;
  showCurrentTimeLine: boolean;
  events: readonly BaseScheduleEventUiModel[];
  date: DateTime;
  wakeWindows: readonly ScheduleWakeWindowUiModel[];
}

const wakeWindowStyle: CSSProperties = {
  position: 'absolute',
  left: 52,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  pointerEvents: 'none',
  whiteSpace: 'pre',
  fontFamily: 'MarkPro, sans-serif',
  // 70 % navy: the lightest that keeps small text readable (4.5:1) on the cream page.
  color: navy(0.7),
};

/**
 * The text of a wake window: the duration, two blanks, and the wake-window text, as one translated phrase
 * with the estimated mark when estimated ("1h 30m  Estimated Wake window").
 */
export function wakeWindowText(window: ScheduleWakeWindowUiModel): string {
  const strings = AppStrings.schedule;
  const text = window.isEstimated ? strings.estimatedWakeWindow : strings.wakeWindow;
  return `${toScheduleUiText(window.awakeDuration)}  ${text}`;
}

const verticalSpan = (touches: TouchList) => Math.abs(touches[0].clientY - touches[1].clientY);

/**
 * The 24-hour time line of one day: grid, blocks, wake windows, current time, pinch zoom and pull to
 * refresh. Drawn again only when its props change.
 */
export const ScheduleWidget = memo(function ScheduleWidget({
  viewHeight,
  viewWidth,
  showCurrentTimeLine,
  events,
  date,
  wakeWindows,
}: ScheduleWidgetProps) {
  const cubit = useCubit(ScheduleCubit);
  const [controller] = useState(() => new ScrollController());
  const [currentScale, setCurrentScale] = useState(() => cubit.scale);
  const [pointerCount, setPointerCount] = useState(0);
  const [popup, setPopup] = useState<BlockPopup | null>(null);
  const gesture = useRef({
    scale: cubit.scale,
    baseScale: cubit.scale,
    baseScrollOffset: 0,
    currentScrollOffset: 0,
    startSpan: 0,
    pointers: 0,
  });
  const host = useRef<HTMLDivElement>(null);
  const width = viewWidth;
  const day = date.toISODate();
  // Another day closes the popup of the one before.
  const [popupDay, setPopupDay] = useState(day);
  if (popupDay !== day) {
    setPopupDay(day);
    setPopup(null);
  }

  useLayoutEffect(() => {
    const offset = calculateInitialOffset(viewHeight);
    gesture.current.baseScrollOffset = offset;
    gesture.current.currentScrollOffset = offset;
    controller.jumpTo(offset);
    // Only when a day's time line starts; later height changes keep the user's position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, day]);

  // Touches are counted and pinched on the host: touch events keep coming while the page scrolls.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const state = gesture.current;
    const count = (touches: number) => {
      const before = state.pointers;
      state.pointers = touches;
      if (touches >= 2 && before < 2) setPointerCount(2);
      else if (touches <= 0 && before > 0) setPointerCount(0);
    };
    const onStart = (event: TouchEvent) => {
      count(event.touches.length);
      if (event.touches.length === 2) {
        state.baseScale = state.scale;
        // The scroll position is read when a pinch starts, not on every scroll.
        state.currentScrollOffset = controller.scrollElement?.scrollTop ?? state.currentScrollOffset;
        state.baseScrollOffset = state.currentScrollOffset;
        state.startSpan = Math.max(1, verticalSpan(event.touches));
      }
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 2 || state.pointers !== 2) return;
      event.preventDefault();
      const factor = verticalSpan(event.touches) / state.startSpan;
      const next = pinchScale(state.baseScale, factor);
      if (next !== state.scale) {
        state.currentScrollOffset = state.baseScrollOffset * factor;
        state.scale = next;
        setCurrentScale(next);
        const offset = state.currentScrollOffset;
        requestAnimationFrame(() => controller.jumpTo(offset));
      }
      cubit.scale = next;
    };
    const onEnd = (event: TouchEvent) => count(event.touches.length);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [controller, cubit]);

  useCubitListener(cubit, (state: ScheduleState) => {
    if (state instanceof ShowBedtimeRoutine) {
      void BedtimeRoutineModal.show().catch((error: unknown) =>
        Log.e('bedtime routine failed', { ex: error }),
      );
    } else if (state instanceof ScheduleFocusOnCurrentTimeState) {
      controller.jumpTo(calculateInitialOffset(viewHeight));
    }
  });

  const onRefresh = useCallback(async () => {
    void SegmentLogger.instance
      .trackEvent(new CustomAnalyticsEvent('schedule_scroll_to_refresh', {}))
      .catch((error: unknown) => Log.e('schedule_scroll_to_refresh failed', { ex: error }));
    void cubit.onDateChanged(date);
  }, [cubit, date]);

  const onLongPress = useCallback(
    (offsetY: number) => {
      cubit.onScheduleLongPress(offsetY, gesture.current.scale);
      gesture.current.pointers = 0;
      setPointerCount(0);
    },
    [cubit],
  );

  const available = Math.max(0, width - 72);
  const textScale = Math.sqrt(currentScale);

  return (
    <EdgesShadow showTopShadow shadowHeight={16}>
      <div
        ref={host}
        data-testid="schedule-widget"
        data-day={date.toISODate() ?? undefined}
        data-scale={currentScale}
        style={{ width: '100%', height: '100%', touchAction: 'pan-y' }}
      >
        <AppPullToRefresh
          onRefresh={onRefresh}
          child={
            <AppScrollView
              controller={controller}
              physics={pointerCount === 2 ? ScrollPhysics.never : ScrollPhysics.clamping}
            >
              <div style={{ position: 'relative' }} onClick={() => popup && setPopup(null)}>
                <ScheduleBackground scale={currentScale} onLongPress={onLongPress} />
                {/* Under the blocks: the line crosses the grid, never a block's title or buttons. */}
                {showCurrentTimeLine && width > 0 && (
                  <ScheduleCurrentTimeLine width={width} scale={currentScale} />
                )}
                {events.map((model) => (
                  <ScheduleEvent
                    key={model.event.id}
                    model={model}
                    width={model.width(available)}
                    left={model.leftOffset(available)}
                    scale={currentScale}
                    onOpenPopup={setPopup}
                  />
                ))}
                {wakeWindows.map((window) => (
                  <div
                    key={window.id}
                    data-testid="wake-window"
                    style={{
                      ...wakeWindowStyle,
                      width: available,
                      top: window.topOffset(currentScale),
                      height: window.height(currentScale),
                      fontSize: 12 * textScale,
                    }}
                  >
                    {wakeWindowText(window)}
                  </div>
                ))}
                {popup && (
                  <BlockPopupView
                    popup={popup}
                    textScale={textScale}
                    onChosen={(run) => {
                      setPopup(null);
                      run();
                    }}
                  />
                )}
              </div>
            </AppScrollView>
          }
        />
      </div>
    </EdgesShadow>
  );
});

function BlockPopupView({
  popup,
  textScale,
  onChosen,
}: {
  popup: BlockPopup;
  textScale: number;
  onChosen: (run: () => void) => void;
}) {
  return (
    <div
      role="menu"
      data-testid={popup.kind === 'menu' ? 'block-menu' : 'group-list'}
      style={{
        position: 'absolute',
        left: popup.left,
        top: popup.top,
        minWidth: popup.kind === 'menu' ? 125 : popup.width,
        background: '#fff',
        borderRadius: 8,
        boxShadow: popup.kind === 'menu' ? '0 1px 3px rgba(0,0,0,0.2)' : '0 3px 6px rgba(26, 49, 99, 0.15)',
        zIndex: 5,
        overflow: 'hidden',
      }}
    >
      {popup.items.map((item, index) => {
        const last = index === popup.items.length - 1;
        const single = popup.items.length === 1;
        const edge = index === 0 || last;
        const height = popup.kind === 'menu' ? (single ? 22 : edge ? 30 : 38) : edge ? 28 : 36;
        return (
          <div key={item.key}>
            {index > 0 && (
              <div style={{ height: popup.kind === 'menu' ? 1 : 2, background: 'rgba(25, 45, 95, 0.1)' }} />
            )}
            <button
              type="button"
              role="menuitem"
              onClick={(event) => {
                event.stopPropagation();
                onChosen(item.run);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
                width: '100%',
                height,
                padding: '0 14px',
                border: 'none',
                background: 'transparent',
                fontFamily: 'MarkPro, sans-serif',
                fontSize: popup.kind === 'menu' ? 13 : 12 * textScale,
                fontWeight: popup.kind === 'menu' ? 700 : 400,
                color: navy(1),
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              <span>{item.label}</span>
              {item.detail !== undefined && <span style={{ fontWeight: 700 }}>{item.detail}</span>}
            </button>
          </div>
        );
      })}
    </div>
  );
}
