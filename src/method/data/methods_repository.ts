import { DateTime, Duration } from 'luxon';
import { AppLogger } from '../../core/log/app_logger';
import { Log } from '../../core/log/log';
import { TimerType } from '../../core/timers/timer_type';
import type { TimersRepository } from '../../core/timers/timers_repository';
import { SleepingMethod, SleepingMethodExt } from '../../core/user_info/data/sleeping_method';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { MethodWhatIfsServerModel } from './method_what_ifs_server_model';
import type { MethodsApi } from './methods_api';
import { SleepingMethodAppModel } from './sleeping_method_app_model';
import { UpdateSleepMethodRequest } from './update_sleep_method_request';

/** A record that should carry a value and does not. */
export class MissingValueError extends Error {
  constructor(what: string) {
    super(`Missing value: ${what}`);
    this.name = 'MissingValueError';
  }
}

/** The local timer type of each method. */
export const methodTimerType: Readonly<Record<SleepingMethod, TimerType>> = {
  [SleepingMethod.ferber]: TimerType.methodFerber,
  [SleepingMethod.campingOut]: TimerType.methodCampingOut,
  [SleepingMethod.cio]: TimerType.methodCIO,
  [SleepingMethod.pupd]: TimerType.methodPUPD,
};

const zero = Duration.fromMillis(0);
const atLeastZero = (value: Duration) => (value.toMillis() < 0 ? zero : value);

/** Reads a night's method record and starts its interval; the local method timer follows the record. */
export class MethodsRepository {
  constructor(
    private readonly api: MethodsApi,
    private readonly timersRepository: TimersRepository,
    private readonly userInfoRepository: UserInfoRepository,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /** The record; one in progress also starts the local timer as of now. Failures reach the caller. */
  async getMethodInfo(eventId: string): Promise<SleepingMethodAppModel> {
    const model = SleepingMethodAppModel.fromServerModel(await this.api.getSleepMethodInfo(eventId));
    if (model.isInProgress) this._startTimerInTimerRepo(model, true);
    return model;
  }

  /** The what-ifs of the baby's method, by position, smallest first. */
  async getMethodWhatIfs(): Promise<MethodWhatIfsServerModel[]> {
    const baby = this.userInfoRepository.babyProfile;
    const method = baby?.sleepingMethod;
    if (!baby || method === undefined || method === null) {
      AppLogger.onUserParamNull(baby ? 'sleepingMethod' : 'babyId');
      throw new MissingValueError(baby ? 'sleepingMethod' : 'babyId');
    }
    const list = await this.api.getMethodWhatIfs(baby.id, SleepingMethodExt.wire(method));
    return [...list].sort((a, b) => a.positionNumber - b.positionNumber);
  }

  /** Starts the next interval on the backend, then the local timer from its whole length or zero. */
  async startMethodTimer(
    id: string,
    startTime: DateTime,
    endTime: DateTime,
  ): Promise<SleepingMethodAppModel> {
    const answer = await this.api.updateSleepMethod(new UpdateSleepMethodRequest(id, startTime, endTime));
    const model = SleepingMethodAppModel.fromServerModel(answer);
    this._startTimerInTimerRepo(model);
    return model;
  }

  /** Registers (replacing one of the same type) and starts the timer of the record's method. */
  _startTimerInTimerRepo(model: SleepingMethodAppModel, useCurrentDate = false): void {
    const { timerStart, timerEnd } = model;
    if (timerStart === null) throw new MissingValueError('sleepingMethodTimerStart');
    if (timerEnd === null) throw new MissingValueError('sleepingMethodTimerEnd');
    const total = timerEnd.diff(timerStart);
    const now = this.now();
    const countdown = model.method === SleepingMethod.ferber || model.method === SleepingMethod.pupd;
    const current = useCurrentDate
      ? atLeastZero(countdown ? timerEnd.diff(now) : now.diff(timerStart))
      : null;
    Log.i(
      `starting method timer ${model.method}, total ${total.toISO()}, current ${current?.toISO() ?? 'none'}`,
    );
    switch (model.method) {
      case SleepingMethod.ferber:
        this.timersRepository.initFerberTimer(total, current);
        break;
      case SleepingMethod.pupd:
        this.timersRepository.initPUPDTimer(total, current);
        break;
      case SleepingMethod.campingOut:
        this.timersRepository.initCampingOutTimer(total, current);
        break;
      case SleepingMethod.cio:
        this.timersRepository.initCIOTimer(total, current);
        break;
    }
    this.timersRepository.startTimer(methodTimerType[model.method]);
  }
}
