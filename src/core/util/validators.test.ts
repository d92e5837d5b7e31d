// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

describe('validateEmail', () => {
  it.each([
    ['a@b.co', true],
    ['first.last+tag%x_y-z@mail-host.example.org', true],
    ['a@b.c', false],
    ['a@bco', false],
    ['a b@c.de', false],
    ['a@b.co\n', false],
    ['\na@b.co', false],
    ['a@b.c0', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(Validators.validateEmail(text)).toBe(expected);
  });
});
