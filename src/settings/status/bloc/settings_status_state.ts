export abstract class SettingsStatusState {}

/** At creation. */
export class SettingsStatusInitial extends SettingsStatusState {}

/** The three values the screen shows. */
export class SettingsStatusDataLoadedState extends SettingsStatusState {
  constructor(
    readonly appVersion: string,
    readonly osVersion: string,
    readonly profileId: string,
  ) {
    super();
  }
}
