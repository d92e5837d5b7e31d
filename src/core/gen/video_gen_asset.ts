/** A video shipped with the app; played by the `AppVideoPlayer` view. */
export class VideoGenAsset {
  constructor(readonly path: string) {}
}
