/**
 * Lists the lyrics search choices and derives their union type.
 */
export const lyricsSearches = ['deviceDefault', 'askEveryTime', 'duckDuckGo', 'google', 'genius'] as const;
export type LyricsSearch = (typeof lyricsSearches)[number];
