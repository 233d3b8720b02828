import { createContext, useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { skip } from 'rxjs';
import { StringTables, Strings, preferredLocales, resolveAppLocale } from './string_tables';

// The locale of a place in the tree; undefined where no scope is above.
const PlaceLocale = createContext<string | null | undefined>(undefined);

/**
 * Sets the interface language from a locale for everything under it. Without `locale` it takes the
 * locale of the scope above, or at the top the user's preferred locale that the app has. The language is
 * one for the whole app: nested scopes are meant to agree.
 */
export function TranslationScope({ locale, children }: { locale?: string | null; children?: ReactNode }) {
  const outer = useContext(PlaceLocale);
  const place =
    locale !== undefined ? locale : outer !== undefined ? outer : resolveAppLocale(preferredLocales());
  // Applied after render, not during it: the change re-renders every subscriber, which React forbids
  // from inside another component's render. It lands before the frame is painted.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the tables' own method, not a hook
    Strings.use(place);
  }, [place]);
  // The page names the language its texts show in, for screen readers, hyphenation and fonts; that is the
  // active one, which trails `place` while its table loads.
  const shown = useLanguage();
  useLayoutEffect(() => {
    if (shown !== null) document.documentElement.lang = shown;
  }, [shown]);
  return <PlaceLocale.Provider value={place}>{children}</PlaceLocale.Provider>;
}

/** The active language code; a component that calls `tr` itself uses this to re-render on a change. */
export function useLanguage(): string | null {
  return useSyncExternalStore(subscribeToLanguage, () => StringTables.language());
}

function subscribeToLanguage(onChange: () => void): () => void {
  const subscription = StringTables.languageChanges().pipe(skip(1)).subscribe(onChange);
  return () => subscription.unsubscribe();
}
