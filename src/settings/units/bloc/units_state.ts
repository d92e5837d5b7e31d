import type { LiquidUnitsSystem } from '../../../core/user_info/data/liquid_units_system';

export abstract class UnitsState {}

/** At creation. */
export class UnitsInitial extends UnitsState {}

/** The update runs. */
export class UnitsLoading extends UnitsState {}

/** The profile's liquid units. */
export class UnitsLoaded extends UnitsState {
  constructor(readonly liquidUnitsSystem: LiquidUnitsSystem) {
    super();
  }
}

/** The update or the refresh failed. */
export class UnitsErrorState extends UnitsState {}

/** The device is offline. */
export class UnitsNoInternetState extends UnitsState {}
