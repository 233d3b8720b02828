/*
 * Pins how a caught value of unknown type becomes a message, an Error or a log text. The three
 * functions differ only for real Errors; other values go through String(), so undefined reads as
 * "undefined".
 */
import { describe, expect, it } from 'vitest';
import { asError, errorMessage, errorText } from './error_message';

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
    // Identity matters here: the same object must come back, so its class and stack survive.
    expect(asError(thrown)).toBe(thrown);
    expect([asError('no route'), asError(undefined)].map((e) => [e instanceof Error, e.message])).toEqual([
      [true, 'no route'],
      [true, 'undefined'],
    ]);
  });
});

describe('errorText', () => {
  // Overriding toString drops the "Error: " prefix, which shows that errorText asks the error
  // itself instead of joining name and message.
  class Refusal extends Error {
    override toString(): string {
      return this.message;
    }
  }

  it.each([
    ['an Error gives its kind and message', new TypeError('bad input'), 'TypeError: bad input'],
    ['an Error that says how it reads gives that', new Refusal('Not here.'), 'Not here.'],
    ['a thrown string is itself', 'no route', 'no route'],
    ['a non-Error object reads as String() reads it', { code: 'E1' }, '[object Object]'],
  ])('%s', (_, thrown, expected) => {
    expect(errorText(thrown)).toBe(expected);
  });
});
