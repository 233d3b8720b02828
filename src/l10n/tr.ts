import { StringTables } from './string_tables';

/** "{0}", "{1}", …: exactly a brace, a number without a leading zero, a brace. */
const placeholderPattern = /\{(0|[1-9]\d*)\}/g;

/**
 * The translation of `text` in the active table (or `text` itself), with each placeholder "{n}" replaced
 * by `args[n]`. All placeholders are filled in one pass over the translation, so an argument that itself
 * holds "{1}" stays as it is instead of being filled again by a later argument.
 */
export function tr(text: string, args?: readonly unknown[]): string {
  const translated = StringTables.lookup(text) ?? text;
  return args && args.length > 0 ? fillPlaceholders(translated, args) : translated;
}

export function fillPlaceholders(text: string, args: readonly unknown[]): string {
  return text.replace(placeholderPattern, (whole, index: string) => {
    const n = Number(index);
    return n < args.length ? textOf(args[n]) : whole;
  });
}

/** The distinct placeholders of a text, such as "{0}" and "{2}". */
export function placeholdersIn(text: string): Set<string> {
  return new Set(text.match(placeholderPattern) ?? []);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The English forms of a sentence with a count: the form for exactly one, and the form for any other count. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

/**
 * A table holds one entry per plural category of its language, each keyed by the English "other" form and
 * the category: "{0} items#one", "{0} items#many", "{0} items#other".
 */
export function pluralKey(other: string, category: Intl.LDMLPluralRule): string {
  return `${other}#${category}`;
}

const pluralRules = new Map<string, Intl.PluralRules>();
const numberFormats = new Map<string, Intl.NumberFormat>();

export function cached<T>(cache: Map<string, T>, key: string, make: (key: string) => T): T {
  let known = cache.get(key);
  if (known === undefined) {
    known = make(key);
    cache.set(key, known);
  }
  return known;
}

/** The plural categories a language tells apart in cardinal numbers ("one" and "other" in English). */
export function pluralCategoriesOf(language: string): readonly Intl.LDMLPluralRule[] {
  return rulesOf(language).resolvedOptions().pluralCategories;
}

function rulesOf(language: string): Intl.PluralRules {
  return cached(pluralRules, language, (l) => new Intl.PluralRules(knownLocale(l)));
}

// A code that is no locale at all counts and writes numbers the English way rather than throwing.
export function knownLocale(language: string): string {
  try {
    return Intl.getCanonicalLocales(language)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/**
 * The sentence for `count` in the active language, in the plural form that language's rules choose for
 * it, with the placeholders filled from `args` (just the count when there are none). Numbers are written
 * the language's way ("1,5" in German). A form missing from a table falls back to its "other" form.
 */
export function trPlural(count: number, forms: PluralForms, args: readonly unknown[] = [count]): string {
  const language = StringTables.language() ?? 'en';
  const category = rulesOf(language).select(count);
  const translated =
    StringTables.lookup(pluralKey(forms.other, category)) ??
    StringTables.lookup(pluralKey(forms.other, 'other')) ??
    (rulesOf('en').select(count) === 'one' ? forms.one : forms.other);
  const numbers = cached(
    numberFormats,
    language,
    (l) => new Intl.NumberFormat(knownLocale(l), { maximumFractionDigits: 2 }),
  );
  return fillPlaceholders(
    translated,
    args.map((arg) => (typeof arg === 'number' && Number.isFinite(arg) ? numbers.format(arg) : arg)),
  );
}

/**
 * An English text to be stored as it is and translated where it is shown, so that a switch of language
 * reaches it too. The translation check reads it as a key.
 */
export function trKey(text: string): string {
  return text;
}

const storedPatterns = new Map<string, RegExp>();

function storedPattern(key: string): RegExp {
  return cached(storedPatterns, key, () => {
    // split() leaves the texts at even places and the placeholders' numbers at odd ones
    const parts = key.split(placeholderPattern);
    const source = parts.map((part, i) =>
      i % 2 === 0 ? part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : '(.*)',
    );
    return new RegExp(`^${source.join('')}$`, 's');
  });
}

/**
 * A text stored in English, shown in the active language: when it is one of `keys`, its translation, with
 * each placeholder filled back with what the stored text holds in its place. Any other text (a name the
 * user gave, a text stored by an older version in another language) shows as it is.
 */
export function trStored(stored: string, keys: readonly string[]): string {
  for (const key of keys) {
    const found = storedPattern(key).exec(stored);
    if (found === null) continue;
    const values: string[] = [];
    const numbers = [...key.matchAll(placeholderPattern)].map((m) => Number(m[1]));
    numbers.forEach((n, i) => {
      values[n] = found[i + 1] ?? '';
    });
    return tr(key, values);
  }
  return stored;
}
