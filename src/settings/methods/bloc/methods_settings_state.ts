import type { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import type { MethodSettingsAppModel } from '../data/method_settings_app_model';
import type { ErrorType } from './error_type';

/** The states of the method settings screen, compared by value. */
export abstract class MethodsSettingsState {}

export class MethodsSettingsInitial extends MethodsSettingsState {}

export class MethodsSettingsLoadingState extends MethodsSettingsState {}

export class MethodsSettingsLoadedState extends MethodsSettingsState {
  constructor(readonly model: MethodSettingsAppModel) {
    super();
  }
}

export class MethodsSettingsNoInternetState extends MethodsSettingsState {}

export class MethodSettingsErrorState extends MethodsSettingsState {
  constructor(readonly errorType: ErrorType) {
    super();
  }
}

export class MethodSettingsConfirmPause extends MethodsSettingsState {
  constructor(readonly babyName: string) {
    super();
  }
}

export class MethodSettingsConfirmRestart extends MethodsSettingsState {
  constructor(readonly babyName: string) {
    super();
  }
}

export class MethodSettingsConfirmAdjust extends MethodsSettingsState {
  constructor(
    readonly babyName: string,
    readonly method: SleepingMethod,
  ) {
    super();
  }
}
