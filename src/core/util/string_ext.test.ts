// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TextCasing } from '../res/text_casing';
import { byCasing, capitalized, replaceSpecialCharsWith } from './string_ext';

describe('string helpers', () => {
  it.each([
    ['replace underscores', replaceSpecialCharsWith('BREAST_MILK_X'), 'BREAST MILK X'],
    ['lower case', byCasing('BREAST_MILK', TextCasing.lowerCase), 'breast_milk'],
    ['capitalized casing lowers the rest', byCasing('bREAST_MILK', TextCasing.capitalized), 'Breast_milk'],
    ['capitalized casing of empty', byCasing('', TextCasing.capitalized), ''],
    [
      'casing then replace',
      replaceSpecialCharsWith(byCasing('BREAST_MILK', TextCasing.capitalized)),
      'Breast milk',
    ],
    ['capitalized keeps the rest', capitalized('his NAME'), 'His NAME'],
    ['capitalized of one character', capitalized('h'), 'h'],
    ['capitalized of empty', capitalized(''), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
