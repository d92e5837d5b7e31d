// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DBCodec as Codec } from './db_codec';

// Each test gets the codec as a fresh start of the app has it: Luxon not yet known to it.
let DBCodec: typeof Codec;
beforeEach(async () => {
  vi.resetModules();
  ({ DBCodec } = await import('./db_codec'));
});

const instant = new Date('2024-03-05T10:20:30.000Z');

describe('DBCodec and Luxon', () => {
  it('reads no stored instant before Luxon is there', () => {
    expect(() => DBCodec.decode({ at: instant })).toThrow('before Luxon is loaded');
    expect(DBCodec.decode({ n: 1, s: 'x' })).toEqual({ n: 1, s: 'x' });
  });

  it.each([
    ['a top-level field', [{ id: 1, at: instant }]],
    ['an embedded record', [{ id: 1, curtain: { shownAt: instant } }]],
    ['a list', [{ id: 1, days: [instant] }]],
  ])('loads Luxon when the rows hold an instant in %s', async (_where, rows) => {
    await DBCodec.loadDateTimes(rows);
    const read = DBCodec.decode({ at: instant }) as { at: DateTime };
    expect(read.at.toMillis()).toBe(instant.getTime());
  });

  it('does not load Luxon for rows without instants', async () => {
    await DBCodec.loadDateTimes([{ id: 1, sealed: new Uint8Array(4), name: 'a' }]);
    expect(() => DBCodec.decode({ at: instant })).toThrow('before Luxon is loaded');
  });

  it('reads back a date-time stored in this run', () => {
    const stored = DBCodec.encodeRecord({ at: DateTime.fromJSDate(instant) });
    expect(stored).toEqual({ at: instant });
    expect(DBCodec.dateTime(stored, 'at')?.toMillis()).toBe(instant.getTime());
  });
});
