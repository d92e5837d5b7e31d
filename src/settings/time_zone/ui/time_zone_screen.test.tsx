import '../../../test_app_services';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAppFrame } from '../../../core/common_ui/test_app_frame';
import { ConnectivityUtil } from '../../../core/network/connectivity_util';
import { loadEnglishTexts } from '../../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { CubitProvider } from '../../../platform/bloc/cubit_react';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import type { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { TimeZoneCubit } from '../bloc/time_zone_cubit';
import {
  NoInternetErrorState,
  TimeZoneErrorState,
  TimeZoneLoaded,
  TimeZoneLoading,
  TimeZoneStateSuccessState,
  type TimeZoneState,
} from '../bloc/time_zone_state';
import { TimeZoneModel } from '../../../core/user_info/data/time_zone_model';
import type { TimeZoneRepository } from '../../../core/user_info/data/time_zone_repository';
import type { UpdateTimeZoneParams } from '../../../core/user_info/data/update_time_zone_params';
import { filterTimeZones, TimeZoneScreen } from './time_zone_screen';
import { TimeZoneListView } from './time_zone_list_view';
import axios from 'axios';
import { ScheduleEventsApi } from '../../../schedule/data/schedule_events_api';

vi.mock('../../../core/common_ui/lottie_image', () => ({ LottieImage: () => <div data-testid="lottie" /> }));

const london = new TimeZoneModel('London', 'United Kingdom', 'Europe/London');
const lagos = new TimeZoneModel('Lagos', 'Nigeria', 'Africa/Lagos');
const kyiv = new TimeZoneModel('Kyiv', 'Ukraine', 'Europe/Kiev');
const list = [london, lagos, kyiv];

describe('filterTimeZones', () => {
  it.each([
    ['nothing typed', '', list],
    ['any mix of cases', 'LoN', [london]],
    ['across the city, the comma and the country', 'don, uni', [london]],
    ['the country', 'nigeria', [lagos]],
    ['nothing matching', 'zzz', []],
  ])('%s', (_, search, expected) => {
    expect(filterTimeZones(list, search)).toEqual(expected);
  });
});

describe('TimeZoneListView', () => {
  it('draws the matches in bold, marks the current entry; a single row has all its corners round', () => {
    const tapped: TimeZoneModel[] = [];
    const { rerender } = render(
      <TimeZoneListView
        timeZones={[london]}
        currentTimeZone={london}
        searchText="on"
        onTap={(e) => tapped.push(e)}
      />,
    );
    const row = screen.getByRole('button', { pressed: true });
    const bold = [...row.querySelectorAll('span span')].filter(
      (s) => (s as HTMLElement).style.fontWeight === '700',
    );
    expect(bold.map((s) => s.textContent)).toEqual(['on', 'on']);
    const { style } = row.parentElement as HTMLElement;
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ]).toEqual(['9px', '9px', '9px', '9px']);
    fireEvent.click(row);
    expect(tapped).toEqual([london]);
    rerender(<TimeZoneListView timeZones={[]} searchText="" onTap={() => {}} />);
    expect(screen.queryByTestId('time-zone-list')).toBeNull();
  });
});

describe('the time-zone screen', () => {
  beforeAll(loadEnglishTexts);
  let sent: unknown[];
  let update: (params: UpdateTimeZoneParams) => Promise<boolean>;
  let refresh: ReturnType<typeof vi.fn>;
  let schedule: ScheduleRepository;
  let current: TimeZoneModel | null;

  beforeEach(() => {
    sent = [];
    update = async (params) => sent.push(params.toJson()) > 0;
    refresh = vi.fn(async () => {});
    schedule = new ScheduleRepository(new ScheduleEventsApi(axios.create()));
    current = lagos;
    vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  function makeCubit() {
    const cubit = new TimeZoneCubit({
      userInfoRepository: {
        get userTimeZone() {
          return current;
        },
        refresh,
      } as unknown as UserInfoRepository,
      timeZoneRepository: {
        fetchTimeZones: async () => list,
        updateTimeZone: (params: UpdateTimeZoneParams) => update(params),
      } as unknown as TimeZoneRepository,
      scheduleRepository: schedule,
    });
    const states: TimeZoneState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states };
  }

  it('loads one turn later: the list with the account entry', async () => {
    const { cubit, states } = makeCubit();
    const loading = cubit.fetchTimeZones();
    expect(states).toEqual([]);
    await loading;
    expect(states).toEqual([new TimeZoneLoading(), new TimeZoneLoaded(list, lagos)]);
  });

  it('the current entry can be chosen again: sent, refreshed, the schedule reloads with its text', async () => {
    const refreshes = vi.spyOn(schedule, 'refreshEvents');
    const { cubit, states } = makeCubit();
    await cubit.updateAccount(lagos);
    expect(sent).toEqual([{ timezone: 'Africa/Lagos', region: 'Lagos' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshes).toHaveBeenCalledWith({ showLoadingText: true });
    expect(states).toEqual([new TimeZoneLoading(), new TimeZoneStateSuccessState()]);
  });

  it.each([
    [
      'offline',
      () => vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(false),
      [new TimeZoneLoading(), new NoInternetErrorState()],
      0,
    ],
    [
      'a refused update',
      () => (update = async () => Promise.reject(new Error('500'))),
      [new TimeZoneLoading(), new TimeZoneErrorState()],
      0,
    ],
    [
      'a failed refresh',
      () => refresh.mockRejectedValue(new Error('503')),
      [new TimeZoneLoading(), new TimeZoneErrorState()],
      1,
    ],
  ])('%s: no success', async (_, arrange, expected, sends) => {
    arrange();
    const { cubit, states } = makeCubit();
    await cubit.updateAccount(london);
    expect(states).toEqual(expected);
    expect(sent).toHaveLength(sends);
  });

  it('shows the current zone and the filtered list; a search without matches keeps the headings', async () => {
    const { cubit } = makeCubit();
    render(
      <TestAppFrame>
        <CubitProvider type={TimeZoneCubit} create={() => cubit}>
          {new TimeZoneScreen().build()}
        </CubitProvider>
      </TestAppFrame>,
    );
    expect(screen.getByTestId('time-zone-screen').dataset['empty']).toBe('true');
    await act(() => cubit.fetchTimeZones());
    expect(within(screen.getByTestId('current-time-zone')).getByText('Lagos, Nigeria')).toBeTruthy();
    const rows = () =>
      within(screen.getByTestId('time-zone-list'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(rows()).toEqual(['London, United Kingdom', 'Lagos, Nigeria', 'Kyiv, Ukraine']);
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: '   ' } });
    expect(rows()).toHaveLength(3);
    fireEvent.change(field, { target: { value: ' NI ' } });
    expect(rows()).toEqual(['London, United Kingdom', 'Lagos, Nigeria']);
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(screen.queryByTestId('time-zone-list')).toBeNull();
    expect(screen.getByText('Current time zone')).toBeTruthy();
    expect(screen.getByText('Select a time zone')).toBeTruthy();
  });
});
