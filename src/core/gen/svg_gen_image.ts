/** A vector picture shipped with the app; drawn by the `SvgImage` view. */
export class SvgGenImage {
  constructor(readonly path: string) {}
}
