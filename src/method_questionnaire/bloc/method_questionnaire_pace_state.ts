export abstract class MethodQuestionnairePaceState {}

export class MethodQuestionnairePaceInitialState extends MethodQuestionnairePaceState {}

export class MethodQuestionnairePaceDataState extends MethodQuestionnairePaceState {
  constructor(readonly babyName: string) {
    super();
  }
}
