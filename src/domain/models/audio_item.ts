import { archiveHost } from '../../net/hosts';
import { kindByName, kindGroupsByAlbum, type ItemKind } from './item_kind';
import { itemPart, partsDuration, type ItemPart } from './item_part';
import { isPlainObject, ownValue, type JsonObject } from './json';
import { asDuration, asText, JsonFields, RecordFormatError } from './json_fields';
import { normalizeLanguageField } from './language_field';
import { licenceRequiresAttribution } from './licence';
import {
  extrasBool,
  extrasText,
  extrasTime,
  mediaItem,
  webAddressOrNull,
  withMedia,
  type MediaExtrasKey,
  type MediaItem,
} from './media_item';
import { MultiPart } from './multi_part';
import { sourceByName, sourceLabel, type SourceId } from './source_id';
import { uriComponent } from '../../net/uri_component';

/** Every field of an item; the five without a `?` are required. Durations and times are milliseconds. */
export interface AudioItemInit {
  parts?: readonly ItemPart[];
  lastCheckOk?: boolean | null;
  checkedOkAt?: number | null;
  id: string;
  source: SourceId;
  kind: ItemKind;
  streamUrl: string;
  title: string;
  artist?: string | null;
  album?: string | null;
  artworkUrl?: string | null;
  duration?: number | null;
  description?: string | null;
  publishedAt?: number | null;
  sourceRef?: string | null;
  playbackHeaders?: Readonly<Record<string, string>>;
  licence?: string | null;
  attribution?: string | null;
  canDownload?: boolean;
  isLive?: boolean;
  isSeekable?: boolean;
  hasVideo?: boolean;
  language?: string | null;
  isExplicit?: boolean | null;
  transcriptUrl?: string | null;
  pageUrl?: string | null;
  showRef?: string | null;
  showUrl?: string | null;
  categories?: readonly string[];
  updatedAt?: number | null;
}

/** What `copyWith` can change. Absent or null keeps the current value: a copy never clears a field. */
export interface AudioItemChanges {
  album?: string | null;
  artist?: string | null;
  attribution?: string | null;
  duration?: number | null;
  kind?: ItemKind | null;
  parts?: readonly ItemPart[] | null;
  playbackHeaders?: Readonly<Record<string, string>> | null;
  streamUrl?: string | null;
  updatedAt?: number | null;
}

/** Catalogues whose stream addresses expire: a stored item keeps the page and resolves afresh. */
const expiringStreams: ReadonlySet<SourceId> = new Set<SourceId>([
  'youtubePersonal',
  'youtubeMusic',
  'soundcloud',
  'tuneIn',
]);

/** Whether the catalogue's resolved stream addresses stop working after a while. */
export function hasExpiringStreams(source: SourceId): boolean {
  return expiringStreams.has(source);
}

const albumSeparators = [' ', ':', '·', '-'];

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

function isWebPage(address: string): boolean {
  return /^https?:/i.test(address);
}

/** Whole milliseconds, as the extras store them. */
function wholeMs(ms: number): number {
  return Math.trunc(ms);
}

/**
 * The one record in which every catalogue answer, library row, queue entry, download and shared-playlist
 * entry travels. Immutable: a changed item is a new one made by `copyWith`.
 */
export class AudioItem {
  readonly parts: readonly ItemPart[];
  readonly lastCheckOk: boolean | null;
  readonly checkedOkAt: number | null;
  readonly id: string;
  readonly source: SourceId;
  readonly kind: ItemKind;
  /** While it equals `pageUrl`, the real stream address has still to be resolved from the page. */
  readonly streamUrl: string;
  readonly title: string;
  readonly artist: string | null;
  readonly album: string | null;
  readonly artworkUrl: string | null;
  readonly duration: number | null;
  readonly description: string | null;
  readonly publishedAt: number | null;
  readonly sourceRef: string | null;
  readonly playbackHeaders: Readonly<Record<string, string>>;
  readonly licence: string | null;
  readonly attribution: string | null;
  readonly canDownload: boolean;
  readonly isLive: boolean;
  readonly isSeekable: boolean;
  readonly hasVideo: boolean;
  readonly language: string | null;
  readonly isExplicit: boolean | null;
  readonly transcriptUrl: string | null;
  readonly pageUrl: string | null;
  readonly showRef: string | null;
  readonly showUrl: string | null;
  readonly categories: readonly string[];
  readonly updatedAt: number | null;

