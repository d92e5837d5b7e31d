import { vi } from 'vitest';
import { ConnectivityUtil } from '../../core/network/connectivity_util';
import type { ScheduleRepository } from '../../schedule/data/schedule_repository';
import type { BaseWalkthroughCubit } from './base_walkthrough_cubit';
import type { WalkthroughState } from './walkthrough_state';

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

/** The schedule's repository as the tours see it: it counts the requests to open quick fill. */
export function scheduleRepositoryStub() {
  const stub = {
    quickFillOpened: 0,
    openQuickFill() {
      stub.quickFillOpened++;
    },
  };
  return Object.assign(stub, { asRepository: stub as unknown as ScheduleRepository });
}
