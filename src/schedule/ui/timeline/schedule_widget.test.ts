// @vitest-environment node
import '../../../test_app_services';
import { DateTime, Duration } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ScheduleWakeWindowUiModel } from '../../timeline/schedule_wake_window_ui_model';
import { hourLabels } from './schedule_background';
import { calculateInitialOffset, pinchScale, wakeWindowText } from './schedule_widget';

const today = (time: string) => DateTime.fromISO(`2024-05-01T${time}`);

describe('the time line', () => {
  it.each([
    ['12:00', 600, 1413.5],
    ['00:30', 600, 0],
    ['23:00', 600, 2627],
  ])('opens at %s with a %i px view at offset %d', (time, height, offset) => {
    expect(calculateInitialOffset(height, today(time))).toBeCloseTo(offset, 6);
  });

  it.each([
    [1.8, 1.5, 2.0],
    [1, 0.5, 0.8],
    [1, 1.25, 1.25],
  ])('pinches from %d by %d to %d', (base, factor, scale) => {
    expect(pinchScale(base, factor)).toBe(scale);
  });

  it('labels the 25 hour rows from midnight to midnight', () => {
    const labels = hourLabels();
    expect(labels).toHaveLength(25);
    expect([labels[0], labels[11], labels[12], labels[13], labels[24]]).toEqual([
      '12 AM',
      '11 AM',
      '12 PM',
      '1 PM',
      '12 AM',
    ]);
  });

  it('writes the estimated mark of a wake window between two blanks', () => {
    const window = (estimated: boolean) =>
      new ScheduleWakeWindowUiModel(
        today('10:00'),
        today('11:30'),
        estimated,
        Duration.fromObject({ hours: 1, minutes: 30 }),
      );
    expect(wakeWindowText(window(true))).toMatch(
      /^\S.* {2}estimated_wake_window$|^\S.* {2}Estimated Wake window$/,
    );
    expect(wakeWindowText(window(false))).toMatch(/ {2}(wake_window|Wake window)$/);
  });
});
