/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The ratio of the wheel's drum diameter to the wheel's height. */
const diameterRatio = 2.4;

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

  /**
   * Where an item `offset` items away from the centre is drawn: its vertical shift from the centre, the
   * squash of the drum's curve and its opacity; null when it has turned past the visible half of the drum.
   */
  placement(offset: number): { y: number; scaleY: number; opacity: number } | null {
    const angle = (offset * this.itemExtent) / this.radius;
    if (Math.abs(angle) >= Math.PI / 2) return null;
    const y = this.radius * Math.sin(angle);
    const fromBand = Math.min(1, Math.abs(y) / (this.bandHeight / 2));
    return { y, scaleY: Math.cos(angle), opacity: 1 - 0.55 * fromBand };
  }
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
