import { errorText } from '../../base/error_message';
import { log } from '../../base/log';
import { duckDuckGoHost, geniusHost, googleSearchHost } from '../../net/hosts';
import type { LyricsSearch } from '../models/lyrics_search';
import { openInBrowser, type PageOpener } from '../../platform/host_features/browser_page';
import { callHost, generalChannel, isTrue } from '../../platform/host_features/host_call';
import { MissingImplementationError } from '../../platform/channels';

const brackets = /[([{][^)\]}]*[)\]}]/g;
const trackNumber = /^\s*\d{1,3}\s*[-._)]*\s+/;
const fileExtension = /\.(mp3|m4a|flac|ogg|opus|wav|aac|wma|mp4|mkv)\s*$/i;
const joiners = /[_+]+/g;
const noiseWords =
  /\s*[-–—]?\s*\b(official (music )?(video|audio)|lyric video|audio only|full album|hd|hq|remaster(ed)?(\s+\d{4})?|topic|visualizer)\b\s*/gi;
const featuring = /\b(feat|ft|featuring|with)\b\.?\s*.*$/i;
const glued = /(?<=[a-z])(?=[A-Z])|(?<=[a-zA-Z])(?=\d)|(?<=\d)(?=[a-zA-Z])/g;

/** Web and lyrics searches: the system's search first where the user chose it, else an engine's page. */
export class WebSearch {
  /** How a search page opens; tests replace it. */
  static openPage: PageOpener = openInBrowser;

  static async open(text: string, choice: LyricsSearch): Promise<void> {
    const q = text.trim();
    if (q === '') return;
    if (choice === 'deviceDefault' || choice === 'askEveryTime') {
      try {
        const started = await generalChannel.invoke('webSearch', { q, chooser: choice === 'askEveryTime' });
        if (started === true) return;
      } catch (e) {
        if (e instanceof MissingImplementationError) throw e;
        log('search', `web search intent failed: ${errorText(e)}`);
      }
    }
    try {
      WebSearch.openPage(WebSearch._urlFor(q, choice));
    } catch {
      // Nothing more to try: the user sees that no page opened.
    }
  }

  /** The search page of the chosen engine; choices without an engine of their own use DuckDuckGo. */
  private static _urlFor(q: string, choice: LyricsSearch): string {
    const query = new URLSearchParams({ q }).toString();
    switch (choice) {
      case 'google':
        return `https://${googleSearchHost}/search?${query}`;
      case 'genius':
        return `https://${geniusHost}/search?${query}`;
      default:
        return `https://${duckDuckGoHost}/?${query}`;
    }
  }

  /** Search words for a song's lyrics, from catalogue titles full of track numbers and video-site noise. */
  static lyricsQuery({ title, artist }: { title: string; artist?: string | null }): string {
    const song = WebSearch.clean(title) || title.trim();
    const by = artist == null ? '' : WebSearch.clean(artist);
    const parts = [song];
    if (by !== '' && by.toLowerCase() !== song.toLowerCase()) parts.push(by);
    parts.push('lyrics');
    return parts.filter((p) => p !== '').join(' ');
  }

  /** Catalogue title to search words. */
  static clean(text: string): string {
    const t = text.trim();
    if (t === '') return '';
    return t
      .replace(brackets, ' ')
      .replace(trackNumber, '')
      .replace(fileExtension, '')
      .replace(joiners, ' ')
      .replace(noiseWords, ' ')
      .replace(featuring, '')
      .replace(glued, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  }

  /** Whether the system's default-apps settings opened. */
  static openDefaultAppsSettings(): Promise<boolean> {
    return callHost(generalChannel, 'defaultAppsSettings', null, isTrue, {
      area: 'search',
      failed: 'default-apps settings failed: ',
      neutral: false,
    });
  }
}
