import type { QuizAnswerAppModel } from '../../data/quiz_answer_app_model';

/** How a chip's text looks: plain before the answer, white and bold once the chip is marked. */
export interface QuizChipTextStyle {
  readonly color: string;
  readonly fontWeight: number;
}

/** One answer chip: its answer, its tap callback, its text and, once marked, its colour and text style. */
export class QuizChipModel {
  constructor(
    readonly answer: QuizAnswerAppModel,
    readonly onTap: (() => void) | null,
    readonly text: string,
    readonly backgroundColor: string | null = null,
    readonly textStyle: QuizChipTextStyle | null = null,
  ) {}

  /** Another colour (and text style); answer, callback and text stay. */
  copyWith(backgroundColor: string | null, textStyle?: QuizChipTextStyle | null): QuizChipModel {
    return new QuizChipModel(
      this.answer,
      this.onTap,
      this.text,
      backgroundColor,
      textStyle === undefined ? this.textStyle : textStyle,
    );
  }
}
