import { DateTime } from 'luxon';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { TimeOfDay } from '../../../core/extensions/time_of_day';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { FeedingEventCubit } from '../../bloc/feeding/feeding_event_cubit';
import { EventDateAndTimeSection } from '../event_date_and_time_section';

/** A new feeding proposed without a time starts two minutes ago. */
const defaultLeadSeconds = 120;

/** The start a tab shows and saves: the picked date's day at the picked time's hour and minute. */
export interface FeedingStart {
  /** What the section first shows: the given time, or now minus two minutes. */
  readonly startDate: DateTime;
  readonly date: RefObject<DateTime>;
  readonly time: RefObject<TimeOfDay>;
  /** The first selectable date, asked of the holder once the tab is shown. */
  readonly firstDate: DateTime | null;
}

export function useFeedingStart(initialTime: DateTime | null): FeedingStart {
  const cubit = useCubit(FeedingEventCubit);
  const [startDate] = useState(() => initialTime ?? DateTime.now().minus({ seconds: defaultLeadSeconds }));
  const date = useRef<DateTime>(startDate);
  const time = useRef<TimeOfDay>(TimeOfDay.fromDateTime(startDate));
  const [firstDate, setFirstDate] = useState<DateTime | null>(null);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    setFirstDate(cubit.getStartTimeFirstDate());
  }, [cubit]);
  return { startDate, date, time, firstDate };
}

/** The tab's "start_time" date and time fields; a pick replaces the saved date or time. */
export function FeedingStartSection({ start, testId }: { start: FeedingStart; testId: string }) {
  return (
    <EventDateAndTimeSection
      testId={testId}
      date={start.startDate}
      time={start.time.current}
      firstDate={start.firstDate}
      onDateSelected={(picked) => {
        start.date.current = picked;
      }}
      onTimeSelected={(picked) => {
        start.time.current = picked;
      }}
    />
  );
}
