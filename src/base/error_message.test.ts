import { describe, expect, it } from 'vitest';
import { asError, errorMessage } from './error_message';

describe('errorMessage', () => {
  it.each([
    ['an Error gives its message without its name', new TypeError('bad input'), 'bad input'],
    ['a thrown string is itself', 'no route', 'no route'],
    ['a non-Error object reads as String() reads it', { code: 'E1' }, '[object Object]'],
    ['nothing thrown reads as undefined', undefined, 'undefined'],
  ])('%s', (_, thrown, expected) => {
    expect(errorMessage(thrown)).toBe(expected);
  });
});

describe('asError', () => {
  it('keeps an Error as it is and wraps anything else with its text', () => {
    const thrown = new TypeError('bad input');
    expect(asError(thrown)).toBe(thrown);
    expect([asError('no route'), asError(undefined)].map((e) => [e instanceof Error, e.message])).toEqual([
      [true, 'no route'],
      [true, 'undefined'],
    ]);
  });
});
