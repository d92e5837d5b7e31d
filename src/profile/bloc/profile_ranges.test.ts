// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { birthDateRange, dueDateRange } from './profile_cubit';

const day = (text: string) => DateTime.fromISO(text);
const texts = (range: { first: DateTime; last: DateTime }) => [
  range.first.toISODate(),
  range.last.toISODate(),
];

describe('the date ranges of the profile form', () => {
  it.each([
    ['2024-03-31', '2022-03-03', '2024-12-31'],
    ['2024-05-10', '2022-04-10', '2025-02-10'],
    ['2024-05-31', '2022-05-01', '2025-03-03'],
  ])('today %s: birth dates from %s to %s (a missing day rolls over)', (today, first, last) => {
    expect(texts(birthDateRange(day(today)))).toEqual([first, last]);
  });

  it('due dates run from 28 days before to 126 days after the chosen birth date', () => {
    expect(texts(dueDateRange(day('2024-01-10')))).toEqual(['2023-12-13', '2024-05-15']);
  });
});
