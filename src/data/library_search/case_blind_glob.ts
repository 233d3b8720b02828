/** Characters that GLOB reads as wildcards or the start of a class. */
const globSpecial = new Set(['*', '?', '[']);

/** The piece of a GLOB pattern that matches one code point in either letter case, and only it. */
function pieceFor(c: string): string {
  const forms: string[] = [];
  for (const form of [c, c.toLowerCase(), c.toUpperCase()]) {
    // a form of several code points (ß upper-cased is SS) cannot sit in a one-character class
    if ([...form].length === 1 && !forms.includes(form)) forms.push(form);
  }
  if (forms.length > 1) return `[${forms.join('')}]`;
  return globSpecial.has(c) ? `[${c}]` : c;
}

/** The GLOB pattern that finds the text anywhere, letter case ignored, with no character acting as a wildcard. */
export function caseBlindGlob(text: string): string {
  let pattern = '*';
  for (const c of text) pattern += pieceFor(c);
  return `${pattern}*`;
}