  constructor(init: AudioItemInit) {
    this.parts = Object.freeze((init.parts ?? []).map((p) => itemPart(p.title, p.url, p.duration)));
    this.lastCheckOk = init.lastCheckOk ?? null;
    this.checkedOkAt = init.checkedOkAt ?? null;
    this.id = init.id;
    this.source = init.source;
    this.kind = init.kind;
    this.streamUrl = init.streamUrl;
    this.title = init.title;
    this.artist = init.artist ?? null;
    this.album = init.album ?? null;
    this.artworkUrl = init.artworkUrl ?? null;
    this.duration = init.duration ?? null;
    this.description = init.description ?? null;
    this.publishedAt = init.publishedAt ?? null;
    this.sourceRef = init.sourceRef ?? null;
    this.playbackHeaders = Object.freeze({ ...init.playbackHeaders });
    this.licence = init.licence ?? null;
    this.attribution = init.attribution ?? null;
    this.canDownload = init.canDownload ?? false;
    this.isLive = init.isLive ?? false;
    this.isSeekable = init.isSeekable ?? true;
    this.hasVideo = init.hasVideo ?? false;
    this.language = init.language ?? null;
    this.isExplicit = init.isExplicit ?? null;
    this.transcriptUrl = init.transcriptUrl ?? null;
    this.pageUrl = init.pageUrl ?? null;
    this.showRef = init.showRef ?? null;
    this.showUrl = init.showUrl ?? null;
    this.categories = Object.freeze([...(init.categories ?? [])]);
    this.updatedAt = init.updatedAt ?? null;
    Object.freeze(this);
  }

