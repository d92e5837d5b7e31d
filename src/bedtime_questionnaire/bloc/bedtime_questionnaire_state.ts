/** The bedtime routine questionnaire's state. */
export abstract class BedtimeQuestionnaireState {}

/** Nothing to show or to do. */
export class BedtimeQuestionnaireInitialState extends BedtimeQuestionnaireState {}

/** What the screen shows: the baby's name, the steps offered (wire names) and the chosen ones in order. */
export class BedtimeQuestionnaireDataState extends BedtimeQuestionnaireState {
  constructor(
    readonly babyName: string,
    readonly steps: readonly string[],
    readonly chosen: readonly string[],
  ) {
    super();
  }
}

/** The routine is being saved. */
export class BedtimeQuestionnaireLoadingState extends BedtimeQuestionnaireState {}

/** Not saved: the device is offline. */
export class BedtimeQuestionnaireNoInternetState extends BedtimeQuestionnaireState {}

/** Not saved: the upload or the profile refresh failed. */
export class BedtimeQuestionnaireErrorState extends BedtimeQuestionnaireState {}
