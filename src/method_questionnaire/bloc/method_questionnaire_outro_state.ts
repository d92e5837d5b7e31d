export abstract class MethodQuestionnaireOutroState {}

export class MethodQuestionnaireOutroInitial extends MethodQuestionnaireOutroState {}
