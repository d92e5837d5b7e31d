import { type LiquidUnitsSystem, LiquidUnitsSystemExt } from './liquid_units_system';
import { UpdateUserParams } from './update_user_params';

/** Changes the account's volume unit. */
export class UpdateUnitsParams extends UpdateUserParams {
  constructor(readonly liquidUnitsSystem: LiquidUnitsSystem) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { liquidUnitsSystem: LiquidUnitsSystemExt.wire(this.liquidUnitsSystem) };
  }
}
