import type { TimeZoneModel } from '../../../core/user_info/data/time_zone_model';

export abstract class SettingsState {}

/** Nothing known yet. */
export class SettingsInitial extends SettingsState {}

/** The account's current time zone. */
export class SettingsTimeZoneLoaded extends SettingsState {
  constructor(readonly timeZone: TimeZoneModel) {
    super();
  }
}
