import type { Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import { log } from '../../base/log';
import { resolveAppLocale } from '../../l10n';

/**
 * The toolkit's own texts (its labels for screen readers and the like) in the app's languages, fetched
 * before a language shows as its table is: the toolkit's module holds every language it knows, and
 * building them all costs a start that shows English.
 */
const toolkitNames = { es: 'esES', fr: 'frFR', de: 'deDE', pt: 'ptBR' } as const;
type ToolkitLanguage = keyof typeof toolkitNames;
const fetched = new Map<string, Localization>();

function isToolkitLanguage(language: string): language is ToolkitLanguage {
  return Object.hasOwn(toolkitNames, language);
}

function browserLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/** The language the interface shows in, by the settings' locale, else the browser's. */
export function interfaceLanguage(uiLocale: string | undefined): string {
  return resolveAppLocale(uiLocale ? [uiLocale] : browserLanguages()).split('-')[0] ?? 'en';
}

/** Fetches the toolkit's texts in `language`; English is the toolkit's own, and needs nothing. */
export async function loadToolkitTexts(language: string): Promise<void> {
  if (!isToolkitLanguage(language) || fetched.has(language)) return;
  const all = await import('@mui/material/locale');
  fetched.set(language, all[toolkitNames[language]]);
}

/** The toolkit's texts in `language` once fetched (fetching them if need be); undefined for English. */
export function useToolkitTexts(language: string): Localization | undefined {
  const texts = fetched.get(language);
  const [, setFetched] = useState(0);
  useEffect(() => {
    if (texts !== undefined || !isToolkitLanguage(language)) return;
    let shown = true;
    loadToolkitTexts(language).then(
      () => {
        if (shown) setFetched((n) => n + 1);
      },
      (e: unknown) => log('l10n', `the toolkit's texts in ${language} did not load: ${String(e)}`),
    );
    return () => {
      shown = false;
    };
  }, [language, texts]);
  return texts;
}
