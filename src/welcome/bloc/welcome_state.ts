/** States of the first screen, compared by value. */
export abstract class WelcomeState {}

/** Nothing decided; also emitted before a state that must count as new. */
export class WelcomeInitial extends WelcomeState {}

/** A server call runs: the full-screen loader shows. */
export class WelcomeLoadingState extends WelcomeState {}

/** The start-up checks are done: the buttons may show. */
export class WelcomeInitializationFinished extends WelcomeState {}

/** This version is below the minimum: the blocking update dialog. */
export class WelcomeForceUpdateState extends WelcomeState {}

/** The backend is in maintenance. */
export class WelcomeMaintenanceState extends WelcomeState {}

/** What went wrong in a start-up check. */
export enum WelcomeErrorType {
  general = 'general',
  network = 'network',
}

export const WelcomeErrorTypeExt = {
  /** The text form, "WelcomeErrorType.member". */
  toText(type: WelcomeErrorType): string {
    return `WelcomeErrorType.${type}`;
  },
};

/** A start-up check failed. */
export class WelcomeErrorState extends WelcomeState {
  constructor(readonly type: WelcomeErrorType) {
    super();
  }

  override toString(): string {
    return `WelcomeErrorState(${WelcomeErrorTypeExt.toText(this.type)})`;
  }
}
