/** The bedtime routine info screen's state. */
export abstract class BedtimeQuestionnaireInfoState {}

/** Before the profile has been read: name and pronoun are empty. */
export class BedtimeQuestionnaireInfoInitial extends BedtimeQuestionnaireInfoState {}

/** The baby's name and object pronoun ("him", "her", "them"). */
export class BedtimeQuestionnaireInfoData extends BedtimeQuestionnaireInfoState {
  constructor(
    readonly babyName: string,
    readonly babyPronoun: string,
  ) {
    super();
  }
}
