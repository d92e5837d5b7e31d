// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFiles } from '../../platform/files/files_port';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import { AppFileTree } from './app_file_tree';
import { Log } from './log';

const dir = '/docs/logs';
const file = (n: number) => `${dir}/Nuvessa_${n}_logs.txt`;
const limit = 4_194_304;

let files: InMemoryFiles;

async function tree(): Promise<AppFileTree> {
  const t = await AppFileTree.create(dir, ['W', 'E', 'I'], () => files);
  Log.plant(t);
  return t;
}

beforeEach(async () => {
  files = new InMemoryFiles('/docs');
  await files.mkdirs(dir);
  CrashReporter.instance.records.length = 0;
});

afterEach(() => {
  Log.unplantAll();
});

describe('AppFileTree', () => {
  it('writes tagged lines in order, without exceptions, to file 1 of an empty folder', async () => {
    const t = await tree();
    function fetchProfile() {
      Log.i('first');
      Log.e('second', { ex: new Error('secret detail'), stacktrace: 'at x' });
      Log.d('debug is not for files');
    }
    fetchProfile();
    await t.flush();
    const lines = (await files.readText(file(1))).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\tI fetchProfile: first$/);
    expect(lines[1]).toMatch(/\tE fetchProfile: second$/);
    expect(lines[2]).toBe('');
  });

  it('appends by itself once the lines are waiting long enough or are many', async () => {
    vi.useFakeTimers();
    try {
      await tree();
      Log.i('short');
      await vi.advanceTimersByTimeAsync(499);
      expect(await files.exists(file(1))).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await files.readText(file(1))).toContain('short');
      Log.i('x'.repeat(1100));
      await vi.advanceTimersByTimeAsync(0);
      expect(await files.readText(file(1))).toContain('x'.repeat(1100));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['files 1 and 3 (gap at 2)', [1, 3], 1],
    ['files 1 and 2', [1, 2], 2],
    ['files 1 to 3', [1, 2, 3], 3],
    ['only file 2', [2], 1],
  ])('continues the unbroken run from file 1: %s', async (_name, existing, expected) => {
    for (const n of existing) await files.append(file(n), `old ${n}\n`);
    const t = await tree();
    expect(t.fileIndex).toBe(expected);
    Log.w('next');
    await t.flush();
    const text = await files.readText(file(expected));
    expect(text).toMatch(/\tW .*: next\n$/);
    expect(text.startsWith(`old ${expected}\n`)).toBe(existing.includes(expected));
  });

  it.each([
    ['exactly the limit stays', limit, 1],
    ['one byte more rolls', limit + 1, 2],
  ])('%s', async (_name, size, expected) => {
    await files.append(file(1), 'a'.repeat(size));
    const t = await tree();
    Log.i('line');
    await t.flush();
    expect(t.fileIndex).toBe(expected);
    expect(await files.readText(file(expected))).toMatch(/line\n$/);
  });

  it('with file 3 full drops file 1 and moves the others down', async () => {
    await files.append(file(1), 'one\n');
    await files.append(file(2), 'two\n');
    await files.append(file(3), 'b'.repeat(limit + 1));
    const t = await tree();
    Log.i('fresh');
    await t.flush();
    expect(t.fileIndex).toBe(3);
    expect(await files.readText(file(1))).toBe('two\n');
    expect((await files.readText(file(2))).length).toBe(limit + 1);
    expect(await files.readText(file(3))).toMatch(/I .*fresh\n$/);
  });

  it('drops the line and reports once when rolling fails, then tries again', async () => {
    await files.append(file(1), 'one\n');
    await files.append(file(2), 'two\n');
    await files.append(file(3), 'b'.repeat(limit + 1));
    const t = await tree();
    await files.delete(file(2)); // removed behind the app's back: the rename finds nothing
    CrashReporter.instance.setCrashlyticsCollectionEnabled(true);
    try {
      Log.i('lost');
      await vi.waitFor(() => expect(CrashReporter.instance.records).toHaveLength(1));
      await t.flush();
      expect(await files.readText(file(3))).not.toContain('lost');
      // The crash report's own line may fail again, but it is not reported a second time.
      await new Promise((r) => setTimeout(r, 10));
      expect(CrashReporter.instance.records).toHaveLength(1);
    } finally {
      CrashReporter.instance.setCrashlyticsCollectionEnabled(false);
    }
  });

  it('keeps the order of lines logged back to back across a roll', async () => {
    await files.append(file(1), 'a'.repeat(limit + 1));
    const t = await tree();
    for (let i = 0; i < 5; i++) Log.i(`n${i}`);
    await t.flush();
    const written = (await files.readText(file(2))).split('\n').filter(Boolean);
    expect(written.map((l) => l.split(': ')[1])).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
  });
});
