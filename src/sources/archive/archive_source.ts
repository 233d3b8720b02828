/*
 * Makes one collection of the archive searchable and playable. A search or browse builds a query
 * from the collection's settings, fetches JSON through the shared client and turns each document
 * into an item that points only at its details page. Later `refresh` reads the item's metadata
 * record, picks files by the client's quality and returns a new item with a real stream, or the
 * old one when that fails. `playbackFallback` reads the same record for another server. Licence
 * and download rules are shared by both stages.
 */
import { clock } from '../../base/clock';
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { partsDuration, type ItemPart } from '../../domain/models/item_part';
import { isPlainObject } from '../../domain/models/json';
import { licenceRequiresAttribution, licenceTierOfText } from '../../domain/models/licence';
import { sourceLabel, type SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { archiveHost } from '../../net/hosts';
import type { RequestOwner, SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { BaseSourceAdapter } from '../base_source_adapter';
import { refineCuratedArchiveKind, refineSpokenPoolKind } from '../../domain/kind/catalogue_kind_rules';
import { refineKind } from '../../domain/kind/kind_heuristics';
import { dateFrom, durationFromSeconds, nonEmpty } from '../lenient_parsers';
import type {
  CombinedAsk,
  CombinedSearch,
  CombinedSearchOptions,
  CombinedSearchResult,
} from '../combined_search';
import { chunked, combinedQuery, searchAcross, searchTtlMs, type CombinedEntry } from './archive_across';
import type { ArchiveCollection, ArchiveMediatypes } from './archive_collection';
import {
  answerError,
  describeCreativeCommons,
  docsOf,
  firstOf,
  formKind,
  genreKind,
  isAnswer,
  piecesOf,
  shortDescriptions,
  withoutMarkup,
} from './archive_docs';
import { fileUrl, partsFrom, pickFile, type ArchiveFile } from './archive_files';
import { archiveBase, scopeOf, searchAddress } from './archive_query';
import { firstOfEachId } from '../distinct_items';
import { uriComponent } from '../../net/uri_component';

type Record_ = Readonly<Record<string, unknown>>;

/**
 * Fills whichever side is unknown: search documents are judged without metadata, and metadata
 * records without a search document. Frozen because one object serves every call.
 */
const noMetadata: Record_ = Object.freeze({});

/** Metadata is kept a week: files and rights of an archive item rarely change. */
const metadataTtlMs = 604_800 * 1000;

/**
 * Typed over `TopPeriod`, so a new period does not compile until it has a sort order.
 */
const browseOrder: Readonly<Record<TopPeriod, string>> = {
  popular: 'month desc',
  allTime: 'downloads desc',
  fresh: 'publicdate desc',
};

/**
 * Compared with lowercased text, as are the two lists below, so entries have to be in lower case.
 */
const noDownloadNotes = ['no download', 'streaming only', 'do not download'];
const closedLicenceWords = ['-nc', '-nd', 'noncommercial', 'noderiv'];
/**
 * "cc by" also matches "cc by-nc" and "cc by-nd", so this list means something only after the
 * closed words have been ruled out.
 */
const openLicenceWords = ['public domain', 'publicdomain', 'cc0', '/by/', '/by-sa/', 'cc by', 'by-sa'];

/** The ask of an archive collection; the archive family is never asked to search another catalogue. */
function archiveAsk(ask: CombinedAsk): CombinedEntry {
  const { adapter, tag } = ask;
  // A combined search builds one query from archive settings, which another adapter does not have.
  // Throwing here stops the search before any request is made.
  if (!(adapter instanceof ArchiveSource)) throw new Error(`${adapter.id} is no archive collection`);
  return { adapter, tag };
}

/**
 * Flattens a metadata value to text for word matching. Lists are joined with spaces, at any depth,
 * so `['Please do not download']` is matched like a plain string; objects, booleans and null count
 * as no text.
 */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return (value as unknown[]).map(textOf).join(' ');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * One archive collection as a catalogue of its own. Search documents carry no playable address: an item's
 * stream address is its details page until `refresh` picks its file or turns it into a multi-part work.
 */
export class ArchiveSource extends BaseSourceAdapter implements ArchiveCollection {
  /**
   * `declare` only tells the compiler about these fields and creates none at run time. Their
   * values come from `Object.assign` in the constructor, so the compiler does not notice a setting
   * that is never assigned.
   */
  declare readonly id: SourceId;
  declare readonly collection: string;
  declare readonly kind: ItemKind;
  declare readonly licence: string;
  declare readonly alwaysDownloadable: boolean;
  declare readonly collectionLicenceCounts: boolean;
  declare readonly mediatypes: ArchiveMediatypes;
  declare readonly curated: boolean;
  declare readonly isVideo: boolean;
  declare readonly openLicenceOnly: boolean;
  declare readonly refinesByText: boolean;
  declare readonly spokenPool: boolean;
  declare readonly discogsGenres: boolean;

  constructor(client: SourceClient, settings: ArchiveCollection) {
    super(client);
    // The thirteen settings, copied as they are: the tables fix them per collection.
    Object.assign(this, settings);
  }

  /**
   * Helpers from the neighbouring modules, offered on the class as well, so code that holds
   * `ArchiveSource` can call them without a further import.
   */
  static readonly formKind = formKind;
  static readonly combinedQuery = combinedQuery;
  static readonly chunked = chunked;
  static readonly searchAcross = searchAcross;

  /**
   * Built at the first read of `combinedSearch` and then kept, so later reads get the same object.
   */
  private _combined: CombinedSearch | undefined;

  /** Creator text without markup; undefined when nothing is left. */
  static plainCreator(value: unknown): string | undefined {
    const text = nonEmpty(value);
    // Most of the work is skipped for text without "<", and missing text leaves here as undefined
    // too.
    if (text === undefined || !text.includes('<')) return text;
    return withoutMarkup(text);
  }

  static partsFrom(files: readonly ArchiveFile[], chosen: ArchiveFile, identifier: string): ItemPart[] {
    // The parser gives undefined for an unreadable length, while a part expects null.
    return partsFrom(files, chosen, identifier, (v) => durationFromSeconds(v) ?? null);
  }

  override get hasMultiPartItems(): boolean {
    // Has to agree with `_resolve`, which gives a video no parts.
    return !this.isVideo;
  }

  /** The curated collections are asked together first, the others together after them. */
  override get combinedSearch(): CombinedSearch {
    this._combined ??= {
      family: 'archive',
      host: archiveHost,
      rank: this.curated ? 0 : 1,
      // An arrow function, so `this` stays the adapter when the search is called from outside.
      search: (options) => this._searchTogether(options),
    };
    return this._combined;
  }

  private async _searchTogether(options: CombinedSearchOptions): Promise<CombinedSearchResult> {
    // The asks may name several archive collections; all of them go out through this adapter's
    // client. Since the method is async, a foreign adapter shows up as a rejected promise.
    const asks = options.asks.map(archiveAsk);
    return await ArchiveSource.searchAcross(this.client, { ...options, asks });
  }

  // Searching

  scope(text: string, tag: string | null | undefined, fielded = false): string {
    // The instance itself serves as the settings, because the constructor copied them onto it.
    return scopeOf(this, text, tag, fielded);
  }

  private async _query(
    q: string,
    rows: number,
    offset: number,
    sort: string | undefined,
    owner: RequestOwner | undefined,
  ): Promise<AudioItem[]> {
    // Pages are counted in rows: asking for none has no page to ask for.
    if (rows < 1) return [];
    // The archive takes pages, not offsets: offset 40 with 20 rows is page 3. An offset inside a
    // page is rounded down, so 45 asks page 3 as well and repeats its first rows.
    const address = searchAddress(q, rows, Math.floor(offset / rows) + 1, sort);
    // `cacheIf` keeps answers that report an error out of the cache. The owner, if there is one,
    // adds its signal and priority.
    const json = await this.client.getJson(address, this.id, {
      ttlMs: searchTtlMs,
      cacheIf: isAnswer,
      ...owner,
    });
    // An error can arrive as an ordinary JSON answer, so it is looked for before the documents are
    // read.
    const error = answerError(json);
    if (error !== undefined) {
      throw new SourceException(this.id, `${archiveHost}: ${error}`, { kind: 'unknown' });
    }
    // A document that gives no item becomes an empty list, which `flatMap` drops; one bad entry
    // does not cost the rest.
    return docsOf(json).flatMap((doc) => this.fromDoc(doc) ?? []);
  }

  /** By downloads over title, creator and subject, then by relevance anywhere, each from `offset`. */
  private async _bothOrders(
    text: string,
    limit: number,
    offset: number,
    tag: string | null | undefined,
    owner: RequestOwner | undefined,
  ) {
    // Both requests run at once, and if either fails the whole search fails.
    const [byDownloads, byRelevance] = await Promise.all([
      this._query(this.scope(text, tag, true), limit, offset, 'downloads desc', owner),
      this._query(this.scope(text, tag), limit, offset, undefined, owner),
    ]);
    // For an id in both lists the first copy stays, so the downloads order leads and relevance
    // only adds what it lacked.
    return firstOfEachId([...byDownloads, ...byRelevance]);
  }

  override async search(
    text: string,
    limit: number,
    tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]> {
    // Each order may bring `limit` items, so up to twice as many can be left after merging; they
    // are cut to the limit here.
    return (await this._bothOrders(text, limit, 0, tag, owner)).slice(0, Math.max(0, limit));
  }

  override async searchMore(
    text: string,
    limit: number,
    offset: number,
    tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]> {
    // Must come before the division below, which would yield no usable page for a limit of zero.
    if (limit < 1) return [];
    const page = Math.floor(offset / limit);
    if (page < 1) return this.search(text, limit, tag, owner);
    // One page back, because the first search fetched two lists but showed only one limit of them.
    // With limit 50, offset 50 asks page 1 again and returns it uncut, so the items left out
    // before now appear; offset 100 asks page 2. The result may hold up to twice the limit and may
    // repeat items already shown.
    return this._bothOrders(text, limit, (page - 1) * limit, tag, owner);
  }

  override browse(
    limit: number,
    offset: number,
    period: TopPeriod,
    tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]> {
    // A single order is asked, so the offset is used as it is, without the step back that
    // `searchMore` makes.
    return this._query(this.scope('', tag), limit, offset, browseOrder[period], owner);
  }

  // Reading documents

  fromDoc(doc: unknown): AudioItem | undefined {
    if (!isPlainObject(doc)) return undefined;
    const identifier = nonEmpty(doc.identifier);
    // The identifier makes up the item's id, page, picture and reference, so a document without
    // one cannot become an item.
    if (identifier === undefined) return undefined;
    // Used for both stream and page address. That equality marks an item whose file is still to be
    // found.
    const page = `${archiveBase}/details/${identifier}`;
    const title = nonEmpty(firstOf(doc.title)) ?? identifier;
    const artist = ArchiveSource.plainCreator(firstOf(doc.creator));
    const description = nonEmpty(firstOf(doc.description));
    const subjects = piecesOf(doc.subject);
    // No metadata is known at this stage, so rights notes are not seen yet. `refresh` judges the
    // licence again and may withdraw a download offered here.
    const licence = this.licenceOf(noMetadata, doc);
    // When the licence asks for credit and no creator is named, the identifier is given as the
    // credit.
    return new AudioItem({
      id: `archive:${identifier}`,
      source: this.id,
      kind: this._kindOf(artist, description, shortDescriptions(doc.description), subjects, title),
      streamUrl: page,
      title,
      artist,
      album: sourceLabel(this.id),
      artworkUrl: `${archiveBase}/services/img/${identifier}`,
      description,
      publishedAt: dateFrom(firstOf(doc.date)),
      sourceRef: identifier,
      licence,
      attribution: artist ?? (licenceRequiresAttribution(licence) ? identifier : undefined),
      canDownload: this.canDownload(noMetadata, licence),
      isLive: false,
      isSeekable: true,
      hasVideo: this.isVideo,
      language: nonEmpty(firstOf(doc.language)),
      categories: subjects,
      pageUrl: page,
    });
  }

  private _kindOf(
    artist: string | undefined,
    description: string | undefined,
    shortDescriptions: readonly string[],
    subjects: readonly string[],
    title: string,
  ): ItemKind {
    const form = formKind(shortDescriptions);
    // The form label comes first but may only change a track; a collection with a more specific
    // kind keeps its own rules.
    if (form !== undefined && this.kind === 'track') return form;
    const album = sourceLabel(this.id);
    // The first rule switched on decides, so the order matters for a collection with more than
    // one. Without any of them the curated rules apply, which see the title but not the subjects.
    if (this.discogsGenres) return this.discogsKind(subjects);
    if (this.refinesByText) return refineKind({ artist, kind: this.kind, title, description });
    if (this.spokenPool) return refineSpokenPoolKind(album, this.kind, subjects, title);
    return refineCuratedArchiveKind(album, this.kind, title);
  }

  discogsKind(subjects: readonly string[]): ItemKind {
    // Checked here as well as in `_kindOf`, since the method can also be called directly.
    if (!this.discogsGenres || subjects.length === 0) return this.kind;
    return genreKind(subjects) ?? this.kind;
  }

  licenceOf(metadata: Record_, doc: Record_): string {
    // The item's own metadata goes before the search document: with BY in the first and BY-ND in
    // the second, the answer is "CC BY 4.0".
    const address = nonEmpty(firstOf(metadata.licenseurl)) ?? nonEmpty(firstOf(doc.licenseurl));
    if (address !== undefined) return describeCreativeCommons(address);
    // A free-text rights note counts only when there is no licence address; the collection's
    // general licence comes last.
    return nonEmpty(firstOf(metadata.rights)) ?? this.licence;
  }

  canDownload(metadata: Record_, licence: string): boolean {
    const notes = `${textOf(metadata.rights)} ${textOf(metadata.taper_notes)}`.toLowerCase();
    // The uploader's note comes before everything else, so it blocks even a public domain item in
    // a collection that is always downloadable.
    if (noDownloadNotes.some((n) => notes.includes(n))) return false;
    const lowered = licence.toLowerCase();
    const tier = licenceTierOfText(licence);
    // Has to run before the two permissions below. "CC BY-NC 4.0" contains "cc by" and would
    // otherwise pass as open.
    if (
      closedLicenceWords.some((w) => lowered.includes(w)) ||
      tier === 'nonCommercial' ||
      tier === 'noDerivatives'
    ) {
      return false;
    }
    if (this.alwaysDownloadable) return true;
    // A text equal to the collection's own licence says nothing about this one item. For a
    // collection whose licence does not count, "CC BY 4.0 (see source)" therefore gives no
    // download, though it contains "cc by".
    if (!this.collectionLicenceCounts && licence === this.licence) return false;
    // Anything not recognised as open is refused, for example "See source".
    return openLicenceWords.some((w) => lowered.includes(w));
  }

  // Resolving items

  override async refresh(item: AudioItem): Promise<AudioItem> {
    const ref = nonEmpty(item.sourceRef);
    if (ref === undefined) return item;
    const resolved = await this._resolve(ref);
    // Returns the same object, not a copy; `needsResolution` then still holds, and callers can
    // tell that nothing was found.
    if (!resolved) return item;
    // Identity, kind, date, categories and show stay those of the listed item. The kind matters
    // most: `_resolve` knows only the collection's general kind, while the search may have found a
    // finer one. What depends on the files or the rights comes from the metadata.
    return new AudioItem({
      id: item.id,
      kind: item.kind,
      sourceRef: item.sourceRef,
      publishedAt: item.publishedAt,
      categories: item.categories,
      isExplicit: item.isExplicit,
      showRef: item.showRef,
      transcriptUrl: item.transcriptUrl,
      pageUrl: item.pageUrl ?? resolved.pageUrl,
      language: resolved.language ?? item.language,
      streamUrl: resolved.streamUrl,
      title: resolved.title,
      artist: resolved.artist,
      album: resolved.album,
      artworkUrl: resolved.artworkUrl,
      duration: resolved.duration,
      description: resolved.description,
      licence: resolved.licence,
      attribution: resolved.attribution,
      canDownload: resolved.canDownload,
      isSeekable: resolved.isSeekable,
      hasVideo: resolved.hasVideo,
      parts: resolved.parts,
      source: this.id,
      playbackHeaders: {},
      isLive: false,
      showUrl: null,
      updatedAt: clock.now(),
    });
  }

  /** The item rebuilt from its metadata record, or undefined when it has nothing to play. */
  private async _resolve(identifier: string): Promise<AudioItem | undefined> {
    const record = await this._metadata(identifier, { ttlMs: metadataTtlMs });
    if (record === undefined) return undefined;
    // Undefined above means a failed request and leaves the item alone. An answer that is not an
    // object is a broken reply and is thrown instead of being passed off as "nothing to play".
    if (!isPlainObject(record))
      throw new TypeError(`the archive's metadata of ${identifier} is not an object`);
    // Entries that are not objects are dropped, and a missing list counts as empty, which ends in
    // "nothing to play".
    const files = Array.isArray(record.files) ? (record.files as unknown[]).filter(isPlainObject) : [];
    const chosen = this._pickFile(files);
    const name = chosen && nonEmpty(chosen.name);
    // Without a name no file address can be built.
    if (!chosen || name === undefined) return undefined;
    const parts = this.isVideo ? [] : ArchiveSource.partsFrom(files, chosen, identifier);
    // A single part is no work: the item then plays the chosen file and takes its length. From two
    // parts on, the first gives the stream and the duration covers them all.
    const multiPart = parts.length >= 2;
    const metadata: Record_ = isPlainObject(record.metadata) ? record.metadata : noMetadata;
    const artist = ArchiveSource.plainCreator(firstOf(metadata.creator));
    const licence = this.licenceOf(metadata, noMetadata);
    // Credit falls from creator to contributor to publisher. The identifier is the last resort,
    // and only under a licence that asks for credit.
    const credited =
      artist ??
      ArchiveSource.plainCreator(firstOf(metadata.contributor)) ??
      ArchiveSource.plainCreator(firstOf(metadata.publisher)) ??
      (licenceRequiresAttribution(licence) ? identifier : undefined);
    return new AudioItem({
      id: `archive:${identifier}`,
      source: this.id,
      kind: this.kind,
      streamUrl: multiPart ? parts[0]!.url : fileUrl(identifier, chosen.name as string),
      title: nonEmpty(firstOf(metadata.title)) ?? identifier,
      artist,
      album: sourceLabel(this.id),
      artworkUrl: `${archiveBase}/services/img/${identifier}`,
      duration: multiPart ? partsDuration(parts) : durationFromSeconds(chosen.length),
      description: nonEmpty(firstOf(metadata.description)),
      pageUrl: `${archiveBase}/details/${identifier}`,
      licence,
      attribution: credited,
      canDownload: this.canDownload(metadata, licence),
      language: nonEmpty(firstOf(metadata.language)),
      isSeekable: true,
      hasVideo: this.isVideo,
      parts: multiPart ? parts : [],
    });
  }

  private _pickFile(files: readonly ArchiveFile[]): ArchiveFile | undefined {
    // The quality is read at each call, so a changed setting applies to the next item resolved;
    // files already chosen stay as they are.
    return pickFile(files, this.client.quality, this.isVideo);
  }

  /** The same file on another of the archive's servers, or undefined. */
  override async playbackFallback(item: AudioItem): Promise<string | undefined> {
    const ref = nonEmpty(item.sourceRef);
    if (ref === undefined) return undefined;
    if (item.needsResolution) {
      const refreshed = await this.refresh(item);
      // A failed refresh hands back the old item, whose address is a web page and not a stream, so
      // it must not be offered.
      return refreshed.needsResolution ? undefined : refreshed.streamUrl;
    }
    const path = fileWithinItem(item.streamUrl, ref);
    if (path === undefined) return undefined;
    // Fetched afresh: the list of servers is what changed.
    const record = await this._metadata(ref, {});
    // Covers the failed request, which comes as undefined, and any answer that is not an object.
    if (!isPlainObject(record)) return undefined;
    const servers = Array.isArray(record.workable_servers) ? (record.workable_servers as unknown[]) : [];
    // The first text in the list of working servers is preferred; the record's single server is
    // used when the list has none.
    const server = nonEmpty(servers.find((s) => typeof s === 'string')) ?? nonEmpty(record.server);
    const dir = nonEmpty(record.dir);
    if (server === undefined || dir === undefined) return undefined;
    // `dir` brings its own leading slash: server, `/3/items/an-album` and `track1.mp3` make the
    // full address.
    const address = `https://${server}${dir}/${path}`;
    // The same address again would only repeat the failure, so it counts as no fallback.
    return address === item.streamUrl ? undefined : address;
  }

  /** The item's metadata answer; undefined when the request failed. */
  private async _metadata(identifier: string, cache: { ttlMs?: number }): Promise<unknown> {
    try {
      // The identifier may come from a stored item or a shared playlist: it names one item, nothing else.
      return await this.client.getJson(`${archiveBase}/metadata/${uriComponent(identifier)}`, this.id, {
        ...cache,
        priority: 'urgent',
      });
    } catch (e) {
      // Only a failed source request becomes undefined. Other errors are passed on, so a fault in
      // the program is not taken for a missing item.
      if (e instanceof SourceException) return undefined;
      throw e;
    }
  }
}

/**
 * The file's path within the item, as its address spells it: what follows the item's identifier, so that a
 * file in a folder keeps its folder; else the last path segment.
 */
function fileWithinItem(address: string, identifier: string): string | undefined {
  let url: URL;
  try {
    // Throws for text that is no absolute address; the item then simply has no fallback.
    url = new URL(address);
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length === 0) return undefined;
  // The address may spell the identifier raw or escaped, so both forms are compared with the still
  // encoded segments.
  const at = segments.findIndex((s) => s === identifier || s === uriComponent(identifier));
  // `/download/an-album/disc%201/My%20Song.mp3` gives `disc%201/My%20Song.mp3`, still encoded and
  // ready for the new address. Where the identifier is absent or is itself the last segment,
  // nothing follows it and the last segment is taken.
  return at >= 0 && at < segments.length - 1 ? segments.slice(at + 1).join('/') : segments.at(-1);
}
