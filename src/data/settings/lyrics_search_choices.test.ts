import { afterEach, describe, expect, it } from 'vitest';
import { StringTables } from '../../l10n/string_tables';
import { lyricsSearchAvailable, lyricsSearchDescription } from './lyrics_search_choices';

afterEach(() => StringTables.use(null));

describe('lyrics search descriptions', () => {
  // The app runs in a browser tab: there is no phone, and the screen has no button under these rows.
  it.each([
    ['en', /\b(button|phone)\b/i],
    ['de', /Schaltfläche|Telefon/i],
    ['es', /botón|teléfono/i],
    ['fr', /bouton|téléphone/i],
    ['pt', /botão|telefone/i],
  ])('promise no control or device this build lacks, in %s', (language, untrue) => {
    StringTables.use(language);
    for (const choice of lyricsSearchAvailable) {
      expect(lyricsSearchDescription(choice), choice).not.toMatch(untrue);
    }
  });
});
