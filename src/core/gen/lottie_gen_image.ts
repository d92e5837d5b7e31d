/** A Lottie animation shipped with the app; played by the `LottieImage` view. */
export class LottieGenImage {
  constructor(readonly path: string) {}
}
