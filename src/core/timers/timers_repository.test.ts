// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from 'luxon';
import type { Observable } from 'rxjs';
import { Log, type LogLevelLetter } from '../log/log';
import { TimersRepository } from './timers_repository';
import { TimerType } from './timer_type';

const secs = (seconds: number) => Duration.fromObject({ seconds });
const mins = (minutes: number) => Duration.fromObject({ minutes });

function record(stream: Observable<Duration> | null): number[] {
  const values: number[] = [];
  if (!stream) throw new Error('no stream');
  stream.subscribe((d) => values.push(d.as('seconds')));
  return values;
}

let lines: string[];
let repo: TimersRepository;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  Log.plant({ levels: ['I'] as LogLevelLetter[], log: (_l, m) => lines.push(m) });
  repo = new TimersRepository();
});

afterEach(() => {
  for (const type of Object.values(TimerType)) repo.endTimer(type);
  Log.unplantAll();
  vi.useRealTimers();
});

describe('nursing timers', () => {
  it('count up from their start, once a second, and stop at 10800 s', () => {
    repo.initNursingLeftTimer(secs(10795));
    const values = record(repo.nursingLeftSideStream);
    expect(values).toEqual([10795]);
    vi.advanceTimersByTime(999);
    expect(values).toEqual([10795]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([10795, 10796]);
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([10795, 10796, 10797, 10798, 10799, 10800]);
    expect(vi.getTimerCount()).toBe(0);
    expect(lines[0]).toBe(
      'initializing left side nursing timer. start duration: 2:59:55.000000, end duration: 3:00:00.000000',
    );
  });

  it('never changes when started at or past the end', () => {
    repo.initNursingRightTimer(secs(10801));
    const values = record(repo.nursingRightSideStream);
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([10801]);
    expect(lines[0]).toContain('initializing right side nursing timer.');
  });

  it('drops fractions of a second at the first tick', () => {
    repo.initNursingLeftTimer(Duration.fromMillis(4_700));
    const values = record(repo.nursingLeftSideStream);
    vi.advanceTimersByTime(1000);
    expect(values).toEqual([4.7, 5]);
  });
});

describe('method timers', () => {
  it('count down from the current value to zero and stop, only once started', () => {
    repo.initPUPDTimer(mins(5), secs(3));
    const values = record(repo.methodPUPDStream);
    vi.advanceTimersByTime(3000);
    expect(values).toEqual([3]);
    repo.startTimer(TimerType.methodPUPD);
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('start a count-up without a current value at zero', () => {
    repo.initCIOTimer(secs(2));
    repo.startTimer(TimerType.methodCIO);
    const values = record(repo.methodCIOStream);
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([0, 1, 2]);
  });

  it.each([
    ['pupd countdown', (r: TimersRepository) => r.initPUPDTimer(mins(5), mins(2)), 'pupd', 300, 180],
    ['ferber countdown', (r: TimersRepository) => r.initFerberTimer(mins(5), mins(2)), 'ferber', 300, 180],
    ['cio count-up', (r: TimersRepository) => r.initCIOTimer(mins(10), mins(4)), 'cio', 0, 240],
    [
      'camping-out count-up',
      (r: TimersRepository) => r.initCampingOutTimer(mins(10), mins(4)),
      'campingOut',
      0,
      240,
    ],
  ] as const)('%s: start value and elapsed time', (_name, init, method, start, elapsed) => {
    expect(repo.getMethodTimerStartTime(method)).toBeNull();
    expect(repo.getMethodTimerElapsedDuration(method)).toBeNull();
    init(repo);
    expect(repo.getMethodTimerStartTime(method)?.as('seconds')).toBe(start);
    expect(repo.getMethodTimerElapsedDuration(method)?.as('seconds')).toBe(elapsed);
  });
});

describe('lifecycle', () => {
  it('keeps the last value after endTimer, for later listeners too', () => {
    repo.initNursingLeftTimer(secs(10));
    vi.advanceTimersByTime(2000);
    repo.endTimer(TimerType.nursingLeftSide);
    vi.advanceTimersByTime(5000);
    expect(record(repo.nursingLeftSideStream)).toEqual([12]);
    expect(lines).toContain('timer canceled: nursingLeftSide');
  });

  it('gives no stream after deleteTimer, while the removed ticker keeps running', () => {
    repo.initNursingLeftTimer(secs(0));
    const values = record(repo.nursingLeftSideStream);
    repo.deleteTimer(TimerType.nursingLeftSide);
    expect(repo.nursingLeftSideStream).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(values).toEqual([0, 1, 2]);
    expect(vi.getTimerCount()).toBe(1);
    vi.clearAllTimers();
  });

  it('terminateTimer stops and removes', () => {
    repo.initFerberTimer(mins(1));
    repo.startTimer(TimerType.methodFerber);
    repo.terminateTimer(TimerType.methodFerber);
    expect(vi.getTimerCount()).toBe(0);
    expect(repo.methodFerberStream).toBeNull();
    expect(lines.slice(-3)).toEqual([
      'ending timer TimerType.methodFerber',
      'timer canceled: null',
      'deleting timer TimerType.methodFerber',
    ]);
  });

  it('only logs when starting a type without a timer, and does not double-tick', () => {
    repo.startTimer(TimerType.methodCampingOut);
    expect(lines).toEqual(['starting timer TimerType.methodCampingOut']);
    repo.initNursingRightTimer(secs(0));
    repo.startTimer(TimerType.nursingRightSide);
    expect(lines.slice(-1)).toEqual(['timer started: nursingRightSide']);
    const values = record(repo.nursingRightSideStream);
    vi.advanceTimersByTime(1000);
    expect(values).toEqual([0, 1]);
  });
});

describe('a timer put in the place of one of its type', () => {
  it.each([
    ['Ferber', (r: TimersRepository) => r.initFerberTimer(mins(5)), TimerType.methodFerber],
    ['PUPD', (r: TimersRepository) => r.initPUPDTimer(mins(5)), TimerType.methodPUPD],
    ['cry-it-out', (r: TimersRepository) => r.initCIOTimer(mins(5)), TimerType.methodCIO],
    ['camping out', (r: TimersRepository) => r.initCampingOutTimer(mins(5)), TimerType.methodCampingOut],
    ['left nursing', (r: TimersRepository) => r.initNursingLeftTimer(secs(0)), TimerType.nursingLeftSide],
  ])('stops the ticker of the %s timer it replaces', (_name, init, type) => {
    init(repo);
    repo.startTimer(type);
    expect(vi.getTimerCount()).toBe(1);
    init(repo);
    repo.startTimer(type);
    expect(vi.getTimerCount()).toBe(1);
  });
});