  copyWith(changes: AudioItemChanges): AudioItem {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v != null)) as AudioItemInit;
    return new AudioItem({ ...this, ...kept });
  }

  toString(): string {
    return `AudioItem(${this.source}/${this.kind}: ${this.title})`;
  }

  get needsResolution(): boolean {
    return this.pageUrl !== null && this.streamUrl === this.pageUrl;
  }

  /** The form in which the item is stored. */
  get storable(): AudioItem {
    const page = this.pageUrl;
    // An empty page address would leave the stored item nothing to play.
    if (hasExpiringStreams(this.source) && nonEmpty(page) && page !== this.streamUrl) {
      return new AudioItem({ ...this, streamUrl: page });
    }
    return this;
  }

  /** The item's web page at its catalogue, for opening and sharing. */
  get sourcePage(): string | null {
    // Catalogue data decides this address, and it is opened as a link: only web pages qualify.
    if (nonEmpty(this.pageUrl) && isWebPage(this.pageUrl)) return this.pageUrl;
    if (nonEmpty(this.sourceRef) && this.id.startsWith('archive:')) {
      return `https://${archiveHost}/details/${uriComponent(this.sourceRef)}`;
    }
    return null;
  }

  get isFollowable(): boolean {
    return nonEmpty(this.showRef);
  }

  get hasTranscript(): boolean {
    return nonEmpty(this.transcriptUrl);
  }

  /** The album worth showing: none when it only repeats the catalogue's name. */
  get realAlbum(): string | null {
    const album = (this.album ?? '').trim();
    if (album === '') return null;
    const label = sourceLabel(this.source).trim().toLowerCase();
    if (label === '') return album;
    const lower = album.toLowerCase();
    if (lower === label) return null;
    if (lower.startsWith(label) && albumSeparators.includes(lower.charAt(label.length))) return null;
    return album;
  }

  get languageCodes(): ReadonlySet<string> {
    return normalizeLanguageField(this.language);
  }

  get tracksPlayed(): boolean {
    return this.kind !== 'station';
  }

  get requiresAttribution(): boolean {
    return licenceRequiresAttribution(this.licence);
  }

  static kindByName = kindByName;
  static kindGroupsByAlbum = kindGroupsByAlbum;
  static normalizeLanguageField = normalizeLanguageField;
  static licenceRequiresAttribution = licenceRequiresAttribution;

  /** The media item still plays its page address. */
  static mediaNeedsResolution(item: MediaItem): boolean {
    const page = extrasText(item, 'pageUrl');
    return page !== null && page === item.id;
  }

  /** The item as one media item of the playback queue. */
  toMediaItem(): MediaItem {
    const extras: JsonObject = {
      itemId: this.id,
      source: this.source,
      kind: this.kind,
      licence: this.licence,
      attribution: this.attribution,
      isSeekable: this.isSeekable,
    };
    if (this.hasVideo) extras.hasVideo = true;
    Object.assign(extras, {
      language: this.language,
      canDownload: this.canDownload,
      isExplicit: this.isExplicit,
      showRef: this.showRef,
      showUrl: this.showUrl,
      pageUrl: this.pageUrl,
      transcriptUrl: this.transcriptUrl,
    });
    if (this.categories.length > 0) extras.categories = [...this.categories];
    extras.sourceRef = this.sourceRef;
    extras.description = this.description;
    if (this.publishedAt !== null) extras.publishedAt = wholeMs(this.publishedAt);
    if (Object.keys(this.playbackHeaders).length > 0) extras.headers = { ...this.playbackHeaders };
    if (this.lastCheckOk !== null) extras.lastCheckOk = this.lastCheckOk;
    if (this.checkedOkAt !== null) extras.checkedOkAt = wholeMs(this.checkedOkAt);
    return mediaItem({
      id: this.streamUrl,
      title: this.title,
      album: this.album ?? sourceLabel(this.source),
      artist: this.artist,
      duration: this.duration,
      artUrl: webAddressOrNull(this.artworkUrl),
      playable: true,
      isLive: this.isLive,
      extras,
    });
  }

  /** One media item per part, each able to find its place in the whole work; a lone part plays the work. */
  partMediaItems(): MediaItem[] {
    const work = this.toMediaItem();
    const count = this.parts.length;
    if (count < 2) return [work];
    const total = partsDuration(this.parts);
    let start = 0;
    return this.parts.map((part, i) => {
      const extras: JsonObject = {
        ...work.extras,
        itemId: `${this.id}#${i + 1}`,
        workId: this.id,
        workTitle: this.title,
        workAlbum: this.album,
        partIndex: i,
        partCount: count,
      };
      if (total !== null) {
        extras.partStartMs = wholeMs(start);
        extras.workDurationMs = wholeMs(total);
        start += part.duration ?? 0;
      }
      return withMedia(work, {
        id: part.url,
        title: part.title,
        album: this.title,
        duration: part.duration,
        extras,
      });
    });
  }

  /** The item a media item was made from, or null when it names no item or no known catalogue. */
  static fromMediaItem(item: MediaItem): AudioItem | null {
    const itemId = extrasText(item, 'itemId');
    const source = sourceByName(extrasText(item, 'source'));
    if (itemId === null || source === null) return null;
    const text = (key: MediaExtrasKey): string | null => extrasText(item, key);
    const workId = MultiPart.workIdOf(item);
    const whole =
      workId !== null
        ? {
            id: workId,
            title: text('workTitle') ?? item.album ?? item.title,
            album: text('workAlbum'),
            duration: MultiPart.workDurationOf(item),
            streamUrl: text('pageUrl') ?? item.id,
          }
        : { id: itemId, title: item.title, album: item.album, duration: item.duration, streamUrl: item.id };
    const headers = ownValue(item.extras, 'headers');
    const categories = ownValue(item.extras, 'categories');
    return new AudioItem({
      ...whole,
      source,
      kind: kindByName(text('kind')),
      artist: item.artist,
      artworkUrl: item.artUrl,
      isLive: item.isLive ?? false,
      playbackHeaders: isPlainObject(headers)
        ? Object.fromEntries(
            Object.entries(headers).filter((e): e is [string, string] => typeof e[1] === 'string'),
          )
        : {},
      licence: text('licence'),
      attribution: text('attribution'),
      language: text('language'),
      showRef: text('showRef'),
      showUrl: text('showUrl'),
      pageUrl: text('pageUrl'),
      transcriptUrl: text('transcriptUrl'),
      sourceRef: text('sourceRef'),
      description: text('description'),
      canDownload: extrasBool(item, 'canDownload') === true,
      isSeekable: extrasBool(item, 'isSeekable') !== false,
      hasVideo: extrasBool(item, 'hasVideo') === true,
      isExplicit: extrasBool(item, 'isExplicit'),
      lastCheckOk: extrasBool(item, 'lastCheckOk'),
      categories: Array.isArray(categories) ? categories.flatMap(categoryText) : [],
      publishedAt: extrasTime(item, 'publishedAt'),
      checkedOkAt: extrasTime(item, 'checkedOkAt'),
    });
  }

  /** The item as a JSON object: every field under its own name, durations and times in milliseconds. */
  toJson(): JsonObject {
    return {
      parts: this.parts.map((p) => ({ title: p.title, url: p.url, durationMs: p.duration })),
      lastCheckOk: this.lastCheckOk,
      checkedOkAt: this.checkedOkAt,
      id: this.id,
      source: this.source,
      kind: this.kind,
      streamUrl: this.streamUrl,
      title: this.title,
      artist: this.artist,
      album: this.album,
      artworkUrl: this.artworkUrl,
      durationMs: this.duration,
      description: this.description,
      publishedAt: this.publishedAt,
      sourceRef: this.sourceRef,
      playbackHeaders: { ...this.playbackHeaders },
      licence: this.licence,
      attribution: this.attribution,
      canDownload: this.canDownload,
      isLive: this.isLive,
      isSeekable: this.isSeekable,
      hasVideo: this.hasVideo,
      language: this.language,
      isExplicit: this.isExplicit,
      transcriptUrl: this.transcriptUrl,
      pageUrl: this.pageUrl,
      showRef: this.showRef,
      showUrl: this.showUrl,
      categories: [...this.categories],
      updatedAt: this.updatedAt,
    };
  }

  /**
   * The item of a JSON object written by `toJson`. Missing keys take the field's default; an unknown kind
   * reads as `track`. Fails with `RecordFormatError`, naming the fields, when a required field is missing,
   * the catalogue is unknown or a value has another type.
   */
  static fromJson(value: unknown): AudioItem {
    const f = new JsonFields('AudioItem', value);
    const source = sourceByName(f.text('source'));
    if (source === null) f.refuse('source');
    const item = new AudioItem({
      parts: f.list('parts', partOfJson),
      lastCheckOk: f.boolOrNull('lastCheckOk'),
      checkedOkAt: f.timeOrNull('checkedOkAt'),
      id: f.text('id'),
      source: source ?? 'localFile',
      kind: kindByName(f.textOrNull('kind')),
      streamUrl: f.text('streamUrl'),
      title: f.text('title'),
      artist: f.textOrNull('artist'),
      album: f.textOrNull('album'),
      artworkUrl: f.textOrNull('artworkUrl'),
      duration: f.durationOrNull('durationMs'),
      description: f.textOrNull('description'),
      publishedAt: f.timeOrNull('publishedAt'),
      sourceRef: f.textOrNull('sourceRef'),
      playbackHeaders: f.textMap('playbackHeaders'),
      licence: f.textOrNull('licence'),
      attribution: f.textOrNull('attribution'),
      canDownload: f.bool('canDownload', false),
      isLive: f.bool('isLive', false),
      isSeekable: f.bool('isSeekable', true),
      hasVideo: f.bool('hasVideo', false),
      language: f.textOrNull('language'),
      isExplicit: f.boolOrNull('isExplicit'),
      transcriptUrl: f.textOrNull('transcriptUrl'),
      pageUrl: f.textOrNull('pageUrl'),
      showRef: f.textOrNull('showRef'),
      showUrl: f.textOrNull('showUrl'),
      categories: f.list('categories', asText),
      updatedAt: f.timeOrNull('updatedAt'),
    });
    f.done();
    return item;
  }
}

export { RecordFormatError };

function partOfJson(value: unknown): ItemPart | undefined {
  if (!isPlainObject(value)) return undefined;
  const title = ownValue(value, 'title');
  const url = ownValue(value, 'url');
  const duration = ownValue(value, 'durationMs') ?? null;
  const length = duration === null ? null : asDuration(duration);
  if (typeof title !== 'string' || typeof url !== 'string' || length === undefined) return undefined;
  return itemPart(title, url, length);
}

/** A category kept by a media item, as text; what is no scalar is dropped. */
function categoryText(value: unknown): string[] {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? [String(value)]
    : [];
}
