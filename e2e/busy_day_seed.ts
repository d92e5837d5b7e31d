import { DateTime } from 'luxon';
import { issueIdentityToken } from '../backend/auth_checks';
import { postCalendarEvent } from '../backend/routes/insights_seed_for_tests';
import type { BackendContext } from '../backend/backend_context';

/** How the busy day is made up: what the day's fetch keeps, and the diaper changes it leaves off. */
export const busyDay = { feedings: 28, diapers: 10 } as const;

/**
 * Test support: logs, through the calendar API, a busy waking day on `daysAgo` days before today in `zone`
 * (a day that `logSleepsForDays` gave its two naps and its nights): 28 two-minute feedings (bottles, nursing
 * and solids by turns) and 10 diaper changes between 06:35 and 19:15, none of them in a nap. With the naps
 * the day holds 40 events of its own; the time line draws 32 blocks (the two nights at its edges too), as
 * the day's fetch leaves the diaper changes off.
 */
export async function logBusyDay(
  backend: { url: string; ctx: BackendContext },
  account: { accountId: string; babyId: string },
  options: { daysAgo: number; zone: string },
): Promise<void> {
  const jwt = issueIdentityToken(backend.ctx, account.accountId);
  const day = DateTime.fromJSDate(backend.ctx.now(), { zone: options.zone })
    .startOf('day')
    .minus({ days: options.daysAgo });
  const text = (at: DateTime) => at.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ");
  // Feedings 20 minutes apart (a block is drawn at least 20 minutes tall, so none overlaps another) in the
  // waking hours around the naps (09:30 to 11:00 at most, 14:00 to 15:00); a diaper change 8 minutes after
  // each of the first ten.
  const waking = [
    [6 * 60 + 35, 8 * 60 + 55],
    [11 * 60 + 5, 13 * 60 + 25],
    [15 * 60 + 5, 19 * 60 + 5],
  ];
  const feedings = waking
    .flatMap(([from, to]) => Array.from({ length: (to - from) / 20 + 1 }, (_, i) => from + 20 * i))
    .slice(0, busyDay.feedings);
  const feeding = (minute: number, i: number) => {
    const start = day.plus({ minutes: minute });
    const base = { startTime: text(start), isCompleted: true };
    const end = text(start.plus({ minutes: 2 }));
    if (i % 3 === 0)
      return {
        ...base,
        endTime: end,
        type: 'FEEDING',
        feedingType: 'BOTTLE',
        bottleFeedingType: 'FORMULA',
        amount: '4.0',
        amountMeasurementUnit: 'OZ',
      };
    if (i % 3 === 1)
      return {
        ...base,
        type: 'FEEDING',
        feedingType: 'NURSING',
        nursingEndType: 'LEFT',
        nursingLeft: { hour: 0, minute: 6, second: 0 },
        nursingRight: { hour: 0, minute: 4, second: 0 },
      };
    return { ...base, endTime: end, type: 'FEEDING', feedingType: 'SOLIDS', solidsDescription: 'Banana' };
  };
  const diaper = (minute: number, i: number) => {
    const start = day.plus({ minutes: minute + 8 });
    return {
      startTime: text(start),
      endTime: text(start.plus({ minutes: 2 })),
      isCompleted: true,
      type: 'DIAPER',
      diaperType: i % 2 === 0 ? 'WET' : 'DIRTY',
    };
  };
  const bodies = [...feedings.map(feeding), ...feedings.slice(0, busyDay.diapers).map(diaper)];
  if (feedings.length !== busyDay.feedings) throw new Error(`the busy day has ${feedings.length} feedings`);
  for (const body of bodies) await postCalendarEvent(backend.url, account.babyId, jwt, options.zone, body);
}
