import { BehaviorSubject, type Observable } from 'rxjs';
import { de } from './tables/de';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { pt } from './tables/pt';

export type TranslationTable = Readonly<Record<string, string>>;

/** The built-in tables by lower-case language code; English has none, its keys are its texts. */
export const tableSet: Readonly<Record<string, TranslationTable>> = { es, fr, de, pt };

/** Languages the app can show: English and those with a table. */
export const supportedLanguages: readonly string[] = ['en', ...Object.keys(tableSet)];

// Maps rather than the plain tables, so that a text such as "constructor" never finds Object's own members.
const tableMaps = new Map<string, ReadonlyMap<string, string>>(
  Object.entries(tableSet).map(([code, table]) => [code, new Map(Object.entries(table))]),
);
const noTable: ReadonlyMap<string, string> = new Map();

// The one place that holds the interface language for the whole app.
let activeCode: string | null = null;
let activeTable: ReadonlyMap<string, string> = noTable;
const languageSubject = new BehaviorSubject<string | null>(null);

export const StringTables = {
  /** The active table's translation of `text`, or null. */
  lookup(text: string): string | null {
    return activeTable.get(text) ?? null;
  },

  /** Makes the table of `code` active; null is English, and a language without a table shows the keys. */
  use(code: string | null): void {
    const next = (code ?? 'en').toLowerCase();
    if (next === activeCode) return;
    activeCode = next;
    activeTable = tableMaps.get(next) ?? noTable;
    languageSubject.next(next);
  },

  /** The active language code; null until a language was first applied. */
  language(): string | null {
    return activeCode;
  },

  /** The active language code now and on every change. */
  languageChanges(): Observable<string | null> {
    return languageSubject.asObservable();
  },
};

export const Strings = {
  /** Applies the language of a locale tag ("pt-BR", "iw"), or English when there is no locale. */
  use(locale: string | null): void {
    StringTables.use(locale === null ? null : languageOf(locale));
  },
};

/**
 * The canonical language code of a locale tag: withdrawn codes become their current ones ("iw" is "he"),
 * and Android-style tags with "_" are read too. A tag that is no locale at all gives its first part.
 */
export function languageOf(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}

/**
 * The locale the app shows, from the user's preferred locales in order: the first whose language the app
 * has, else English.
 */
export function resolveAppLocale(preferred: readonly string[]): string {
  return preferred.find((locale) => supportedLanguages.includes(languageOf(locale))) ?? 'en';
}
