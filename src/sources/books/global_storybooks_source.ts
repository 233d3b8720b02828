import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { itemPart, type ItemPart } from '../../domain/models/item_part';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceClient } from '../../net/source_client';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { storybooksAudioHost, storybooksWebHost } from '../../net/hosts';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import { uriComponent } from '../../net/uri_component';

/** Gives the text of the story index asset; fails when the asset cannot be read. */
export type AssetText = () => Promise<string>;

/** The app's own story index, loaded only when the catalogue is first asked. */
const bundledIndex: AssetText = async () => (await import('./assets/storybooks.json?raw')).default;

/** One story of the index, with the asset's field names. */
interface Story {
  readonly l: string;
  readonly id: string;
  readonly t: string;
  /** Page recordings, 0 to 60. */
  readonly n: number;
  readonly f: string | undefined;
  readonly w: string | undefined;
  readonly i: string | undefined;
  readonly tr: string | undefined;
  readonly v: string | undefined;
  readonly haystack: string;
  readonly tokens: readonly string[];
}

const maxPages = 60;
const languageCode = /^[a-z]{2,3}$/;
const storyNumber = /^\d{4}$/;
const latinWord = /^[a-z0-9]+$/;
const notWord = /[^\p{L}\p{N}]+/gu;

/** English names of the story languages, so that a search for "swahili" finds the Swahili stories. */
const languageNames: ReadonlyMap<string, string> = new Map([
  ['am', 'Amharic'],
  ['ar', 'Arabic'],
  ['bn', 'Bengali'],
  ['de', 'German'],
  ['en', 'English'],
  ['es', 'Spanish'],
  ['fa', 'Persian'],
  ['fr', 'French'],
  ['it', 'Italian'],
  ['ko', 'Korean'],
  ['pa', 'Punjabi'],
  ['pl', 'Polish'],
  ['pt', 'Portuguese'],
  ['so', 'Somali'],
  ['sw', 'Swahili'],
  ['tl', 'Tagalog'],
  ['tr', 'Turkish'],
  ['ur', 'Urdu'],
  ['yue', 'Cantonese'],
  ['zh', 'Mandarin'],
]);

function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** Each segment of a file path made safe for an address, its slashes kept. */
function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => uriComponent(segment))
    .join('/');
}

/** Read-aloud children's stories in many languages, from the app's own index; each page is a part. */
export class GlobalStorybooksSource extends BaseSourceAdapter {
  readonly id: SourceId = 'globalStorybooks';
  private _loading: Promise<readonly Story[]> | undefined;

  constructor(
    client: SourceClient,
    private readonly _readAsset: AssetText = bundledIndex,
  ) {
    super(client);
  }

  override get declaredKind(): ItemKind {
    return 'chapter';
  }

  override get hasMultiPartItems(): boolean {
    return true;
  }

  async browse(
    limit: number,
    offset: number,
    _period: TopPeriod,
    _tag?: string | null,
  ): Promise<AudioItem[]> {
    const stories = await this._index();
    const ordered = [...stories.filter((s) => s.l === 'en'), ...stories.filter((s) => s.l !== 'en')];
    const from = Math.max(0, offset);
    return ordered.slice(from, from + Math.max(0, limit)).map((s) => GlobalStorybooksSource._item(s));
  }

  async search(text: string, limit: number, _tag?: string | null): Promise<AudioItem[]> {
    const words = GlobalStorybooksSource._fold(text)
      .split(' ')
      .filter((w) => w !== '');
    if (words.length === 0) return [];
    const found: AudioItem[] = [];
    for (const story of await this._index()) {
      if (found.length >= limit) break;
      if (words.every((w) => GlobalStorybooksSource._hasWord(story, w))) {
        found.push(GlobalStorybooksSource._item(story));
      }
    }
    return found;
  }

  override async refresh(item: AudioItem): Promise<AudioItem> {
    const ref = item.sourceRef;
    if (ref === null || ref === '') return item;
    const story = (await this._index()).find((s) => `${s.l}/${s.id}` === ref);
    if (story === undefined) return item;
    const parts = GlobalStorybooksSource._partsOf(story);
    return item.copyWith({ streamUrl: parts[0]!.url, parts: parts.length >= 2 ? parts : [] });
  }

