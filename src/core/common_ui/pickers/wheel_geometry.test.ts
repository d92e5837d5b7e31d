// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WheelGeometry, indexAtPosition, offsetOfItem } from './wheel_geometry';

describe('WheelGeometry', () => {
  it.each([
    // The default wheel has fixed numbers, not the formulas of a given band (100, not 110; 60, not 66).
    [undefined, { width: 75, height: 100, bandWidth: 75, bandHeight: 55, itemExtent: 60 }],
    [
      { width: 90, height: 60 },
      { width: 90, height: 120, bandWidth: 90, bandHeight: 60, itemExtent: 71 },
    ],
    [
      { width: 40, height: 50 },
      { width: 40, height: 100, bandWidth: 40, bandHeight: 50, itemExtent: 61 },
    ],
  ])('selection size %o gives %o', (size, expected) => {
    const g = WheelGeometry.of(size);
    expect({
      width: g.width,
      height: g.height,
      bandWidth: g.bandWidth,
      bandHeight: g.bandHeight,
      itemExtent: g.itemExtent,
    }).toEqual(expected);
  });

  /** The 16 numbers of a placement's `matrix3d`, column by column. */
  const matrixOf = (g: WheelGeometry, offset: number) =>
    g
      .placement(offset)!
      .transform.replace(/^matrix3d\(|\)$/g, '')
      .split(',')
      .map(Number);

  it('draws the centre item as it is', () => {
    const g = WheelGeometry.of();
    expect(g.placement(0)!.y).toBe(0);
    // Only the columns that act on the item's flat plane matter (the third multiplies a z of 0).
    const m = matrixOf(g, 0);
    expect([...m.slice(0, 8), ...m.slice(12)]).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1]);
  });

  it.each([undefined, { width: 90, height: 60 }, { width: 40, height: 50 }])(
    'with selection size %o shows one neighbour on each side of the centre, pulled closer by the drum',
    (size) => {
      const g = WheelGeometry.of(size);
      for (const side of [-1, 1]) {
        const y = g.placement(side)!.y;
        expect(Math.sign(y)).toBe(side);
        // The neighbour's middle lies inside the wheel, nearer than one item extent.
        expect(Math.abs(y)).toBeGreaterThan(g.bandHeight / 2);
        expect(Math.abs(y)).toBeLessThan(Math.min(g.height / 2, g.itemExtent));
        expect(g.placement(2 * side)).toBeNull();
      }
    },
  );

  it('turns and shrinks an item as it moves away from the centre', () => {
    const g = WheelGeometry.of({ width: 90, height: 60 });
    const matrix = (offset: number) => matrixOf(g, offset);
    const half = matrix(0.5);
    // Column-major: [5] is the vertical scale, [15] the perspective divisor (above 1 draws it smaller).
    expect(half[5]).toBeLessThan(1);
    expect(half[15]).toBeGreaterThan(1);
    expect(matrix(-0.5)[5]).toBeCloseTo(half[5], 6);
    expect(matrix(1)[5]).toBeLessThan(half[5]);
  });

  it('dims everything outside the centre row, one item extent high', () => {
    expect(WheelGeometry.of({ width: 90, height: 60 }).dimmingMask).toBe(
      'linear-gradient(to bottom, rgba(0, 0, 0, 0.447) 24.5px, #000 24.5px, #000 95.5px, rgba(0, 0, 0, 0.447) 95.5px)',
    );
  });
});

describe('wheel positions', () => {
  it.each([
    // position, count, looping, index
    [0, 5, true, 0],
    [4, 5, true, 4],
    [5, 5, true, 0],
    [7, 5, true, 2],
    [-1, 5, true, 4],
    [-6, 5, true, 4],
    [2.4, 5, true, 2],
    [-1, 3, false, 0],
    [9, 3, false, 2],
  ])('position %d of %d items (looping %s) is item %d', (position, count, looping, index) => {
    expect(indexAtPosition(position, count, looping)).toBe(index);
  });

  it.each([
    // index, position, count, looping, offset
    [0, 4, 5, true, 1], // past the last item comes the first again
    [4, 0, 5, true, -1],
    [2, 12, 5, true, 0], // the wheel has wrapped twice
    [0, 4, 5, false, -4],
  ])(
    'item %d seen from position %d of %d (looping %s) is %d away',
    (index, position, count, looping, offset) => {
      expect(offsetOfItem(index, position, count, looping)).toBe(offset);
    },
  );
});
