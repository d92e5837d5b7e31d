// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userStore } from '../../../../backend/routes/user_routes';
import type { SwitchMode } from '../../../../backend/backend_context';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { LiquidUnitsSystem } from '../../../core/user_info/data/liquid_units_system';
import { recordAnalytics } from '../../bloc/menu_test_support';
import {
  localBackendForTests,
  signedInMenuServices,
  type MenuServices,
} from '../../bloc/menu_backend_test_support';
import { UnitsCubit } from './units_cubit';
import {
  UnitsErrorState,
  UnitsLoaded,
  UnitsLoading,
  UnitsNoInternetState,
  type UnitsState,
} from './units_state';

describe('the units against the local backend', () => {
  const backend = localBackendForTests();
  let services: MenuServices;
  let tracked: Awaited<ReturnType<typeof recordAnalytics>>;
  const open: UnitsCubit[] = [];

  beforeEach(async () => {
    tracked = await recordAnalytics();
  });
  afterEach(async () => {
    for (const cubit of open.splice(0)) await cubit.close();
  });

  /** A units screen's holder for an account in `wire` units, once it has shown them. */
  async function unitsScreen(wire: 'METRIC' | 'IMPERIAL', timeoutMs?: number) {
    services = await signedInMenuServices(backend(), { account: { liquidUnitsSystem: wire }, timeoutMs });
    const cubit = new UnitsCubit();
    open.push(cubit);
    const states: UnitsState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { cubit, states };
  }

  const stored = () =>
    userStore(backend().ctx).accounts.get(services.signedIn.account.accountId)?.liquidUnitsSystem;

  it.each([
    ['METRIC', LiquidUnitsSystem.oz, 'IMPERIAL', 'ml'],
    ['IMPERIAL', LiquidUnitsSystem.ml, 'METRIC', 'oz'],
    ['METRIC', LiquidUnitsSystem.ml, 'METRIC', 'ml'],
  ] as const)(
    'from %s a tap on %s sends %s, reports the change and closes',
    async (wire, tapped, sent, from) => {
      const { cubit, states } = await unitsScreen(wire);
      expect(states).toEqual([new UnitsLoaded(from === 'ml' ? LiquidUnitsSystem.ml : LiquidUnitsSystem.oz)]);
      await cubit.onLiquidUnitsSystemPressed(tapped);
      expect(stored()).toBe(sent);
      expect(states.slice(1)).toEqual([new UnitsLoading(), new UnitsLoaded(tapped)]);
      expect(tracked().filter((e) => e.name === 'menu_units_changed')).toEqual([
        {
          name: 'menu_units_changed',
          properties: { unit_type: 'Liquid units', changed_from: from, changed_to: tapped },
        },
      ]);
      expect(services.navigation.calls).toEqual([{ op: 'pop' }]);
    },
  );

  it('offline sends nothing, reports nothing and stays', async () => {
    const { cubit, states } = await unitsScreen('METRIC');
    connectivityPort.forcedOnline = false;
    await cubit.onLiquidUnitsSystemPressed(LiquidUnitsSystem.oz);
    expect(stored()).toBe('METRIC');
    expect(states.slice(1)).toEqual([new UnitsLoading(), new UnitsNoInternetState()]);
    expect(tracked().map((e) => e.name)).not.toContain('menu_units_changed');
    expect(services.navigation.calls).toEqual([]);
  });

  it.each<SwitchMode>(['fail', '503', 'stall'])(
    'a change that meets "%s" ends in the error state and stays',
    async (mode) => {
      const { cubit, states } = await unitsScreen('METRIC', 300);
      backend().ctx.switches.push({ method: 'PATCH', path: '/user/account', mode });
      await cubit.onLiquidUnitsSystemPressed(LiquidUnitsSystem.oz);
      expect(states.slice(1)).toEqual([new UnitsLoading(), new UnitsErrorState()]);
      expect(services.navigation.calls).toEqual([]);
      expect(tracked().map((e) => e.name)).not.toContain('menu_units_changed');
    },
  );

  it('a failed refresh after the change is an error too', async () => {
    const { cubit, states } = await unitsScreen('METRIC');
    backend().ctx.switches.push({ method: 'GET', path: '/user/account', mode: 'fail' });
    await cubit.onLiquidUnitsSystemPressed(LiquidUnitsSystem.oz);
    expect(stored()).toBe('IMPERIAL');
    expect(states.at(-1)).toEqual(new UnitsErrorState());
    expect(services.navigation.calls).toEqual([]);
  });
});