  /** The stories, read from the asset once; an asset that cannot be read is an empty index for good. */
  private _index(): Promise<readonly Story[]> {
    this._loading ??= this._readAsset().then(
      (text) => GlobalStorybooksSource._parseIndex(text),
      () => [],
    );
    return this._loading;
  }

  private static _parseIndex(text: string): Story[] {
    let index: unknown;
    try {
      index = JSON.parse(text);
    } catch {
      return [];
    }
    const list = isPlainObject(index) ? ownValue(index, 'stories') : undefined;
    if (!Array.isArray(list)) return [];
    const stories: Story[] = [];
    for (const element of list) {
      if (!isPlainObject(element)) continue;
      const l = ownValue(element, 'l');
      const id = ownValue(element, 'id');
      const t = trimmedText(ownValue(element, 't'));
      if (typeof l !== 'string' || !languageCode.test(l)) continue;
      if (typeof id !== 'string' || !storyNumber.test(id) || t === undefined) continue;
      const pages = ownValue(element, 'n');
      const n = typeof pages === 'number' && Number.isInteger(pages) ? pages : 0;
      const f = trimmedText(ownValue(element, 'f'));
      if (n < 1 && f === undefined) continue;
      const w = trimmedText(ownValue(element, 'w'));
      const v = trimmedText(ownValue(element, 'v'));
      const haystack = GlobalStorybooksSource._fold(
        `${t} ${w ?? ''} ${v ?? ''} ${languageNames.get(l) ?? ''}`,
      );
      stories.push({
        l,
        id,
        t,
        n: Math.min(maxPages, Math.max(0, n)),
        f,
        w,
        i: trimmedText(ownValue(element, 'i')),
        tr: trimmedText(ownValue(element, 'tr')),
        v,
        haystack,
        tokens: haystack.split(' '),
      });
    }
    return stories;
  }

  /** The title page, then "Page 1" onwards; or the one file of a story recorded whole. */
  private static _partsOf(story: Story): ItemPart[] {
    const base = `https://${storybooksAudioHost}/media/audio/${story.l}/${story.id}`;
    if (story.f !== undefined) return [itemPart(story.t, `${base}/${encodePath(story.f)}`)];
    return Array.from({ length: story.n }, (_, k) =>
      itemPart(k === 0 ? story.t : tr('Page {0}', [k]), `${base}/mp3/${String(k + 1).padStart(2, '0')}.mp3`),
    );
  }

  private static _item(story: Story): AudioItem {
    const page = `https://${storybooksWebHost}/stories/${story.l}/${story.id}/`;
    const credits = [
      story.w === undefined ? undefined : tr('Written by {0}', [story.w]),
      story.i === undefined ? undefined : tr('illustrated by {0}', [story.i]),
      story.tr === undefined ? undefined : tr('translated by {0}', [story.tr]),
      story.v === undefined ? undefined : tr('read by {0}', [story.v]),
    ]
      .filter((c) => c !== undefined)
      .join(', ');
    return new AudioItem({
      id: `storybooks:${story.l}:${story.id}`,
      source: 'globalStorybooks',
      kind: 'chapter',
      // Without a single file the page stands in until refresh lays out the page recordings.
      streamUrl: story.f === undefined ? page : GlobalStorybooksSource._partsOf(story)[0]!.url,
      title: story.t,
      artist: story.w ?? null,
      description: credits === '' ? null : `${credits}.`,
      sourceRef: `${story.l}/${story.id}`,
      licence: 'CC BY 3.0 (Global Storybooks, from the African Storybook)',
      attribution: credits === '' ? 'Global Storybooks' : `${credits} · Global Storybooks`,
      canDownload: true,
      isLive: false,
      isSeekable: true,
      hasVideo: false,
      language: story.l === 'yue' ? 'zh-yue' : story.l,
      categories: ['Children', 'Stories'],
      pageUrl: page,
    });
  }

  /** Lower case, every run of characters other than letters and digits one space. */
  private static _fold(text: string): string {
    return text.toLowerCase().replace(notWord, ' ').trim();
  }

  /** A plain Latin word begins some word of the story; a word of another script may stand anywhere. */
  private static _hasWord(story: Story, word: string): boolean {
    return latinWord.test(word)
      ? story.tokens.some((t) => t.startsWith(word))
      : story.haystack.includes(word);
  }
}
