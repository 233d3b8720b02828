/*
 * Checks both ends of a stored failure's life: `safeError` writes it in English whatever language
 * is active, and `shownFailure` translates it on display. The active string table is shared state,
 * so a test can store under one language and show under another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StringTables } from '../../l10n/string_tables';
import { DownloadRefused } from './download_refused';
import { TransferFailure, safeError, shownFailure } from './download_failure';

// Puts the shared table back, so that no language leaks into the next test.
afterEach(() => StringTables.use(null));

describe('a stored download failure', () => {
  it('is stored in English in any language, and shows in the language of the moment', () => {
    StringTables.use('de');
    const stored = [
      safeError(DownloadRefused.noRights()),
      safeError(new TransferFailure('TimeoutException', 'The server did not answer in 30s')),
      safeError(
        new TransferFailure(
          'HttpException',
          'the server sent text/html, which is not audio (a sign-in page or an error served as 200)',
        ),
      ),
    ];
    expect(stored[0]).toBe('The rights on this recording allow streaming but not downloading.');
    StringTables.use('fr');
    expect(stored.map(shownFailure)).toEqual([
      "Les droits de cet enregistrement permettent l'écoute en streaming, mais pas le téléchargement.",
      "TimeoutException: Le serveur n'a pas répondu en 30 s",
      expect.stringMatching(/^HttpException: .*text\/html/),
    ]);
    // These words belong to the English template, so their absence shows that the sentence was
    // translated around its `text/html` value.
    expect(shownFailure(stored[2]!)).not.toContain('which is not audio');
  });

  it('from the platform, or stored translated by an older version, shows as it is', () => {
    StringTables.use('es');
    for (const text of [
      'SocketException: connection reset',
      'HttpException: HTTP 404',
      'Der Server hat nicht geantwortet',
    ]) {
      // 'HttpException: ' is split off as a kind, but 'HTTP 404' matches no stored sentence, so
      // the two are joined again unchanged.
      expect(shownFailure(text)).toBe(text);
    }
  });
});
