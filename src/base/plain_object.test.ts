/*
 * Checks that only non-null, non-array objects pass, including one without a prototype, which an
 * instanceof Object test would reject.
 */
import { describe, expect, it } from 'vitest';
import { isPlainObject } from './plain_object';

describe('isPlainObject', () => {
  it.each([
    ['a decoded JSON object', { a: 1 }, true],
    ['an object without a prototype', Object.create(null) as unknown, true],
    ['null', null, false],
    ['a list', [1, 2], false],
    ['a text', '{}', false],
    ['a function', () => undefined, false],
  ])('%s: %s', (_, value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});
