// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { argbToCss } from './argb_to_css';

describe('argbToCss', () => {
  it.each([
    [0xff192d5f, '#192D5F'],
    [0x14192d5f, '#192D5F14'],
    [0x00000000, '#00000000'],
    [0x80000000, '#00000080'],
    [0xff000a0b, '#000A0B'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('AppColors', () => {
  it('keeps the palette values', () => {
    expect([AppColors.navy, AppColors.blue, AppColors.cream, AppColors.yellow]).toEqual([
      '#192D5F',
      '#2878AF',
      '#FCEED9',
      '#FAD471',
    ]);
    expect(AppColors.navy70).toBe('#192D5FB2');
  });

  it('builds the sleep-plan group and the curtain shadow once', () => {
    expect(AppColors.sleepPlan).toBe(AppColors.sleepPlan);
    expect(AppColors.sleepPlan.all).toEqual(['#E7F0F6', '#5BAAB1', '#0E1B42', '#2E3D6A']);
    expect(AppColors.curtainShadow).toBe('#00000080');
  });
});

describe('app_colors.css', () => {
  it('declares the same custom properties as AppColors', async () => {
    const { readFileSync } = await import('node:fs');
    const css = readFileSync('src/core/res/app_colors.css', 'utf8');
    const declared = Object.fromEntries(
      [...css.matchAll(/(--color-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]),
    );
    const expected = Object.fromEntries(
      Object.entries(AppColors.cssVariables()).map(([k, v]) => [k, v.toLowerCase()]),
    );
    expect(
      Object.fromEntries(Object.entries(declared).map(([k, v]) => [k, String(v).toLowerCase()])),
    ).toEqual(expected);
  });
});
