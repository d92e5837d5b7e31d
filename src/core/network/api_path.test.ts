// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPath } from './api_path';

describe('apiPath', () => {
  it.each([
    ['b-1', '/user/baby/b-1'],
    ['../account', '/user/baby/..%2Faccount'],
    ['x?admin=1#f', '/user/baby/x%3Fadmin%3D1%23f'],
    ['a b/ü', '/user/baby/a%20b%2F%C3%BC'],
  ])('encodes the segment %j', (id, expected) => {
    expect(apiPath`/user/baby/${id}`).toBe(expected);
  });

  it('keeps the literal parts and numbers', () => {
    expect(apiPath`/contents/babies/${'b 1'}/minicourse/single/${3}?quizVersion=1`).toBe(
      '/contents/babies/b%201/minicourse/single/3?quizVersion=1',
    );
  });
});
