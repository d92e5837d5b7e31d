import { DateTime } from 'luxon';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { calendarDays } from '../../core/common_ui/pickers/app_date_and_time_picker';
import {
  endOfDay,
  monthDayInAppLocale,
  isSameDay,
  isToday,
  startOfDay,
} from '../../core/extensions/date_time_ext';
import { AppStrings } from '../../core/res/app_strings';
import { Log } from '../../core/log/log';
import { useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { hapticsPort } from '../../platform/haptics/haptics_port';
import { ScheduleCubit } from '../bloc/schedule_cubit';
import { MoveToTodayTabState } from '../bloc/schedule_state';
import { navy } from './timeline/schedule_timeline_style';

/** The wait after the last page change before the day is loaded. */
export const settleMs = 400;
export const snapBackMs = 350;
export const moveToTodayMs = 500;
/** Seconds of a pager's idle after a drag before it snaps to the nearest page. */
const dragIdleMs = 120;

export interface ScheduleDateSelectorProps {
  startDate: DateTime;
  endDate: DateTime;
  firstSelectableDate: DateTime;
  lastSelectableDate: DateTime;
  selectedDate: DateTime;
  onDateChanged: (day: DateTime) => void;
}

const easeIn = (t: number) => t * t * t;
const linear = (t: number) => t;

/** The text of one entry: today's date follows the today text only while it is the current entry. */
export function entryText(day: DateTime, isCurrent: boolean): string {
  const date = monthDayInAppLocale(day);
  if (!isToday(day)) return date;
  return isCurrent ? `${AppStrings.schedule.today}, ${date}` : AppStrings.schedule.today;
}

/** Five days in view, the current one in the middle; a new day loads 400 ms after the strip stops. */
export function ScheduleDateSelector(props: ScheduleDateSelectorProps) {
  const { firstSelectableDate, lastSelectableDate, selectedDate, onDateChanged } = props;
  const cubit = useCubit(ScheduleCubit);
  const range = useRef(props);
  range.current = props;
  const selectedDay = startOfDay(selectedDate).toISODate();
  // The list is made again only when the selected day changes.
  const days = useMemo(
    () => {
      Log.i(
        `updating dates list and page controller. startDate: ${range.current.startDate.toISO()}, endDate: ${range.current.endDate.toISO()}`,
      );
      return calendarDays(range.current.startDate, range.current.endDate);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedDay],
  );
  const selectedIndex = Math.max(
    0,
    days.findIndex((day) => isSameDay(day, selectedDate)),
  );
  const [index, setIndex] = useState(selectedIndex);
  const pager = useRef<HTMLDivElement>(null);
  const current = useRef(selectedIndex);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<number | null>(null);
  const dragging = useRef(false);

  // The strip's width, read once and then as it resizes: reading it on every scroll or animation frame
  // would lay the page out again while the day's time line is being drawn.
  const pagerWidth = useRef(0);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    pagerWidth.current = element.clientWidth;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => (pagerWidth.current = element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const entryWidth = () => pagerWidth.current / 5;

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const animateTo = (page: number, durationMs: number, curve: (t: number) => number) => {
    const element = pager.current;
    if (!element) return;
    stopAnimation();
    const from = element.scrollLeft;
    const to = page * entryWidth();
    const started = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - started) / durationMs);
      element.scrollLeft = from + (to - from) * curve(t);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  // The day asked for last: the strip's settling on a tapped day does not load it again.
  const requested = useRef(selectedDay);
  const load = (page: number) => {
    const day = days[page];
    if (!day) return;
    const { firstSelectableDate: first, lastSelectableDate: last } = range.current;
    if (day >= startOfDay(first) && day <= endOfDay(last)) {
      if (requested.current === day.toISODate()) return;
      requested.current = day.toISODate();
      onDateChanged(day);
    } else {
      const target = day > last ? last : first;
      const back = days.findIndex((listed) => isSameDay(listed, target));
      if (back >= 0) animateTo(back, snapBackMs, easeIn);
    }
  };

  const onPageChanged = (page: number) => {
    void hapticsPort.mediumImpact();
    current.current = page;
    setIndex(page);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      load(page);
    }, settleMs);
  };

  // A new list starts at the selected day; a later change of day animates there.
  const shownList = useRef<DateTime[] | null>(null);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    if (shownList.current === null) {
      element.scrollLeft = selectedIndex * entryWidth();
    } else if (shownList.current !== days) {
      animateTo(selectedIndex, snapBackMs, easeIn);
    }
    shownList.current = days;
    requested.current = selectedDay;
    current.current = selectedIndex;
    setIndex(selectedIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [days]);

  useEffect(
    () => () => {
      stopAnimation();
      if (debounce.current) clearTimeout(debounce.current);
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  useCubitListener(cubit, (state) => {
    if (!(state instanceof MoveToTodayTabState)) return;
    const today = days.findIndex((day) => isToday(day));
    if (today >= 0 && today !== current.current) animateTo(today, moveToTodayMs, linear);
  });

  // One handler for every entry, so that a move of the current day draws again only the two entries
  // that change.
  const tapped = useRef<(page: number) => void>(() => undefined);
  tapped.current = (page: number) => {
    // A tapped day loads at once, while the strip moves there.
    animateTo(page, snapBackMs, easeIn);
    load(page);
  };
  const tapEntry = useCallback((page: number) => tapped.current(page), []);
  const firstSelectable = startOfDay(firstSelectableDate);
  const lastSelectable = endOfDay(lastSelectableDate);

  const onScroll = () => {
    const width = entryWidth();
    const element = pager.current;
    if (!element || width === 0) return;
    const page = Math.round(element.scrollLeft / width);
    if (page !== current.current && page >= 0 && page < days.length) onPageChanged(page);
    if (animation.current === null) {
      if (idle.current) clearTimeout(idle.current);
      idle.current = setTimeout(() => {
        idle.current = null;
        if (dragging.current || animation.current !== null) return;
        const target = current.current * entryWidth();
        if (Math.abs(element.scrollLeft - target) > 0.5) animateTo(current.current, 200, linear);
      }, dragIdleMs);
    }
  };

  return (
    <div
      ref={pager}
      data-testid="schedule-date-selector"
      onScroll={onScroll}
      onPointerDown={() => {
        dragging.current = true;
        stopAnimation();
      }}
      onPointerUp={() => {
        dragging.current = false;
        onScroll();
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      style={{
        height: 45,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        touchAction: 'pan-x',
      }}
    >
      <div style={{ flex: 'none', width: '40%' }} />
      {days.map((day, i) => (
        <DateEntry
          key={day.toISODate()}
          day={day}
          index={i}
          isCurrent={i === index}
          selectable={day >= firstSelectable && day <= lastSelectable}
          onTap={tapEntry}
        />
      ))}
      <div style={{ flex: 'none', width: '40%' }} />
    </div>
  );
}

/** One day of the strip. */
const DateEntry = memo(function DateEntry({
  day,
  index,
  isCurrent,
  selectable,
  onTap,
}: {
  day: DateTime;
  index: number;
  isCurrent: boolean;
  selectable: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      data-testid="date-entry"
      data-day={day.toISODate()}
      aria-current={isCurrent ? 'date' : undefined}
      aria-disabled={selectable ? undefined : true}
      onClick={() => {
        if (isCurrent || !selectable) return;
        onTap(index);
      }}
      style={{
        flex: 'none',
        width: '20%',
        height: 45,
        padding: '0 2px',
        border: 'none',
        background: 'transparent',
        fontFamily: 'MarkPro, sans-serif',
        fontSize: 12,
        fontWeight: isCurrent && selectable ? 700 : 400,
        color: navy(selectable ? 1 : 0.2),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        cursor: selectable ? 'pointer' : 'default',
      }}
    >
      <FitText text={entryText(day, isCurrent)} />
    </button>
  );
});

/** A one-line text shrunk to the width of its box when it is wider. */
function FitText({ text }: { text: string }) {
  const span = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = span.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const fit = () => {
      const room = box.clientWidth - 4;
      const needed = element.offsetWidth;
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    fit();
    // Measured again when the text's own width changes (the chosen day turns bold, a font arrives) or the
    // strip's: the transform leaves the measured width as it is.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={span}
      style={{
        display: 'inline-block',
        transform: `scale(${scale})`,
        // A text wider than its box starts at the box's left edge (it cannot be centred), so it shrinks
        // towards that edge and then fills the box.
        transformOrigin: scale < 1 ? 'left center' : 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
