// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OnlyBorderClipper } from './only_border_clipper';
import { OnlyBorderPainter } from './only_border_painter';
import { trianglePath } from './triangle_painter';

describe('ring border', () => {
  it('strokes an outline inset by half the stroke, in fully transparent colour', () => {
    const painter = new OnlyBorderPainter(4, 12);
    expect(painter.rect(100, 60)).toEqual({ x: 2, y: 2, width: 96, height: 56, radius: 12 });
    expect(painter.svgAttributes(100, 60)).toMatchObject({
      stroke: '#00000000',
      strokeWidth: 4,
      fill: 'none',
    });
  });

  it('clips to the ring between the outer outline and one inset by the ring width', () => {
    const path = new OnlyBorderClipper(4, 12).path(100, 60);
    expect(path).toContain('M 12 0');
    // Inner outline: from (4, 4) with radius 10.
    expect(path).toContain('M 14 4');
    expect(path).toContain('A 10 10 0 0 1 96 14');
    expect(new OnlyBorderClipper().clipPath(10, 10)).toMatch(/^path\(evenodd, "/);
  });
});

describe('trianglePath', () => {
  it('runs from the top edge to a rounded tip that touches the bottom centre', () => {
    const path = trianglePath(20, 13, 8);
    expect(path.startsWith('M 0 0 L 20 0 L 14 10.333')).toBe(true);
    expect(path).toContain('A 4 2.667 0 1 1 6 10.333');
  });
});
