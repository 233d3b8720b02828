import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../../platform/channels';
import type { LyricsSearch } from '../models/lyrics_search';
import { WebSearch } from './web_search';
import {
  channelScene,
  type ScriptedAnswer,
  type ScriptedChannels,
  type ChannelScene,
} from '../../../test/support/test_channels';

describe('WebSearch.lyricsQuery', () => {
  it.each<[string, string | null, string]>([
    ['01 - Clair de Lune (Remastered 2011).mp3', 'Orchestra feat. Soloist', 'Clair de Lune Orchestra lyrics'],
    ['Clair de Lune', 'clair de lune', 'Clair de Lune lyrics'],
    ['Song', null, 'Song lyrics'],
    ['Blue Moon - Official Music Video [HD]', 'Ann_Lee - Topic', 'Blue Moon Ann Lee lyrics'],
    ['Night_Drive+Remix', 'Ann ft. Bob', 'Night Drive Remix Ann lyrics'],
    ['helloWorld2day', '  ', 'hello World 2 day lyrics'],
    ['Track 7 — Lyric Video', 'Band', 'Track 7 Band lyrics'],
    ['12. Intro.FLAC', 'Band', 'Intro Band lyrics'],
    ['Remastered 1999', 'Band', 'Remastered 1999 Band lyrics'],
    ['   ', null, 'lyrics'],
  ])('%j by %j gives %j', (title, artist, query) => {
    expect(WebSearch.lyricsQuery({ title, artist })).toBe(query);
  });

  it.each<[string, string]>([
    ['(Live)', ''],
    ['{a} Song [b] (c)', 'Song'],
    ['Song (unclosed', 'Song (unclosed'],
    ['007 Theme', 'Theme'],
    ['1999', '1999'],
    ['Song with Strings', 'Song'],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(WebSearch.clean(text)).toBe(cleaned);
  });
});

describe('WebSearch.open and the settings', () => {
  let scene: ChannelScene;
  let channels: ScriptedChannels;
  let opened: string[];
  const openPage = WebSearch.openPage;

  beforeEach(() => {
    scene = channelScene();
    channels = scene.scripted();
    opened = [];
    WebSearch.openPage = (url) => {
      opened.push(url);
    };
  });

  afterEach(async () => {
    WebSearch.openPage = openPage;
    await scene.close();
  });

  const ddg = 'https://duckduckgo.com/?q=Clair+de+Lune+%26+more';
  const intentFailed = '[search] web search intent failed: PlatformError: no browser';

  it.each<[LyricsSearch, ScriptedAnswer | undefined, boolean | undefined, string[], string[]]>([
    ['deviceDefault', true, false, [], []],
    ['askEveryTime', true, true, [], []],
    ['deviceDefault', false, false, [ddg], []],
    ['askEveryTime', null, true, [ddg], []],
    ['deviceDefault', new PlatformError('error', 'no browser'), false, [ddg], [intentFailed]],
    ['duckDuckGo', undefined, undefined, [ddg], []],
    ['google', undefined, undefined, ['https://www.google.com/search?q=Clair+de+Lune+%26+more'], []],
    ['genius', undefined, undefined, ['https://genius.com/search?q=Clair+de+Lune+%26+more'], []],
  ])('%s with the host answering %j', async (choice, answer, chooser, pages, lines) => {
    if (answer !== undefined) channels.answers.set('webSearch', answer);
    await WebSearch.open('  Clair de Lune & more ', choice);
    const sent = channels.of('webSearch').map((c) => c.arg);
    expect(sent).toEqual(chooser === undefined ? [] : [{ q: 'Clair de Lune & more', chooser }]);
    expect(opened).toEqual(pages);
    expect(scene.lines).toEqual(lines);
  });

  it('does nothing for blank text', async () => {
    await WebSearch.open('   ', 'deviceDefault');
    expect(channels.calls).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('ignores a page that fails to open', async () => {
    WebSearch.openPage = () => {
      throw new Error('blocked');
    };
    await expect(WebSearch.open('song', 'google')).resolves.toBeUndefined();
  });

  it('opens the page itself when the Node host has no browser to search in', async () => {
    scene.real();
    await WebSearch.open('song', 'askEveryTime');
    expect(opened).toEqual(['https://duckduckgo.com/?q=song']);
    expect(scene.lines).toEqual([]);
  });
});
