/** One question of the onboarding upload: its answers as texts. */
export class QuestionServerData {
  constructor(readonly answers: string[]) {}

  toJson(): { answers: string[] } {
    return { answers: [...this.answers] };
  }
}
