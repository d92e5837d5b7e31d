// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FontHelper } from './font_helper';

describe('FontHelper', () => {
  it.each([
    ['"Mark Pro", "Plantin MT Std", serif', 'PlantinMTStd'],
    ['Mark Pro Bold', 'MarkPro'],
    ['Arial', 'MarkPro'],
  ])('maps %j to %s', (family, font) => {
    expect(FontHelper.getFont(family)).toBe(font);
  });

  it.each([
    ['el_GR', 'Arial'],
    ['pl', 'Arial'],
    ['cs-CZ', 'Arial'],
    ['ro_RO', 'Arial'],
    ['en_US', null],
    ['de', null],
  ])('safe font for %s', (locale, font) => {
    expect(FontHelper.getSafeFontForLocale(locale)).toBe(font);
  });
});
