// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { calendarRange } from './app_date_picker';

const d = (y: number, m: number, day: number, h = 0) => DateTime.local(y, m, day, h);
const iso = (r: ReturnType<typeof calendarRange>) =>
  [r.firstDate, r.lastDate, r.initialDate].map((x) => x.toISO());

describe('calendarRange', () => {
  it.each([
    [
      'no bounds: 1 January of the year before to 1 January of the year after',
      {},
      d(2024, 6, 15, 9),
      [d(2023, 1, 1), d(2025, 1, 1), d(2024, 6, 15, 9)],
    ],
    [
      'bounds keep the start as it is',
      { firstDate: d(2024, 6, 1, 7), lastDate: d(2024, 6, 30) },
      d(2024, 6, 15, 9),
      [d(2024, 6, 1), d(2024, 6, 30), d(2024, 6, 15, 9)],
    ],
    [
      'a start on the last day is inside',
      { lastDate: d(2024, 6, 15) },
      d(2024, 6, 15, 23),
      [d(2023, 1, 1), d(2024, 6, 15), d(2024, 6, 15, 23)],
    ],
    [
      'a start after the range opens at the last day',
      { lastDate: d(2024, 6, 1) },
      d(2024, 6, 15, 9),
      [d(2023, 1, 1), d(2024, 6, 1), d(2024, 6, 1)],
    ],
    [
      'a start before the range opens at the first day',
      { firstDate: d(2024, 7, 1) },
      d(2024, 6, 15, 9),
      [d(2024, 7, 1), d(2025, 1, 1), d(2024, 7, 1)],
    ],
  ])('%s', (_, bounds, initialDate, expected) => {
    expect(iso(calendarRange({ initialDate, ...bounds }))).toEqual(expected.map((x) => x.toISO()));
  });
});
