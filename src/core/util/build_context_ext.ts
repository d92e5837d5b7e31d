/** The screen's logical size and system insets, in CSS pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  topInset?: number;
  bottomInset?: number;
}

/** The design frame the app's layout sizes are given in. */
export const designWidth = 375;
export const designHeight = 812;
export const appBarHeight = 56;

/** Layout sizes scaled from the 375 x 812 design to the current screen. */
export class BuildContextExt {
  constructor(private readonly metrics: ScreenMetrics) {}

  get screenWidth(): number {
    return this.metrics.width;
  }

  get screenHeight(): number {
    return this.metrics.height;
  }

  /** A design width on this screen, never wider than the screen. */
  responsiveWidth(x: number): number {
    return Math.min((x * this.screenWidth) / designWidth, this.screenWidth);
  }

  /** A design height on this screen (not capped). */
  responsiveHeight(x: number): number {
    return (x * this.screenHeight) / designHeight;
  }

  /** The side drawer's width. */
  fractionalWidth(): number {
    return 0.82 * this.screenWidth;
  }

  /** The height below the app bar and between the system insets. */
  get screenHeightNoAppBar(): number {
    return this.screenHeight - (this.metrics.topInset ?? 0) - (this.metrics.bottomInset ?? 0) - appBarHeight;
  }
}
