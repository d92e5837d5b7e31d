function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return [
    `M ${x + r} ${y}`,
    `H ${x + w - r}`,
    `A ${r} ${r} 0 0 1 ${x + w} ${y + r}`,
    `V ${y + h - r}`,
    `A ${r} ${r} 0 0 1 ${x + w - r} ${y + h}`,
    `H ${x + r}`,
    `A ${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V ${y + r}`,
    `A ${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/** Cuts a view down to a rounded ring `ringWidth` wide along its edges. */
export class OnlyBorderClipper {
  constructor(
    readonly ringWidth = 4,
    readonly radius = 12,
  ) {}

  /** The ring as one path of the outer and the inner outline, to be used with the even-odd rule. */
  path(w: number, h: number): string {
    const inset = this.ringWidth;
    const innerRadius = Math.max(0, this.radius - this.ringWidth / 2);
    return `${roundedRect(0, 0, w, h, this.radius)} ${roundedRect(inset, inset, w - 2 * inset, h - 2 * inset, innerRadius)}`;
  }

  /** A CSS clip-path value for an area of w x h. */
  clipPath(w: number, h: number): string {
    return `path(evenodd, "${this.path(w, h)}")`;
  }
}
