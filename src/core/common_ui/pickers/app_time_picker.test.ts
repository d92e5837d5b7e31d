// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../extensions/time_of_day';
import { timeAtPositions, twelveHourPositions } from './app_time_picker';

const t = (hour: number, minute: number) => new TimeOfDay({ hour, minute });

describe('12-hour time wheels', () => {
  it.each([
    // 24-hour time, hour wheel shows, minute, period
    [t(0, 30), '12', 30, 'AM'],
    [t(12, 5), '12', 5, 'PM'],
    [t(13, 45), '1', 45, 'PM'],
    [t(23, 59), '11', 59, 'PM'],
    [t(11, 0), '11', 0, 'AM'],
  ])('%o starts at %s : %d %s', (time, hour, minute, period) => {
    const p = twelveHourPositions(time);
    expect([String(p.hour + 1), p.minute, p.period === 1 ? 'PM' : 'AM']).toEqual([hour, minute, period]);
  });

  it.each([
    // hour text, minute, period, 24-hour result
    [12, 7, 'PM', [12, 7]],
    [12, 7, 'AM', [0, 7]],
    [1, 0, 'PM', [13, 0]],
    [11, 59, 'AM', [11, 59]],
  ])('%d:%d %s is %o', (hour, minute, period, [h, m]) => {
    const time = timeAtPositions({ hour: hour - 1, minute, period: period === 'PM' ? 1 : 0 });
    expect([time.hour, time.minute]).toEqual([h, m]);
  });

  it('reads back every time of the day unchanged', () => {
    for (let hour = 0; hour < 24; hour++) {
      expect(timeAtPositions(twelveHourPositions(t(hour, 15))).hour).toBe(hour);
    }
  });
});
