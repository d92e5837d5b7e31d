export abstract class MethodQuestionnaireIntroState {}

export class MethodQuestionnaireIntroInitialState extends MethodQuestionnaireIntroState {}

export class MethodQuestionnaireIntroDataState extends MethodQuestionnaireIntroState {
  constructor(
    readonly babyName: string,
    /** The possessive form of the baby's gender. */
    readonly babyPronoun: string,
  ) {
    super();
  }
}
