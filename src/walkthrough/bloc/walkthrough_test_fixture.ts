import { vi } from 'vitest';
import { ConnectivityUtil } from '../../core/network/connectivity_util';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import { WalkthroughRepository, type WalkthroughFlag } from '../data/walkthrough_repository';
import { WalkthroughType } from '../data/walkthrough_type';
import type { BaseWalkthroughCubit } from './base_walkthrough_cubit';
import type { WalkthroughState } from './walkthrough_state';

/** A tour repository whose marks are recorded and can be made to fail. */
export class FakeWalkthroughRepository extends WalkthroughRepository {
  readonly marks: string[] = [];
  failMarks = false;
  readonly requests: WalkthroughType[] = [];

  constructor(completed: WalkthroughFlag[] = []) {
    super();
    this.record = Object.fromEntries(completed.map((flag) => [flag, true]));
    this.walkthroughStream.subscribe((type) => this.requests.push(type));
  }

  /** Adds a request as it is, as any open operation would. */
  request(type: WalkthroughType | `${WalkthroughType}`): void {
    this.tours.next(type as WalkthroughType);
  }

  get empties(): number {
    return this.requests.filter((type) => type === WalkthroughType.empty).length;
  }

  protected override async markCompleted(flags: readonly WalkthroughFlag[]): Promise<void> {
    this.marks.push(flags.join('+'));
    if (this.failMarks) throw new Error('mark failed');
    await super.markCompleted(flags);
  }
}

/** Lets the tour stream deliver what was added. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function setOnline(online: boolean): void {
  vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(online);
}

/** Every state the holder emits from now on. */
export function recordStates(cubit: BaseWalkthroughCubit): WalkthroughState[] {
  const states: WalkthroughState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

export function scheduleRepositoryStub(): ScheduleRepository & { quickFillOpened: number } {
  const repository = Object.assign(new ScheduleRepository(), { quickFillOpened: 0 });
  repository.openQuickFillStream.subscribe(() => repository.quickFillOpened++);
  return repository;
}
