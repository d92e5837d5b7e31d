import type { TimeZoneModel } from '../../../core/user_info/data/time_zone_model';

export abstract class TimeZoneState {}

export class TimeZoneInitial extends TimeZoneState {}

/** The list is loading or the account is being updated. */
export class TimeZoneLoading extends TimeZoneState {}

/** The list and the account's entry (none when the profile was never fetched). */
export class TimeZoneLoaded extends TimeZoneState {
  constructor(
    readonly timeZones: readonly TimeZoneModel[],
    readonly currentTimeZone: TimeZoneModel | null,
  ) {
    super();
  }
}

/** The account now has the chosen zone. */
export class TimeZoneStateSuccessState extends TimeZoneState {}

/** The update, or the refresh after it, failed. */
export class TimeZoneErrorState extends TimeZoneState {}

export class NoInternetErrorState extends TimeZoneState {}
