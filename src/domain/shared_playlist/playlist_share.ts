/*
 * Turns a playlist into a compact JSON document and back, and wraps that document in a link, a
 * file name or a message to share. Writing goes from encode through canTravel and itemJson to
 * text, which toLink can compress; jsonFromText undoes the link and its result goes to parse.
 * Reading treats the text as foreign input: a wrong document throws, while a bad entry is only
 * counted. The writer omits what the reader can derive, so itemJson and readItem have to change
 * together.
 */
import { tr, trPlural } from '../../l10n/tr';
import { AudioItem } from '../models/audio_item';
import { kindByName } from '../models/item_kind';
import { isPlainObject, ownValue, type JsonObject, type JsonValue } from '../models/json';
import { sourceByName, type SourceId } from '../models/source_id';
import { makerSite, productPage } from '../../net/hosts';
import { PlaylistFormatError } from './playlist_format_error';
import { base64UrlDecode, deflateLink, inflateLink, type LinkVersion } from './playlist_link';
import { SharedPlaylist } from './shared_playlist';

/**
 * Written into both the document and the link, and the highest document version that parse
 * accepts.
 */
const formatVersion = 2;
const maxItems = 1000;
/**
 * Counted in UTF-16 units, as string length is.
 */
const maxTextLength = 300;
/** File names stay well inside the 255 bytes that common file systems allow. */
const maxFileBaseBytes = 200;
/**
 * These 17 bytes come on top of the name, so the longest file name is 217 bytes.
 */
const fileEnding = '.tallowbrine.json';
const schemePrefix = 'tallowbrine://playlist?d=';
const shownItems = 3;

/** Catalogues whose items only play on the device that holds them. */
const homeBound: ReadonlySet<SourceId> = new Set<SourceId>(['localFile', 'artists', 'subsonic']);

const makerHost = new URL(makerSite).host;
/**
 * Without escaping, the dots of the host would match any character.
 */
const escapedHost = makerHost.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Group 1 is the version and group 2 the base64url payload. The pattern is not anchored, so a link
 * is found in the middle of a message.
 */
const linkPattern = new RegExp(
  `(?:${escapedHost}/p(?:\\.html)?/?#|${schemePrefix.replace(/[?/]/g, '\\$&')})(\\d+)\\.([A-Za-z0-9_\\-]+)`,
);
/**
 * Asks for no payload, so a link cut off after its version still matches.
 */
const linkHint = new RegExp(`${escapedHost}/p(?:\\.html)?/?#\\d+\\.`);
// Control characters are what should be replaced here.
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f]/g;
/**
 * Dots and slashes are among the removed characters, so "../../etc" becomes "etc".
 */
const notForFileNames = /[^\p{L}\p{N} _-]+/gu;

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The normal form of an http or https address with a host, or null. */
function webAddress(text: string | null | undefined): string | null {
  // The URL constructor throws on malformed text, so it is tested first.
  if (!nonEmpty(text) || !URL.canParse(text)) return null;
  const url = new URL(text);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url.href : null;
}

/** A text read from a document: controls blanked, trimmed, none when empty, at most 300 characters. */
function cleanText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Controls turn into spaces before the trim, so a text made only of them ends up empty and gives
  // null.
  let text = value.replace(controlCharacters, ' ').trim();
  if (text === '') return null;
  if (text.length > maxTextLength) {
    text = text.slice(0, maxTextLength);
    // Half a character pair would leave the text malformed.
    if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
  }
  return text;
}

function webValue(value: unknown): string | null {
  return typeof value === 'string' ? webAddress(value.trim()) : null;
}

/** The reference an id carries after its first colon, as readers derive a missing "r". */
function refInId(id: string): string | null {
  // The first test covers both no colon (-1) and a leading one (0); the second covers a trailing
  // one. So "a:b:c" gives "b:c", while "plain", ":ref" and "archive:" give null.
  const colon = id.indexOf(':');
  return colon <= 0 || colon === id.length - 1 ? null : id.slice(colon + 1);
}

