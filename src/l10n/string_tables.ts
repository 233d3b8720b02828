import { BehaviorSubject, type Observable } from 'rxjs';
import { failureLogger } from '../base/log';

export type TranslationTable = Readonly<Record<string, string>>;

// Each table is a chunk of its own, so the page fetches only the language it shows. English has none: its
// keys are its texts.
const tableLoaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  es: () => import('./tables/es').then((m) => m.es),
  fr: () => import('./tables/fr').then((m) => m.fr),
  de: () => import('./tables/de').then((m) => m.de),
  pt: () => import('./tables/pt').then((m) => m.pt),
};

/** Languages the app can show: English and those with a table. */
export const supportedLanguages: readonly string[] = ['en', ...Object.keys(tableLoaders)];

// Maps rather than the plain tables, so that a text such as "constructor" never finds Object's own members.
const tableMaps = new Map<string, ReadonlyMap<string, string>>();
const loading = new Map<string, Promise<void>>();
const noTable: ReadonlyMap<string, string> = new Map();
const logFailure = failureLogger('l10n');

// The one place that holds the interface language for the whole app.
let activeCode: string | null = null;
let activeTable: ReadonlyMap<string, string> = noTable;
let wantedCode: string | null = null;
const languageSubject = new BehaviorSubject<string | null>(null);

function codeOf(code: string | null): string {
  return (code ?? 'en').toLowerCase();
}

function activate(code: string): void {
  activeCode = code;
  activeTable = tableMaps.get(code) ?? noTable;
  languageSubject.next(code);
}

export const StringTables = {
  /** The active table's translation of `text`, or null. */
  lookup(text: string): string | null {
    return activeTable.get(text) ?? null;
  },

  /**
   * Fetches the table of `code` once; a failed fetch is logged and leaves the language showing its keys.
   * English and a language without a table need nothing.
   */
  load(code: string | null): Promise<void> {
    const key = codeOf(code);
    const loader = tableLoaders[key];
    if (loader === undefined || tableMaps.has(key)) return Promise.resolve();
    let done = loading.get(key);
    if (done === undefined) {
      done = loader()
        .then((table) => {
          tableMaps.set(key, new Map(Object.entries(table)));
        })
        .catch(logFailure(`the ${key} table`))
        .finally(() => loading.delete(key));
      loading.set(key, done);
    }
    return done;
  },

  /**
   * Makes the table of `code` active; null is English, and a language without a table shows the keys. A
   * table not fetched yet becomes active when it arrives; until then the language before stays, so no
   * text flips to English and back.
   */
  use(code: string | null): void {
    const next = codeOf(code);
    wantedCode = next;
    if (next === activeCode) return;
    if (tableLoaders[next] !== undefined && !tableMaps.has(next)) {
      void StringTables.load(next).then(() => {
        if (wantedCode === next && activeCode !== next) activate(next);
      });
      return;
    }
    activate(next);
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

  /**
   * Fetches the table for a locale before anything shows it; without a locale, the table of the user's
   * preferred locale that the app has, which is what a scope without one shows.
   */
  load(locale?: string | null): Promise<void> {
    const tag = locale === undefined ? resolveAppLocale(preferredLocales()) : locale;
    return StringTables.load(tag === null ? null : languageOf(tag));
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

/** The user's preferred locales, most wanted first; none where the page cannot tell. */
export function preferredLocales(): readonly string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (nav?.languages && nav.languages.length > 0) return nav.languages;
  return nav?.language ? [nav.language] : [];
}
