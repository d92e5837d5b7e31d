import { Duration } from 'luxon';
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { toLogText } from '../../../core/extensions/duration_ext';
import { Log } from '../../../core/log/log';
import { TimerType } from '../../../core/timers/timer_type';
import type { TimersRepository } from '../../../core/timers/timers_repository';
import { stackOf } from '../../../core/util/stack_of';
import type { NursingTimerApi } from './nursing_timer_api';
import { NursingTimerAppModel, NursingTimerServerModelExt } from './nursing_timer_app_model';
import { NursingTimerServerModel } from './nursing_timer_server_model';
import { TimerState } from './timer_state';

/** An app timer never counts past three hours. */
export const nursingTimerCapSeconds = 10800;

const capped = (duration: Duration) =>
  duration.as('seconds') > nursingTimerCapSeconds
    ? Duration.fromObject({ seconds: nursingTimerCapSeconds })
    : duration;

/**
 * The baby's nursing timer on the backend, one for the family's devices. Keeps the two app timers in step
 * with the record and broadcasts every new timer (none after a reset) to later listeners only.
 *
 * Calls are not queued, but a late answer never overrides newer state: an answer whose request was
 * followed by a newer read, write or reset is returned to its caller and neither touches the app timers
 * nor reaches the broadcast.
 */
export class NursingTimerRepository extends BabyInfoMixin(Object) {
  private readonly updates = new Subject<NursingTimerAppModel | null>();
  private latestRequest = 0;

  readonly activeNursingUpdatedStream: Observable<NursingTimerAppModel | null> = this.updates.pipe(
    observeOn(asapScheduler),
  );

  constructor(
    private readonly api: NursingTimerApi,
    private readonly timersRepository: TimersRepository,
  ) {
    super();
  }

  /** The server's timer; a read caused by a silent push shows the totals without the time since the write. */
  getNursingTimer(options: { fromSilentPush?: boolean } = {}): Promise<NursingTimerAppModel> {
    return this.logged(async (isLatest) => {
      Log.i('Fetching nursing timer');
      const record = await this.api.getNursingTimer(this.babyId);
      const model = NursingTimerServerModelExt.toAppModel(record, {
        fromSilentPush: options.fromSilentPush ?? false,
      });
      if (!isLatest()) return this.superseded(model);
      this.stopAppTimers(model);
      this.startAppTimers(model);
      this.updates.next(model);
      return model;
    });
  }

  /** Writes the timer; answers the timer as the server stored it. */
  setTimer(model: NursingTimerAppModel): Promise<NursingTimerAppModel> {
    return this.logged(async (isLatest) => {
      Log.i('setting nursing timer');
      this.stopAppTimers(model);
      const answer = await this.api.setNursingTimer(this.babyId, NursingTimerServerModel.fromAppModel(model));
      const stored = NursingTimerServerModelExt.toAppModel(answer);
      if (!isLatest()) return this.superseded(stored);
      this.startAppTimers(stored);
      this.updates.next(stored);
      return stored;
    });
  }

  /** Deletes the server's timer; the app timers are the caller's to end. */
  resetTimers(): Promise<void> {
    return this.logged(async (isLatest) => {
      Log.i('resetting nursing timer in server');
      await this.api.resetNursingTimer(this.babyId);
      if (isLatest()) this.updates.next(null);
    });
  }

  private superseded<T>(model: T): T {
    Log.i('nursing timer answer superseded by a newer request; not applied');
    return model;
  }

  private async logged<T>(run: (isLatest: () => boolean) => Promise<T>): Promise<T> {
    const request = ++this.latestRequest;
    try {
      return await run(() => request === this.latestRequest);
    } catch (error) {
      Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      throw error;
    }
  }

  private stopAppTimers(model: NursingTimerAppModel): void {
    if (model.rightTimerState !== TimerState.running) {
      Log.d('stopping right timer');
      this.timersRepository.endTimer(TimerType.nursingRightSide);
      this.timersRepository.deleteTimer(TimerType.nursingRightSide);
    }
    if (model.leftTimerState !== TimerState.running) {
      Log.d('stopping left timer');
      this.timersRepository.endTimer(TimerType.nursingLeftSide);
      this.timersRepository.deleteTimer(TimerType.nursingLeftSide);
    }
  }

  private startAppTimers(model: NursingTimerAppModel): void {
    if (model.startedAt === null) Log.w('startedAt is null. wierd');
    if (model.rightTimerState === TimerState.running) {
      Log.i(`right timer initial duration: ${toLogText(model.rightDuration)}`);
      // The ticker of a timer being replaced would otherwise run on unseen.
      this.timersRepository.endTimer(TimerType.nursingRightSide);
      this.timersRepository.initNursingRightTimer(capped(model.rightDuration));
    }
    if (model.leftTimerState === TimerState.running) {
      Log.i(`left timer initial duration: ${toLogText(model.leftDuration)}`);
      this.timersRepository.endTimer(TimerType.nursingLeftSide);
      this.timersRepository.initNursingLeftTimer(capped(model.leftDuration));
    }
  }
}
