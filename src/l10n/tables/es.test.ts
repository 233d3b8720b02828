/*
 * Checks Spanish translations for formal address by running each forbidden pattern over every
 * value in the table; English keys are not examined. A failure lists the offending key and text
 * pairs.
 */
import { describe, expect, it } from 'vitest';
import { es } from './es';

/** Forms that speak to the reader as usted, each with the tú form the table uses instead. */
const ustedForms: readonly [RegExp, string][] = [
  [/\busted(es)?\b/i, 'tú'],
  [/\bsus? (biblioteca|dispositivo|servidor|archivos?)\b/i, 'tu biblioteca, tus archivos'],
  [/\b(inténtelo|asegúrese|díganos|cuéntenos|permítalo|actívelo|elíjalo)\b/i, 'inténtalo, asegúrate'],
  [
    /\b(pulse|toque|elija|marque|indique|agrupe|reproduzca|deslice|añada|seleccione|escriba|compruebe)\b/i,
    'pulsa, toca, elige',
  ],
  [/(^|[.:]\s+|, y |\by )(Abra|abra|Vuelva a|vuelva a)\b/, 'abre, vuelve a'],
  [/\blo que quiera\b|\bque elija\b|\bcuando escribe\b/i, 'lo que quieras, que elijas, cuando escribes'],
];

// Keep the patterns free of the g flag: test() would then carry lastIndex from one text to the
// next and could miss matches.
describe('the Spanish table', () => {
  const translations = Object.entries(es);

  it.each(ustedForms)('speaks as tú: no %s (says %s)', (forms) => {
    expect(translations.filter(([, text]) => forms.test(text))).toEqual([]);
  });
});