/** The item of one document entry, or null when it lacks what it cannot do without. */
function readItem(entry: Readonly<Record<string, unknown>>): AudioItem | null {
  const field = (key: string): unknown => ownValue(entry, key);
  const named = typeof field('s') === 'string' ? sourceByName(field('s') as string) : null;
  // No app writes these, so an entry naming one was made by hand: it would point at somebody's own files.
  const source = named === null || homeBound.has(named) ? null : named;
  const id = cleanText(field('id'));
  const title = cleanText(field('t'));
  const page = webValue(field('p'));
  // The writer leaves out "u" when it equals the page or would expire, so the page stands in for
  // it here.
  const stream = webValue(field('u')) ?? page;
  // Source, id, title and one web address are the minimum; other fields fall back to null or a
  // default without losing the item.
  if (source === null || id === null || title === null || stream === null) return null;
  const kind = field('k');
  const seconds = field('d');
  // Truncated before scaling, so 59.9 gives 59,000 ms. The result can still be 0 (from 0.5) or
  // Infinity (from 1e308), which is why it is tested again below.
  const duration = typeof seconds === 'number' && seconds > 0 ? Math.trunc(seconds) * 1000 : null;
  const referer = webValue(field('ref'));
  // A present "r" wins even when it is null; only a missing key falls back to the id. Referer is
  // the one playback header that is carried over.
  return new AudioItem({
    id,
    source,
    kind: kindByName(typeof kind === 'string' ? kind : null),
    title,
    streamUrl: stream,
    pageUrl: page,
    artist: cleanText(field('a')),
    album: cleanText(field('al')),
    sourceRef: 'r' in entry ? cleanText(field('r')) : refInId(id),
    duration: duration !== null && Number.isFinite(duration) && duration > 0 ? duration : null,
    artworkUrl: webValue(field('img')),
    licence: cleanText(field('lic')),
    attribution: cleanText(field('by')),
    isLive: field('live') === true,
    hasVideo: field('vid') === true,
    showRef: cleanText(field('sh')),
    showUrl: webValue(field('shu')),
    playbackHeaders: referer === null ? {} : { Referer: referer },
    canDownload: false,
    isSeekable: true,
  });
}

function versionOf(digits: string): LinkVersion | null {
  // An unknown version gives null, which makes jsonFromText treat the link as unreadable.
  const n = Number(digits);
  return n === 1 || n === 2 ? n : null;
}

