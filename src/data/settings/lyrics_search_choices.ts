import { tr } from '../../l10n/tr';
import { lyricsSearches, type LyricsSearch } from '../../domain/models/lyrics_search';

/** The choices this build offers, in the order the settings screen lists them. */
export const lyricsSearchAvailable: readonly LyricsSearch[] = lyricsSearches;

/** The choice itself when this build offers it, else the search that works everywhere. */
export function effectiveLyricsSearch(choice: LyricsSearch): LyricsSearch {
  return lyricsSearchAvailable.includes(choice) ? choice : 'duckDuckGo';
}

export function lyricsSearchLabel(choice: LyricsSearch): string {
  switch (choice) {
    case 'deviceDefault':
      return tr('Your default search app');
    case 'askEveryTime':
      return tr('Ask every time');
    case 'duckDuckGo':
      return tr('DuckDuckGo');
    case 'google':
      return tr('Google');
    case 'genius':
      return tr('Genius');
  }
}

export function lyricsSearchDescription(choice: LyricsSearch): string {
  switch (choice) {
    case 'deviceDefault':
      return tr(
        'Opens the search in a new browser tab, on DuckDuckGo. A browser keeps no default search app to change.',
      );
    case 'askEveryTime':
      return tr(
        'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.',
      );
    case 'duckDuckGo':
      return tr('No account wall and no consent banner.');
    case 'google':
      return tr('Widest coverage, and it knows song titles well.');
    case 'genius':
      return tr(
        'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.',
      );
  }
}
