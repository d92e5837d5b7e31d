import { DateTime } from 'luxon';
import type { CalendarEvent, EventTypeName } from './calendar_event';
import type { TimeZone } from './time_zone';

/** The shape of a suggested day: wake-up and bedtime as minutes after midnight, the naps and the windows. */
export interface DayPlan {
  wakeMinutes: number;
  bedMinutes: number;
  naps: number;
  napMinutes: number;
  /** The awake time before each sleep. */
  windowMinutes: number;
}

const defaultWake = 7 * 60;
const defaultBed = 19 * 60 + 30;
const shortestWindow = 45;
const routineMinutes = 30;
const prepareMinutes = 15;

/** Naps a day and the length of each by the baby's age in whole months. */
function napsByAge(months: number): { naps: number; napMinutes: number } {
  if (months < 3) return { naps: 4, napMinutes: 60 };
  if (months < 5) return { naps: 3, napMinutes: 75 };
  if (months < 15) return { naps: 2, napMinutes: 75 };
  if (months < 36) return { naps: 1, napMinutes: 120 };
  return { naps: 0, napMinutes: 0 };
}

/**
 * The day of a baby of `months`, woken at `wake` and put to bed at `bed` (minutes after midnight, from the
 * onboarding answers; a day shorter than 8 or longer than 16 hours falls back to 07:00 to 19:30). The awake
 * time is shared evenly before the naps and the night; a window under 45 minutes drops a nap.
 */
export function dayPlan(months: number, wake: number | null, bed: number | null): DayPlan {
  let wakeMinutes = wake ?? defaultWake;
  let bedMinutes = bed ?? defaultBed;
  const awake = bedMinutes - wakeMinutes;
  if (awake < 8 * 60 || awake > 16 * 60) {
    wakeMinutes = defaultWake;
    bedMinutes = defaultBed;
  }
  const byAge = napsByAge(Math.max(0, months));
  const napMinutes = byAge.napMinutes;
  let naps = byAge.naps;
  const windowOf = (count: number) =>
    Math.floor((bedMinutes - wakeMinutes - count * napMinutes) / (count + 1));
  while (naps > 0 && windowOf(naps) < shortestWindow) naps -= 1;
  // Suggestions start on five-minute marks.
  const windowMinutes = Math.floor(windowOf(naps) / 5) * 5;
  return { wakeMinutes, bedMinutes, naps, napMinutes, windowMinutes };
}

/** Whole minutes as "HH:mm", the form of an awake duration on the wire. */
export const hoursAndMinutes = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The id of a suggestion: its day and its slot, the same whenever the day is asked for. */
export const suggestionId = (day: string, slot: string) => `suggested-${day}-${slot}`;

/** The day of a suggestion's id, or null for any other id. */
export function dayOfSuggestionId(id: string): string | null {
  return /^suggested-(\d{4}-\d{2}-\d{2})-[a-z0-9-]+$/.exec(id)?.[1] ?? null;
}

function suggestion(
  id: string,
  babyId: string,
  type: EventTypeName,
  start: DateTime,
  end: DateTime,
  fields: Partial<CalendarEvent>,
): CalendarEvent {
  return {
    id,
    babyId,
    type,
    start: start.toMillis(),
    end: end.toMillis(),
    originalStart: null,
    originalEnd: null,
    suggested: true,
    isCompleted: false,
    isTimerRunning: false,
    pauseTime: null,
    wakeups: [],
    title: null,
    subtitle: null,
    awakeDuration: null,
    sleepType: null,
    sleepTypeGiven: type === 'SLEEP',
    sleepMethodStatus: null,
    bedtimeRoutine: null,
    feedingType: null,
    bottleFeedingType: null,
    amount: null,
    amountMeasurementUnit: null,
    nursingEndType: null,
    nursingRight: null,
    nursingLeft: null,
    solidsDescription: null,
    diaperType: null,
    ...fields,
  };
}

/** The naps, the prepare-to-sleep and the bedtime routine of `day` ("yyyy-MM-dd" in `zone`). */
export function daySuggestions(
  day: string,
  zone: TimeZone,
  plan: DayPlan,
  babyId: string,
  bedtimeRoutine: readonly string[],
): CalendarEvent[] {
  const midnight = DateTime.fromISO(day, { zone }).startOf('day');
  const at = (minutes: number) => midnight.plus({ minutes });
  const events: CalendarEvent[] = [];
  for (let i = 0; i < plan.naps; i++) {
    const start = plan.wakeMinutes + plan.windowMinutes * (i + 1) + plan.napMinutes * i;
    events.push(
      suggestion(suggestionId(day, `nap-${i + 1}`), babyId, 'SLEEP', at(start), at(start + plan.napMinutes), {
        title: `Nap ${i + 1}`,
        subtitle: 'Suggested',
        sleepType: 'NAP',
        awakeDuration: hoursAndMinutes(plan.windowMinutes),
      }),
    );
  }
  const bed = plan.bedMinutes;
  events.push(
    suggestion(
      suggestionId(day, 'prepare'),
      babyId,
      'PREPARE_TO_SLEEP',
      at(bed - routineMinutes - prepareMinutes),
      at(bed - routineMinutes),
      {
        title: 'Prepare to sleep',
      },
    ),
    suggestion(suggestionId(day, 'routine'), babyId, 'BEDTIME_ROUTINE', at(bed - routineMinutes), at(bed), {
      title: 'Bedtime routine',
      subtitle: `${routineMinutes} min`,
      bedtimeRoutine: [...bedtimeRoutine],
    }),
  );
  return events;
}

/** The night sleep that starts at bedtime on `day` and ends at wake-up the next morning. */
export function nightSuggestion(day: string, zone: TimeZone, plan: DayPlan, babyId: string): CalendarEvent {
  const midnight = DateTime.fromISO(day, { zone }).startOf('day');
  return suggestion(
    suggestionId(day, 'night'),
    babyId,
    'SLEEP',
    midnight.plus({ minutes: plan.bedMinutes }),
    midnight.plus({ days: 1 }).plus({ minutes: plan.wakeMinutes }),
    {
      title: 'Night sleep',
      subtitle: 'Suggested',
      sleepType: 'NIGHT_SLEEP',
      awakeDuration: hoursAndMinutes(plan.windowMinutes),
    },
  );
}
