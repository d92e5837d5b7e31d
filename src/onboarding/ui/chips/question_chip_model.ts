/** One selectable answer chip; chips are told apart by equality of their values. */
export class QuestionChipModel<T> {
  readonly isSelected: boolean;
  /**
   * Also the source of the chip's React key in the list, so values should be unique there: a tap
   * updates every model with an equal value.
   */
  readonly value: T;
  /**
   * Called after the chip's own handler, with the new selection.
   */
  readonly onTap?: (isSelected: boolean) => void;
  readonly text: string;
  readonly highlightColor?: string;
  readonly splashColor?: string;
  readonly isPlusButton: boolean;
  /**
   * Used by the plus chip alone, which passes the filtered text when an edit ends with enough
   * characters.
   */
  readonly onAddOption?: (text: string) => void;

  constructor(options: {
    isSelected: boolean;
    value: T;
    onTap?: (isSelected: boolean) => void;
    text: string;
    highlightColor?: string;
    splashColor?: string;
    isPlusButton?: boolean;
    onAddOption?: (text: string) => void;
  }) {
    this.isSelected = options.isSelected;
    this.value = options.value;
    this.onTap = options.onTap;
    this.text = options.text;
    this.highlightColor = options.highlightColor;
    this.splashColor = options.splashColor;
    this.isPlusButton = options.isPlusButton ?? false;
    this.onAddOption = options.onAddOption;
  }

  /** A copy with the given selection and fields; every other field, `onAddOption` included, is kept. */
  copyWith(
    isSelected: boolean,
    options: { isPlusButton?: boolean; onTap?: (isSelected: boolean) => void; text?: string; value?: T } = {},
  ): QuestionChipModel<T> {
    // The value is tested with "in", so an explicit undefined replaces it; for the other options
    // undefined means keeping the current field. The original is left untouched, which lets a list
    // swap single models in its state.
    return new QuestionChipModel<T>({
      isSelected,
      value: 'value' in options ? (options.value as T) : this.value,
      onTap: options.onTap ?? this.onTap,
      text: options.text ?? this.text,
      highlightColor: this.highlightColor,
      splashColor: this.splashColor,
      isPlusButton: options.isPlusButton ?? this.isPlusButton,
      onAddOption: this.onAddOption,
    });
  }
}
