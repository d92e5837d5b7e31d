/** One horizontal stripe of a block's background, painted top to bottom in list order. */
export interface EventBackground {
  /** Pixels. */
  readonly height: number;
  /** A CSS colour. */
  readonly color: string;
}
