export abstract class MethodQuestionnaireGreenLightState {}

export class MethodQuestionnaireGreenLightInitial extends MethodQuestionnaireGreenLightState {}

export class MethodQuestionnaireGreenLightDataState extends MethodQuestionnaireGreenLightState {
  constructor(readonly babyName: string) {
    super();
  }
}
