import { vi } from 'vitest';
import { prepareTestDevice } from '../../core/network/test_device';
import { NavigationService } from '../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { AppNetworkExceptionType } from '../../core/network/app_network_exception_type';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { recordAnalytics, silenceLog, substituteServices } from '../../settings/bloc/menu_test_support';

/** Test support: a backend refusal with the given reason code (a 500 without one). */
export const refusal = (reason: string | null, status = 400) =>
  AppNetworkException.fromClientFailure(
    { message: `status ${status}`, response: { status, data: reason === null ? {} : { reason } } },
    AppNetworkExceptionType.general,
  );

/**
 * Test support: the editors' services: a schedule repository of spies (each answers an empty day), a
 * recording navigation, a cached profile of Mia (a girl, account made on 10 Apr 2024 09:15) unless told
 * there is none, the device online, analytics recorded and the log silent.
 */
export async function editorServices(options: { withProfile?: boolean } = {}) {
  silenceLog();
  // Analytics need a flavor; nothing is sent to this address.
  await prepareTestDevice('http://127.0.0.1:9/');
  const repository = {
    createSleepEvent: vi.fn(async () => []),
    editSleepEvent: vi.fn(async () => []),
    deleteEvent: vi.fn(async () => []),
    editDiaperEvent: vi.fn(async () => []),
  };
  const withProfile = options.withProfile ?? true;
  const userInfo = {
    userProfile: withProfile ? { createdAt: '2024-04-10T09:15:00' } : null,
    babyProfile: withProfile ? { id: 'baby-1', name: 'Mia', gender: 'Female' } : null,
  };
  const navigation = new RecordingNavigationService();
  substituteServices([
    [ScheduleRepository, repository],
    [UserInfoRepository, userInfo],
    [NavigationService, navigation],
  ]);
  connectivityPort.forcedOnline = true;
  const recorded = await recordAnalytics();
  /** The events tracked so far, once the sends under way have arrived. */
  const tracked = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return recorded();
  };
  return { repository, navigation, tracked, userInfo };
}

/** Test support: every state a holder emits from now on. */
export function statesOf<S>(cubit: { stream: { subscribe: (next: (s: S) => void) => unknown } }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}
