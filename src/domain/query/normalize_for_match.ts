/** Diacritics folded to plain letters; anything not listed stays as it is. */
const foldingGroups: readonly (readonly [string, string])[] = [
  ['a', 'àáâãäåąā'],
  ['c', 'çćč'],
  ['e', 'èéêëęěē'],
  ['i', 'ìíîïī'],
  ['l', 'ł'],
  ['n', 'ñńň'],
  ['o', 'òóôõöøō'],
  ['r', 'ř'],
  ['s', 'śš'],
  ['ss', 'ß'],
  ['t', 'ť'],
  ['u', 'ùúûüůū'],
  ['y', 'ýÿ'],
  ['z', 'źżž'],
];

// Every folded letter is a single UTF-16 unit below U+0180, so a short array indexed by code finds them.
const folding: (string | undefined)[] = [];
for (const [plain, letters] of foldingGroups) {
  for (const letter of letters) folding[letter.charCodeAt(0)] = plain;
}

const letterOrDigit = /^[\p{L}\p{N}]$/u;

/**
 * Per UTF-16 unit outside the surrogates: 1 for a letter or digit, 2 for anything else, 0 until first
 * asked. A lone surrogate is asked as itself and is neither.
 */
const unitKind = new Uint8Array(0x10000);
/** Where the normal form is written; kept between calls up to a title's size, made afresh for longer texts. */
let units = new Uint16Array(256);
const keptUnits = 0x4000;

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

function isLetterOrDigitUnit(code: number): boolean {
  let kind = unitKind[code]!;
  if (kind === 0) {
    kind = letterOrDigit.test(String.fromCharCode(code)) ? 1 : 2;
    unitKind[code] = kind;
  }
  return kind === 1;
}

/** Characters beyond the first plane are rare enough to ask each time. */
function isLetterOrDigitAstral(code: number): boolean {
  return letterOrDigit.test(String.fromCodePoint(code));
}

/**
 * `normalizeForMatch` without its memo, for callers that keep their own record per text. Lower case,
 * folded letters, and every run of characters that are neither letters nor digits (in the Unicode sense,
 * by code point) made one space, with none at either end: the same as two replacements and a trim, in one
 * pass that writes char codes and makes one flat string.
 */
export function normalFormOf(text: string): string {
  const lower = text.toLowerCase();
  const n = lower.length;
  // Folding can double a letter (ß), so the written form is at most twice as long.
  if (units.length < 2 * n) {
    if (2 * n > keptUnits) return normalFormInto(new Uint16Array(2 * n), lower);
    units = new Uint16Array(keptUnits);
  }
  return normalFormInto(units, lower);
}

function normalFormInto(out: Uint16Array, lower: string): string {
  const n = lower.length;
  let length = 0;
  let gap = false;
  let i = 0;
  while (i < n) {
    const code = lower.charCodeAt(i);
    let width = 1;
    let keep: boolean;
    if (code < 0x80) {
      keep =
        (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a);
    } else if (code >= 0xd800 && code <= 0xdbff && i + 1 < n && isLowSurrogate(lower.charCodeAt(i + 1))) {
      width = 2;
      keep = isLetterOrDigitAstral(lower.codePointAt(i)!);
    } else {
      const plain = code < folding.length ? folding[code] : undefined;
      if (plain !== undefined) {
        if (gap && length > 0) out[length++] = 0x20;
        gap = false;
        for (let k = 0; k < plain.length; k++) out[length++] = plain.charCodeAt(k);
        i += 1;
        continue;
      }
      keep = isLetterOrDigitUnit(code);
    }
    if (keep) {
      if (gap && length > 0) out[length++] = 0x20;
      gap = false;
      out[length++] = code;
      if (width === 2) out[length++] = lower.charCodeAt(i + 1);
    } else {
      gap = true;
    }
    i += width;
  }
  return textOf(out, length);
}

/** The first `length` units as one flat string; long texts go in pieces, below any limit on arguments. */
export function textOf(codes: Uint16Array, length: number): string {
  const piece = 8192;
  if (length <= piece)
    return String.fromCharCode.apply(null, codes.subarray(0, length) as unknown as number[]);
  let text = '';
  for (let at = 0; at < length; at += piece) {
    const end = Math.min(length, at + piece);
    text += String.fromCharCode.apply(null, codes.subarray(at, end) as unknown as number[]);
  }
  return text;
}

/** Every title, artist and query passes through here, so answers are remembered for the whole process. */
const memo = new Map<string, string>();
export const normalizeMemoLimit = 20_000;

/** The one normal form under which titles, artists and queries are compared. */
export function normalizeForMatch(text: string): string {
  const known = memo.get(text);
  if (known !== undefined) return known;
  if (memo.size >= normalizeMemoLimit) memo.clear();
  const result = normalFormOf(text);
  memo.set(text, result);
  return result;
}

/** How many texts the memo holds now (for tests of its limit). */
export function normalizeMemoSize(): number {
  return memo.size;
}