/** Playlists as a small versioned JSON document, as a file or packed into a link. */
export const PlaylistShare = {
  fileEnding: fileEnding,

  canTravel(item: AudioItem): boolean {
    return !homeBound.has(item.source);
  },

  // Does not check whether the item may travel; encode filters for that first.
  itemJson(original: AudioItem): JsonObject {
    const item = original.storable;
    // An item that still needs resolution has no lasting stream, so "u", "img" and "lic" are held
    // back for it.
    const resolved = !item.needsResolution;
    const page = webAddress(item.pageUrl);
    const stream = webAddress(item.streamUrl);
    const artwork = webAddress(item.artworkUrl);
    const referer = item.playbackHeaders['Referer'];
    const json: JsonObject = { s: item.source, id: item.id, k: item.kind, t: item.title };
    // Skips undefined but lets null through, which "r" relies on to say that there is no
    // reference.
    const put = (key: string, value: JsonValue | undefined, when: boolean): void => {
      if (when && value !== undefined) json[key] = value;
    };
    put('a', item.artist ?? undefined, nonEmpty(item.artist));
    put('al', item.album ?? undefined, nonEmpty(item.album) && item.album !== item.artist);
    put('p', page ?? undefined, page !== null);
    // A reference that readers derive from the id is left out; only then does the round trip keep it.
    put('r', item.sourceRef, item.sourceRef === null || refInId(item.id) !== item.sourceRef);
    // A stream equal to the page is left out because readItem falls back to the page.
    put('u', stream ?? undefined, resolved && stream !== null && stream !== page);
    // Milliseconds become whole seconds, so 61,900 is written as 61 and read back as 61,000.
    put('d', item.duration === null ? undefined : Math.trunc(item.duration / 1000), item.duration !== null);
    put('img', artwork ?? undefined, resolved && artwork !== null);
    put('lic', item.licence ?? undefined, resolved && nonEmpty(item.licence));
    put('by', item.attribution ?? undefined, nonEmpty(item.attribution) && item.attribution !== item.artist);
    put('live', true, item.isLive);
    put('vid', true, item.hasVideo);
    put('sh', item.showRef ?? undefined, nonEmpty(item.showRef));
    put('shu', webAddress(item.showUrl) ?? undefined, true);
    put('ref', referer, webAddress(referer) !== null);
    return json;
  },

  encode(name: string, items: readonly AudioItem[]): string {
    return JSON.stringify({
      tal: 'playlist',
      v: formatVersion,
      name,
      items: items
        .filter((item) => PlaylistShare.canTravel(item))
        .map((item) => PlaylistShare.itemJson(item)),
    });
  },

  /** Throws `PlaylistFormatError` for a document that is no playlist of a version read here. */
  parse(json: string, isAvailable: (source: SourceId) => boolean): SharedPlaylist {
    let document: unknown;
    try {
      document = JSON.parse(json);
    } catch {
      throw new PlaylistFormatError(tr('This is not a Tallowbrine playlist.'));
    }
    if (!isPlainObject(document) || ownValue(document, 'tal') !== 'playlist') {
      throw new PlaylistFormatError(tr('This is not a Tallowbrine playlist.'));
    }
    const version = ownValue(document, 'v');
    // A missing or non-integer version also ends here, since it cannot be compared with the
    // supported one.
    if (typeof version !== 'number' || !Number.isInteger(version) || version > formatVersion) {
      throw new PlaylistFormatError(
        tr('This playlist was made by a newer Tallowbrine. Update the app to open it.'),
      );
    }
    const entries = ownValue(document, 'items');
    if (!Array.isArray(entries)) throw new PlaylistFormatError(tr('This playlist has no items list.'));
    // Tested on the raw list before entries are read, so unreadable ones and duplicates count
    // towards the limit too.
    if (entries.length > maxItems) {
      throw new PlaylistFormatError(
        trPlural(
          entries.length,
          {
            one: 'This playlist has {0} item; the most one can hold is {1}.',
            other: 'This playlist has {0} items; the most one can hold is {1}.',
          },
          [entries.length, maxItems],
        ),
      );
    }
    const items: AudioItem[] = [];
    const unavailable: AudioItem[] = [];
    const ids = new Set<string>();
    let unreadable = 0;
    for (const entry of entries as unknown[]) {
      const item = isPlainObject(entry) ? readItem(entry) : null;
      if (item === null) {
        unreadable++;
      } else if (!isAvailable(item.source)) {
        // Availability is decided before the id is looked up, so duplicates stay in this list and
        // an unavailable entry does not block a later available one with the same id.
        unavailable.push(item);
      } else if (!ids.has(item.id)) {
        // The first item with an id wins; later copies are dropped without being counted as
        // unreadable.
        ids.add(item.id);
        items.push(item);
      }
    }
    const name = cleanText(ownValue(document, 'name')) ?? tr('Shared playlist');
    return new SharedPlaylist(name, items, unavailable, unreadable);
  },

  toLink(json: string): string {
    // The payload sits in the fragment, which browsers do not send to the server. The version in
    // front tells jsonFromText how to inflate it.
    return `https://${makerHost}/p#${formatVersion}.${deflateLink(json)}`;
  },

  /** The document text of the first link in the text; null for no link, or a damaged or oversized one. */
  jsonFromText(text: string): string | null {
    const match = linkPattern.exec(text);
    const version = match === null ? null : versionOf(match[1]!);
    // Only the first match is considered: if its version is unknown, a later link in the text is
    // not tried.
    if (match === null || version === null) return null;
    try {
      const bytes = inflateLink(base64UrlDecode(match[2]!), version);
      // With fatal set, malformed UTF-8 throws and ends as null instead of turning into
      // replacement characters.
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  },

  looksLikeLink(text: string): boolean {
    // Looser than jsonFromText, so it can be true for a damaged link that gives no document.
    return text.includes(schemePrefix) || linkHint.test(text);
  },

  fileNameFor(name: string): string {
    let base = name.replace(notForFileNames, '').trim();
    const encoder = new TextEncoder();
    if (encoder.encode(base).length > maxFileBaseBytes) {
      const kept: string[] = [];
      let bytes = 0;
      // Iterates by code point, so a surrogate pair is kept or dropped as a whole while the UTF-8
      // bytes are added up.
      for (const ch of base) {
        bytes += encoder.encode(ch).length;
        if (bytes > maxFileBaseBytes) break;
        kept.push(ch);
      }
      // The cut can fall just after a space, so the base is trimmed once more.
      base = kept.join('').trim();
    }
    return `${base === '' ? 'playlist' : base}${fileEnding}`;
  },

  shareText(name: string, items: readonly AudioItem[], link: string): string {
    // Filtered first, so that both the shown titles and the remaining count ignore items the link
    // does not hold.
    const travelling = items.filter((item) => PlaylistShare.canTravel(item));
    const lines = [tr('{0}, a playlist on Tallowbrine', [name]), ''];
    for (const item of travelling.slice(0, shownItems)) {
      lines.push(nonEmpty(item.artist) ? `${item.title} · ${item.artist}` : item.title);
    }
    if (travelling.length > shownItems)
      lines.push(trPlural(travelling.length - shownItems, { one: 'and {0} more', other: 'and {0} more' }));
    lines.push('', link, '', tr('Shared from Tallowbrine - {0}', [productPage.replace(/^https?:\/\//, '')]));
    return lines.join('\n');
  },

  uniqueName(name: string, existing: readonly string[]): string {
    const wanted = name.trim() === '' ? tr('Shared playlist') : name.trim();
    const taken = new Set(existing.map((other) => other.trim().toLowerCase()));
    if (!taken.has(wanted.toLowerCase())) return wanted;
    // Ends because the taken names are finite: with k of them, at most k + 1 candidates are tried.
    for (let n = 2; ; n++) {
      const candidate = `${wanted} (${n})`;
      if (!taken.has(candidate.toLowerCase())) return candidate;
    }
  },
};
