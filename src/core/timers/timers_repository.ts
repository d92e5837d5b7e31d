import { Duration } from 'luxon';
import type { Observable } from 'rxjs';
import { toLogText } from '../extensions/duration_ext';
import { Log } from '../log/log';
import { BaseAppTimer, CountdownTimer, CountTimer } from './base_app_timer';
import { TimerType, timerTypeText } from './timer_type';

/** The sleeping methods by member name (`SleepingMethod` of the baby profile). */
export type SleepingMethodName = 'ferber' | 'campingOut' | 'cio' | 'pupd';

const methodTimer: Record<SleepingMethodName, TimerType> = {
  ferber: TimerType.methodFerber,
  campingOut: TimerType.methodCampingOut,
  cio: TimerType.methodCIO,
  pupd: TimerType.methodPUPD,
};

const nursingEnd = Duration.fromObject({ seconds: 10800 });
const zero = Duration.fromMillis(0);

/** At most one live timer per type, each publishing its value once a second. */
export class TimersRepository {
  private readonly timers = new Map<TimerType, BaseAppTimer>();

  initNursingLeftTimer(start: Duration): void {
    this.initNursingTimer(TimerType.nursingLeftSide, 'left', start);
  }

  initNursingRightTimer(start: Duration): void {
    this.initNursingTimer(TimerType.nursingRightSide, 'right', start);
  }

  initPUPDTimer(total: Duration, current?: Duration | null): void {
    this.replace(TimerType.methodPUPD, new CountdownTimer(total, zero, null, current ?? null));
  }

  initFerberTimer(total: Duration, current?: Duration | null): void {
    this.replace(TimerType.methodFerber, new CountdownTimer(total, zero, null, current ?? null));
  }

  initCIOTimer(total: Duration, current?: Duration | null): void {
    this.replace(TimerType.methodCIO, new CountTimer(zero, total, null, current ?? null));
  }

  initCampingOutTimer(total: Duration, current?: Duration | null): void {
    this.replace(TimerType.methodCampingOut, new CountTimer(zero, total, null, current ?? null));
  }

  /** Starting a timer that already ticks changes nothing. */
  startTimer(type: TimerType): void {
    Log.i(`starting timer ${timerTypeText(type)}`);
    const timer = this.timers.get(type);
    if (!timer) return;
    Log.i(`timer started: ${timer.name ?? 'null'}`);
    timer.start();
  }

  /** Stops the ticker; the timer stays and its stream keeps the last value. */
  endTimer(type: TimerType): void {
    Log.i(`ending timer ${timerTypeText(type)}`);
    const timer = this.timers.get(type);
    if (!timer) return;
    timer.cancel();
    Log.i(`timer canceled: ${timer.name ?? 'null'}`);
  }

  /** Forgets the timer; a ticker that still runs is not stopped (see `terminateTimer`). */
  deleteTimer(type: TimerType): void {
    Log.i(`deleting timer ${timerTypeText(type)}`);
    this.timers.delete(type);
  }

  terminateTimer(type: TimerType): void {
    this.endTimer(type);
    this.deleteTimer(type);
  }

  get nursingLeftSideStream(): Observable<Duration> | null {
    return this.streamOf(TimerType.nursingLeftSide);
  }

  get nursingRightSideStream(): Observable<Duration> | null {
    return this.streamOf(TimerType.nursingRightSide);
  }

  get methodPUPDStream(): Observable<Duration> | null {
    return this.streamOf(TimerType.methodPUPD);
  }

  get methodCIOStream(): Observable<Duration> | null {
    return this.streamOf(TimerType.methodCIO);
  }

  get methodCampingOutStream(): Observable<Duration> | null {
    return this.streamOf(TimerType.methodCampingOut);
  }

  get methodFerberStream(): Observable<Duration> | null {
    return this.streamOf(TimerType.methodFerber);
  }

  /** The method timer's start value (the total when it counts down, zero when it counts up). */
  getMethodTimerStartTime(method: SleepingMethodName): Duration | null {
    return this.timers.get(methodTimer[method])?.startValue ?? null;
  }

  /** How long the method timer has run: |current - start|. */
  getMethodTimerElapsedDuration(method: SleepingMethodName): Duration | null {
    const timer = this.timers.get(methodTimer[method]);
    if (!timer) return null;
    return Duration.fromMillis(Math.abs(timer.currentValue.toMillis() - timer.startValue.toMillis()));
  }

  private initNursingTimer(type: TimerType, side: 'left' | 'right', start: Duration): void {
    Log.i(
      `initializing ${side} side nursing timer. start duration: ${toLogText(start)}, ` +
        `end duration: ${toLogText(nursingEnd)}`,
    );
    const timer = new CountTimer(start, nursingEnd, type);
    this.replace(type, timer);
    timer.start();
  }

  /** Puts `timer` in the place of `type`; the ticker of the one it replaces stops (nobody can reach it). */
  private replace(type: TimerType, timer: BaseAppTimer): void {
    this.timers.get(type)?.cancel();
    this.timers.set(type, timer);
  }

  private streamOf(type: TimerType): Observable<Duration> | null {
    return this.timers.get(type)?.currentDuration ?? null;
  }
}
