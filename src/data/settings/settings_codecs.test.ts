import { describe, expect, it } from 'vitest';
import {
  readDecimal,
  readFlag,
  readInteger,
  readMember,
  readStringList,
  readStringMap,
  readTextList,
  readTime,
  readWords,
  writeFixed2,
  writeShortDecimal,
  writeStringMap,
  writeTextList,
  writeTime,
  writeWords,
} from './settings_codecs';
import { themeChoices } from './theme_choice';

describe('setting encodings', () => {
  it.each([
    [true, undefined, true],
    [true, '', true],
    [true, 'yes', true],
    [true, 'FALSE', true],
    [true, 'false', false],
    [false, undefined, false],
    [false, 'yes', false],
    [false, 'True', false],
    [false, 'true', true],
  ])('a flag on by default %s reads %j as %s', (defaultOn, text, on) => {
    expect(readFlag(text, defaultOn)).toBe(on);
  });

  it.each([
    ['dark', 'dark'],
    ['Dark', 'amoled'],
    [' dark', 'amoled'],
    [undefined, 'amoled'],
  ])('an enumeration reads %j as %s', (text, member) => {
    expect(readMember(themeChoices, text, 'amoled')).toBe(member);
  });

  it.each([
    ['15', 15],
    ['-3', -3],
    [' 7 ', 7],
    ['ten', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('an integer reads %j as %s', (text, n) => {
    expect(readInteger(text)).toBe(n);
  });

  it.each([
    ['1.50', 1.5],
    ['-2', -2],
    ['.5', 0.5],
    ['1e2', 100],
    ['x', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1.5.0', undefined],
  ])('a decimal reads %j as %s', (text, n) => {
    expect(readDecimal(text)).toBe(n);
  });

  it.each([
    [1.5, '1.50', '1.5'],
    [2, '2.00', '2.0'],
    [0.99, '0.99', '0.99'],
    [-2.005, '-2.00', '-2.005'],
    [1 / 3, '0.33', '0.3333333333333333'],
  ])('%s is written with two places as %s and in its shortest form as %s', (value, fixed, short) => {
    expect(writeFixed2(value)).toBe(fixed);
    expect(writeShortDecimal(value)).toBe(short);
    expect(readDecimal(writeShortDecimal(value))).toBe(value);
  });

  it.each([-5e-324, -0.004, -0])('%s, too small to keep, is written as a plain zero', (value) => {
    expect(writeFixed2(value)).toBe('0.00');
  });

  it('keeps words untrimmed and in order, and drops empty pieces', () => {
    expect(readWords(',en, de,,fr,')).toEqual(['en', ' de', 'fr']);
    expect(readWords(writeWords(new Set(['b', 'a'])))).toEqual(['b', 'a']);
    expect(readWords(undefined)).toEqual([]);
  });

  it('keeps commas inside text-list entries and drops empty entries', () => {
    const entries = ['bach, cantatas', 'a;b', 'mozart'];
    expect(readTextList(writeTextList(entries))).toEqual(entries);
    expect(readTextList('\u0000one\u0000\u0000two\u0000')).toEqual(['one', 'two']);
    expect(writeTextList([])).toBe('');
  });

  it('reads JSON lists and maps leniently and writes maps in their own order', () => {
    expect(readStringList('["a", 2, true, null]')).toEqual(['a', '2', 'true', 'null']);
    for (const bad of ['', 'nope', '{"a":1}', '"a"', undefined]) expect(readStringList(bad)).toEqual([]);
    expect([...readStringMap('{"p1":"Jazz","p2":3}')]).toEqual([
      ['p1', 'Jazz'],
      ['p2', '3'],
    ]);
    for (const bad of ['', '[1]', 'null', '{']) expect(readStringMap(bad).size).toBe(0);
    const map = new Map([
      ['b', 'x'],
      ['10', 'y "quoted"'],
      ['__proto__', 'z'],
    ]);
    const text = writeStringMap(map);
    expect(text).toBe('{"b":"x","10":"y \\"quoted\\"","__proto__":"z"}');
    expect(readStringMap(text).get('__proto__')).toBe('z');
  });

  it('writes times as UTC with milliseconds and reads ISO texts only', () => {
    const ms = Date.parse('2026-01-15T00:00:00Z');
    expect(writeTime(ms)).toBe('2026-01-15T00:00:00.000Z');
    expect(readTime(writeTime(ms))).toBe(ms);
    expect(readTime('2026-01-15T02:00:00+02:00')).toBe(ms);
    for (const bad of ['', 'yesterday', 'Jan 15 2026', undefined]) expect(readTime(bad)).toBeNull();
  });
});
