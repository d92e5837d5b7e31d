import '../../../test_app_services';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { DI } from '../../../core/di/di';
import {
  AnsweringNavigation,
  loadEnglish,
  recordAnalytics,
  showPage,
  withBaby,
} from '../../../bedtime_questionnaire/ui/bedtime_test_support';
import { BedtimeRoutineModal, bedtimeRoutineSheetHeight } from './bedtime_routine_modal';
import { BedtimeRoutineModalCubit } from './bedtime_routine_modal_cubit';
import type { BedtimeRoutineModalState } from './bedtime_routine_modal_state';

const schedule: PageMixin = {
  routeName: '/home-page-view',
  nameForAnalytics: null,
  routeWrapper: () => <p>schedule</p>,
  build: () => <p>schedule</p>,
};

beforeAll(loadEnglish);
afterEach(() => {
  vi.restoreAllMocks();
  DI.reset();
});

describe('BedtimeRoutineModal', () => {
  async function openSheet(routine: string[] | null) {
    withBaby({ bedTimeRoutine: routine });
    const tracked = await recordAnalytics();
    showPage(schedule);
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = BedtimeRoutineModal.show();
    });
    const sheet = screen.getByTestId('bedtime-routine-modal');
    return { sheet, tracked, closed: () => closed };
  }

  const lines = () => screen.queryAllByRole('listitem', { hidden: true }).map((item) => item.textContent);

  it.each([
    [null, 170, []],
    [['Bath', 'Story'], 250, ['1. Bath', '2. Story']],
    [
      ['Bath', 'PJs&Diaper', 'Massage', 'LullabyOrSong', 'Yoga'],
      370,
      ['1. Bath', '2. PJs & diaper', '3. Massage', '4. Lullaby or song', '5. Yoga'],
    ],
  ])('a routine of %j: a %i px sheet numbered %j', async (routine, height, expected) => {
    const { sheet, tracked } = await openSheet(routine);
    await vi.waitFor(() => expect(lines()).toEqual(expected));
    expect(sheet.style.height).toBe(`${height}px`);
    expect(bedtimeRoutineSheetHeight(expected.length)).toBe(height);
    screen.getByText('Bedtime routine');
    screen.getByRole('button', { name: 'Change my routine' });
    expect(tracked()).toEqual([['bedtime_routine_view', {}]]);
  });

  it('its close button closes it', async () => {
    const { closed } = await openSheet(['Bath']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(closed()).resolves.toBeUndefined();
    expect(screen.queryByTestId('bedtime-routine-modal')).toBeNull();
  });
});

describe('BedtimeRoutineModalCubit.onChangeMyRoutine', () => {
  it.each([
    [true, ['BedtimeRoutineModalInitialState', 'BedtimeRoutineDataState'], ['Story', 'Bath']],
    [undefined, [], ['Bath']],
    [false, [], ['Bath']],
  ])('with the questionnaire answering %s: emits %j and shows %j', async (answer, emitted, shown) => {
    const profile = withBaby({ bedTimeRoutine: ['Bath'] });
    const tracked = await recordAnalytics();
    const navigation = new AnsweringNavigation(answer);
    const cubit = new BedtimeRoutineModalCubit({ navigationService: navigation });
    await vi.waitFor(() => expect(cubit.state).toHaveProperty('steps', ['Bath']));
    const states: BedtimeRoutineModalState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    // The questionnaire saved a new routine and read the profile again.
    navigation.push = async <T,>(page: PageMixin) => {
      navigation.calls.push({ op: 'push', page });
      profile.babyProfile = { ...profile.babyProfile!, bedTimeRoutine: ['Story', 'Bath'] };
      return answer as T;
    };

    await cubit.onChangeMyRoutine();

    expect(navigation.calls).toEqual([
      {
        op: 'push',
        page: expect.objectContaining({
          routeName: '/bedtime-questionnaire',
          options: { callerType: 'schedule' },
        }),
      },
    ]);
    expect(states.map((s) => s.constructor.name)).toEqual(emitted);
    expect(cubit.state).toHaveProperty('steps', shown);
    expect(tracked()).toEqual([
      ['bedtime_routine_view', {}],
      ['bedtime_routine_edit', {}],
    ]);
    await cubit.close();
  });
});
