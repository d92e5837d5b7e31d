/** A raster picture (PNG, JPEG) shipped with the app; drawn by the `AssetImage` view. */
export class AssetGenImage {
  constructor(readonly path: string) {}
}
