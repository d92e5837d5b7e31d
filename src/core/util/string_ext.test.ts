import { describe, expect, it } from 'vitest';
import { byCasing, capitalized, replaceSpecialCharsWith } from './string_ext';

describe('string helpers', () => {
  it.each([
    ['replace underscores', replaceSpecialCharsWith('BREAST_MILK_X'), 'BREAST MILK X'],
    ['lower case', byCasing('BREAST_MILK', 'lowerCase'), 'breast_milk'],
    ['capitalized casing lowers the rest', byCasing('bREAST_MILK', 'capitalized'), 'Breast_milk'],
    ['capitalized casing of empty', byCasing('', 'capitalized'), ''],
    ['casing then replace', replaceSpecialCharsWith(byCasing('BREAST_MILK', 'capitalized')), 'Breast milk'],
    ['capitalized keeps the rest', capitalized('his NAME'), 'His NAME'],
    ['capitalized of one character', capitalized('h'), 'h'],
    ['capitalized of empty', capitalized(''), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
