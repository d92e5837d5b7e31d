// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inUnsafe } from './locale_ext';

describe('inUnsafe', () => {
  it.each([
    ['el', true],
    ['cs', true],
    ['ro', true],
    ['pl', true],
    ['pl_PL', true],
    ['el-GR', true],
    ['de', false],
    ['en_US', false],
    ['sk', false],
    ['', false],
  ])('%s -> %s', (locale, unsafe) => {
    expect(inUnsafe(locale)).toBe(unsafe);
  });
});
