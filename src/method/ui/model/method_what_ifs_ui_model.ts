/** A piece of a what-if answer; one with a task number opens that mini course. */
export class MethodWhatIfAnswerPart {
  constructor(
    readonly text: string,
    readonly taskNumber: string | null = null,
  ) {}

  get isTappable(): boolean {
    return this.taskNumber !== null;
  }
}

/** A what-if as the tab lists it: the question and its answer in parts. */
export class MethodWhatIfsUiModel {
  constructor(
    readonly question: string,
    readonly parts: readonly MethodWhatIfAnswerPart[],
  ) {}
}
