// Every table at once, for the translation check and the tests of the tables; the page fetches only the
// table of the language it shows (string_tables.ts).
import type { TranslationTable } from './string_tables';
import { de } from './tables/de';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { pt } from './tables/pt';

/** The built-in tables by lower-case language code; English has none, its keys are its texts. */
export const tableSet: Readonly<Record<string, TranslationTable>> = { es, fr, de, pt };
