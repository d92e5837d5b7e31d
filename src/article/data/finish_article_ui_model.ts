/** The texts of one finish celebration, translated. */
export class FinishArticleUiModel {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}
