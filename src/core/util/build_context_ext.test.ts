// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuildContextExt } from './build_context_ext';

describe('BuildContextExt', () => {
  const phone = new BuildContextExt({ width: 360, height: 800, topInset: 24, bottomInset: 16 });

  it('scales design sizes, capping widths at the screen width', () => {
    expect(phone.responsiveWidth(400)).toBe(360);
    expect(phone.responsiveWidth(187.5)).toBe(180);
    expect(phone.responsiveHeight(1624)).toBeCloseTo(1600);
    expect(phone.fractionalWidth()).toBeCloseTo(295.2);
  });

  it('takes the insets and the app bar off the height', () => {
    expect(phone.screenHeightNoAppBar).toBe(800 - 24 - 16 - 56);
    expect(new BuildContextExt({ width: 1, height: 100 }).screenHeightNoAppBar).toBe(44);
  });
});
