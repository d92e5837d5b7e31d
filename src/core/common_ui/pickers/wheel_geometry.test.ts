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

  it('draws the centre item unshifted and hides items turned past the side of the drum', () => {
    const g = WheelGeometry.of();
    expect(g.placement(0)).toEqual({ y: 0, scaleY: 1, opacity: 1 });
    expect(g.placement(1)!.y).toBeGreaterThan(0);
    expect(g.placement(-1)!.y).toBeLessThan(0);
    expect(g.placement(4)).toBeNull();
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
