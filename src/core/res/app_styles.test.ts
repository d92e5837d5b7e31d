// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppStyles } from './app_styles';
import { copyWith, textStyleCss } from './text_style';

describe('AppStyles', () => {
  it('gives line heights as a factor of the size', () => {
    expect(AppStyles.markProRegular15.height).toBeCloseTo(20 / 15);
    expect(AppStyles.sliderValue.height).toBeCloseTo(22 / 24);
    expect(AppStyles.markProBold24.height).toBeCloseTo(22 / 24);
    expect(AppStyles.buttonText).toMatchObject({
      fontFamily: 'MarkPro',
      fontSize: 18,
      fontWeight: 800,
      letterSpacing: 0.5,
    });
    expect(AppStyles.plantinProRegular28.fontFamily).toBe('plantinMtPro');
    expect(AppStyles.plantinRegular20.fontFamily).toBe('PlantinMTStd');
  });

  it('builds each group once, on first read', () => {
    expect(AppStyles.methods).toBe(AppStyles.methods);
    expect(AppStyles.schedule).toBe(AppStyles.schedule);
    expect(AppStyles.signUp).toBe(AppStyles.signUp);
    expect(AppStyles.sleepPlan).toBe(AppStyles.sleepPlan);
    expect(AppStyles.methods.timerDigits).toMatchObject({
      fontSize: 80,
      fontWeight: 300,
      height: 1,
      color: '#FFFFFF',
    });
  });

  it('copies a style without touching the shared one', () => {
    const blue = copyWith(AppStyles.markProBold15, { color: '#2878AF' });
    expect(blue.color).toBe('#2878AF');
    expect(AppStyles.markProBold15.color).toBeUndefined();
    expect(Object.isFrozen(AppStyles.markProBold15)).toBe(true);
  });

  it('turns a style into CSS at the fixed text scale', () => {
    expect(textStyleCss(AppStyles.markProBold15Underlined)).toEqual({
      fontFamily: 'MarkPro, sans-serif',
      fontSize: 'calc(15px * var(--text-scale, 0.9))',
      fontWeight: 700,
      lineHeight: 22 / 15,
      textDecoration: 'underline',
    });
  });
});
