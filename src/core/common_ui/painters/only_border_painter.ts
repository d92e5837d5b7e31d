/** A rounded outline stroked on the ring of a plan step; its colour is fully transparent on purpose. */
export class OnlyBorderPainter {
  readonly color = '#00000000';

  constructor(
    readonly strokeWidth = 4,
    readonly radius = 12,
  ) {}

  /** The stroked rectangle, inset by half the stroke, for an area of w x h. */
  rect(w: number, h: number): { x: number; y: number; width: number; height: number; radius: number } {
    const inset = this.strokeWidth / 2;
    return { x: inset, y: inset, width: w - 2 * inset, height: h - 2 * inset, radius: this.radius };
  }

  /** An SVG element's attributes for the outline. */
  svgAttributes(w: number, h: number): Record<string, string | number> {
    const r = this.rect(w, h);
    return {
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
      rx: r.radius,
      fill: 'none',
      stroke: this.color,
      strokeWidth: this.strokeWidth,
      shapeRendering: 'geometricPrecision',
    };
  }
}
