// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BadInput,
  calendarDate,
  dayOrLocalDateTime,
  instant,
  localDateTime,
  integer,
  nestsDeeperThan,
  objectOf,
  optional,
  readInput,
  recordOf,
  secondsDateTime,
  serverDateTime,
  text,
  timeZone,
  type Reader,
} from './route_support';

const reads = (reader: Reader<unknown>, value: unknown) => {
  try {
    reader(value, 'field');
    return true;
  } catch (error) {
    if (!(error instanceof BadInput)) throw error;
    return false;
  }
};

describe('the backend input readers', () => {
  it.each<[string, Reader<unknown>, unknown[], unknown[]]>([
    [
      'calendarDate',
      calendarDate,
      ['2024-02-29', '2023-12-31'],
      ['2023-02-29', '2024-13-45', '2024-1-5', 20240101],
    ],
    [
      'serverDateTime',
      serverDateTime,
      [
        '2024-03-01T10:15:00.000+01:00',
        '2024-03-01T00:00',
        '2024-03-01T23:59:59Z',
        '2024-03-01T10:00:00+18:00',
        '2024-03-01T10:00:00-18:00',
        '2024-03-01T10:00:00+0530',
        '2024-03-01T10:00:00.123456789+00:00',
      ],
      [
        '2024-99-99T00:00',
        '2024-02-30T10:00',
        '2024-03-01T24:30',
        '2024-03-01',
        '2024-W09-5T10:00',
        '2024-03-01T10:00:00+99:00',
        '2024-03-01T10:00:00+18:01',
        '2024-03-01T10:00:00-19:00',
        '2024-03-01T10:00:00+01:60',
        '2024-03-01T10:00:00xyz',
        '2024-03-01T10:00:60',
        ' 2024-03-01T10:00',
      ],
    ],
    [
      'secondsDateTime (wake-ups)',
      secondsDateTime,
      ['2024-05-01T10:00:00', '2024-05-01T10:00:00.000+02:00'],
      ['2024-13-45T99:99:99', '2024-02-30T10:00:00', '2024-05-01T10:00:00xyz', '2024-05-01T10:00'],
    ],
    [
      'localDateTime',
      localDateTime,
      ['2024-05-01T10:30:00', '2024-12-31T23:59:59'],
      ['2024-05-01T10:30:00Z', '2024-05-01T10:30', '2024-04-31T10:30:00'],
    ],
    [
      'dayOrLocalDateTime',
      dayOrLocalDateTime,
      ['2024-05-01', '2024-05-01T10:30', '2024-05-01T23:59:59.999'],
      ['2024-05-01T10:30:00+02:00', '2024-05-32', '2024-05-01T24:00'],
    ],
    [
      'instant',
      instant,
      ['2024-03-01T10:15:00Z', '2024-03-01T10:15'],
      ['not a date', '2024-02-30T00:00Z', 0, ''],
    ],
    [
      'timeZone',
      timeZone,
      ['Europe/London', 'America/Argentina/Buenos_Aires', 'UTC'],
      ['Mars/Olympus', '', 42],
    ],
    ['integer(1, 86400)', integer(1, 86_400), [1, 900, 86_400], [0, -1, 1.5, 1e308, '900', Number.NaN]],
  ])('%s takes what it should and refuses the rest', (_name, reader, good, bad) => {
    expect(good.filter((value) => !reads(reader, value))).toEqual([]);
    expect(bad.filter((value) => reads(reader, value))).toEqual([]);
  });

  it('reads an object in the order it came, dropping keys it does not know', () => {
    const reader = objectOf({
      a: text({ max: 5 }),
      b: optional(integer(0, 9)),
      c: optional(text({ max: 5 })),
    });
    const read = readInput(JSON.parse('{"z":1,"b":2,"a":"x"}'), reader);
    expect(Object.keys(read)).toEqual(['b', 'a']);
    expect(() => readInput({ b: 2 }, reader)).toThrow('a must be a text of 0 to 5 characters');
    expect(() => readInput({ a: 'x', b: [3] }, reader)).toThrow('b must be a whole number from 0 to 9');
  });

  it('names the place of a refusal inside lists and records', () => {
    const reader = objectOf({ questions: recordOf(objectOf({ answers: text({ max: 3 }) }), 5) });
    expect(() => readInput({ questions: { q1: { answers: 'long' } } }, reader)).toThrow(
      'questions.q1.answers must be',
    );
    expect(() => readInput([], reader)).toThrow('body must be an object');
  });

  it('keeps keys such as "__proto__" of a record as its own', () => {
    const read = readInput(JSON.parse('{"__proto__":"x","toString":"y"}'), recordOf(text({ max: 5 }), 5));
    expect(Object.getPrototypeOf(read)).toBeNull();
    expect(Object.entries(read)).toEqual([
      ['__proto__', 'x'],
      ['toString', 'y'],
    ]);
    expect(readInput({}, recordOf(text({ max: 5 }), 5))['toString']).toBeUndefined();
  });

  it('tells a body nested too deep without recursing', () => {
    const nested = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;
    expect([nestsDeeperThan(nested(32), 32), nestsDeeperThan(nested(33), 32)]).toEqual([false, true]);
    expect(nestsDeeperThan(nested(200_000), 32)).toBe(true);
    expect(nestsDeeperThan({ a: [{ b: 'deep text is no nesting' }] }, 3)).toBe(false);
  });
});
