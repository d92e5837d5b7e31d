export abstract class AccountSettingsState {}

/** At creation, and just before the no-internet state. */
export class AccountSettingsInitial extends AccountSettingsState {}

/** A backend call runs. */
export class AccountSettingsLoadingState extends AccountSettingsState {}

/** Signed out or deleted. */
export class AccountSettingsSuccessState extends AccountSettingsState {}

/** The call failed. */
export class AccountSettingsErrorState extends AccountSettingsState {}

/** The device is offline. */
export class AccountSettingsNoInternetState extends AccountSettingsState {}
