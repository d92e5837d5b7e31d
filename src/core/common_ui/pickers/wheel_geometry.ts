/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The ratio of the wheel's drum diameter to the wheel's height. */
const diameterRatio = 2.4;
/** How tightly the items sit on the drum: above 1, more of them fit on its visible half. */
const squeeze = 1.4;
/** Strength of the perspective that shrinks the items turning away from the eye. */
const perspective = 0.003;
/** The angle from the centre to the top (or bottom) edge of the wheel, seen on the drum. */
const maxVisibleAngle = Math.asin(1 / diameterRatio);

/** Opacity of everything drawn above and below the centre row. */
export const offCentreOpacity = 0.447;

/** Where one item of the wheel is drawn. */
export interface WheelPlacement {
  /** Vertical shift of the item's centre from the wheel's centre, after the perspective. */
  readonly y: number;
  /** The CSS `matrix3d` that turns the item, centred in the wheel, onto the drum. */
  readonly transform: string;
}

/** The sizes of one picker wheel, with the spacing of its items and the drum they turn on. */
export class WheelGeometry {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly bandWidth: number,
    readonly bandHeight: number,
    /** Distance between two neighbouring items; one item of scrolling. */
    readonly itemExtent: number,
  ) {}

  /** The wheel for a given selection band, or the fixed default wheel when none is given. */
  static of(selectionSize?: Size | null): WheelGeometry {
    if (!selectionSize) return new WheelGeometry(75, 100, 75, 55, 60);
    const { width, height } = selectionSize;
    return new WheelGeometry(width, 2 * height, width, height, height + 11);
  }

  get radius(): number {
    return (this.height * diameterRatio) / 2;
  }

  /** The turn of the drum, in radians, that brings an item `offset` items away under the centre. */
  angle(offset: number): number {
    return ((-offset * this.itemExtent) / this.height) * ((2 * maxVisibleAngle) / squeeze);
  }

  /**
   * Where an item `offset` items away from the centre is drawn: the item's box, centred in the wheel, is
   * turned on a drum behind the wheel and seen in perspective, so the neighbours of the centre row sit
   * closer together and smaller the further they are. Null when no part of it shows: turned past the side
   * of the drum or wholly outside the wheel.
   */
  placement(offset: number): WheelPlacement | null {
    const angle = this.angle(offset);
    if (Math.abs(angle) >= Math.PI / 2) return null;
    const r = this.radius;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // A point at height `v` of the item (from its centre) lands at (cos·v − sin·r) / (−p·sin·v + w).
    const w = 1 + perspective * r * (1 - cos);
    const project = (v: number) => (cos * v - sin * r) / (-perspective * sin * v + w);
    const half = this.itemExtent / 2;
    const top = project(-half);
    const bottom = project(half);
    if (bottom <= -this.height / 2 || top >= this.height / 2) return null;
    // Column-major, as CSS reads it: the turn about the drum's axis, then the perspective.
    const m = [1, 0, 0, 0, 0, cos, sin, -perspective * sin, 0, -sin, cos, -perspective * cos];
    m.push(0, -sin * r, cos * r - r, w);
    return { y: project(0), transform: `matrix3d(${m.map((n) => round(n)).join(',')})` };
  }

  /**
   * The mask over the items: full strength across the centre row (one item extent high), the off-centre
   * opacity above and below it, so a row that crosses the edge of the centre is dimmed where it is outside.
   */
  get dimmingMask(): string {
    const dim = `rgba(0, 0, 0, ${offCentreOpacity})`;
    const top = (this.height - this.itemExtent) / 2;
    const bottom = top + this.itemExtent;
    return `linear-gradient(to bottom, ${dim} ${top}px, #000 ${top}px, #000 ${bottom}px, ${dim} ${bottom}px)`;
  }
}

/** Six decimals keep the matrix exact enough and its text short; −0 prints as 0. */
function round(n: number): string {
  const r = Math.round(n * 1e6) / 1e6;
  return String(r === 0 ? 0 : r);
}

/** The item index of a wheel position: wrapped on a looping wheel, clamped to the list otherwise. */
export function indexAtPosition(position: number, count: number, looping: boolean): number {
  const whole = Math.round(position);
  if (looping) return ((whole % count) + count) % count;
  return Math.min(count - 1, Math.max(0, whole));
}

/**
 * The offset, in items, from the wheel position to the copy of item `index` nearest to it. A looping wheel
 * shows every item once around the drum, so the nearest copy may lie before or after the position.
 */
export function offsetOfItem(index: number, position: number, count: number, looping: boolean): number {
  const offset = index - position;
  if (!looping) return offset;
  const wrapped = (((offset + count / 2) % count) + count) % count;
  return wrapped - count / 2;
}
