import { normalizeForMatch } from './normalize_for_match';

const integer = /^[0-9]+$/;

/** The query once per longer word, with that word's singular swapped for its plural or back. */
export function numberForms(query: string): string[] {
  const words = normalizeForMatch(query).split(' ');
  const forms: string[] = [];
  words.forEach((word, i) => {
    if (word.length < 4 || integer.test(word)) return;
    for (const other of otherNumber(word)) {
      forms.push(words.map((w, j) => (j === i ? other : w)).join(' '));
    }
  });
  return forms;
}

/** English singular to plural and back, by spelling alone. */
export function otherNumber(word: string): string[] {
  const n = word.length;
  if (word.endsWith('ies') && n > 4) return [`${word.slice(0, -3)}y`];
  if (/(?:ss|us|is)$/.test(word)) return [`${word}es`];
  if (/(?:ches|shes|xes)$/.test(word)) return [word.slice(0, -2)];
  if (word.endsWith('s')) return [word.slice(0, -1)];
  if (/(?![aeiou])\p{L}y$/u.test(word)) return [`${word.slice(0, -1)}ies`];
  if (/(?:ch|sh|x)$/.test(word)) return [`${word}es`];
  return [`${word}s`];
}
