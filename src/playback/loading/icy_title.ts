/**
 * The cleaning of a live station's stream title. The lines come damaged in every way stations send them:
 * UTF-8 read as Windows-1252, HTML entities, runs of blanks, slogans and advert markers.
 */

/** What a live station says is on air, cleaned from its stream title. */
export class NowOnAir {
  constructor(
    /** The cleaned line; two values with the same line are the same. */
    readonly raw: string,
    readonly title: string,
    readonly artist: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** "Artist – Title", or the title alone. */
  get display(): string {
    return this.artist === null ? this.title : `${this.artist} – ${this.title}`;
  }

  /** What a catalogue search for it asks. */
  get searchQuery(): string {
    return this.artist === null ? this.title : `${this.artist} ${this.title}`;
  }

  equals(other: NowOnAir | null): boolean {
    return other !== null && other.raw === this.raw;
  }

  toString(): string {
    return `NowOnAir(${this.display})`;
  }

  /** Two nones are equal too. */
  static same(a: NowOnAir | null, b: NowOnAir | null): boolean {
    return a === null ? b === null : a.equals(b);
  }
}

export const maxStreamTitleLength = 200;

const notATrack =
  /^(?:unknown|advert|advertisement|ad break|commercial|jingle|station id|live|on air|now playing|untitled|no title|n\/a|-+)$/i;
const mojibake = /[\u00C2-\u00F4][\u0080-\u00BF]/;
const separator = /\s[-\u2013\u2014]\s/;

/** The bytes 0x80..0x9F as Windows-1252 shows them (0x81, 0x8D, 0x8F, 0x90 and 0x9D are unassigned). */
const cp1252High: ReadonlyMap<number, number> = new Map(
  [
    0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0,
    0x017d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
    0x0153, 0, 0x017e, 0x0178,
  ]
    .map((codePoint, i): [number, number] => [codePoint, 0x80 + i])
    .filter(([codePoint]) => codePoint !== 0),
);

const utf8 = new TextDecoder('utf-8');

/** UTF-8 that was read as Windows-1252 (or Latin-1), read again as UTF-8; anything else stays. */
export function fixMojibake(text: string): string {
  try {
    const bytes: number[] = [];
    for (const ch of text) {
      const cp = ch.codePointAt(0) as number;
      const high = cp1252High.get(cp);
      if (high !== undefined) bytes.push(high);
      else if (cp <= 0xff) bytes.push(cp);
      else return text;
    }
    const latin1 = String.fromCharCode(...bytes);
    if (!mojibake.test(latin1)) return text;
    const decoded = utf8.decode(Uint8Array.from(bytes));
    return countReplacements(decoded) > countReplacements(text) ? text : decoded;
  } catch {
    return text;
  }
}

function countReplacements(text: string): number {
  let n = 0;
  for (const ch of text) if (ch === '\uFFFD') n++;
  return n;
}

/** The five entities stations write; "&amp;" first, so that an escaped entity ends unescaped too. */
export function unescapeHtml(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&apos;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}

/** Every run of white space as one space, trimmed. */
export function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Equal after collapsing and lower-casing both. */
export function same(a: string, b: string): boolean {
  return collapse(a).toLowerCase() === collapse(b).toLowerCase();
}

/** The now-on-air value of a stream title, or null for no title, a slogan, an address or the station name. */
export function parseStreamTitle(title: string | null, stationName: string | null): NowOnAir | null {
  if (title === null) return null;
  let text = collapse(unescapeHtml(fixMojibake(title)));
  if (text.length > maxStreamTitleLength) {
    text = text.slice(0, maxStreamTitleLength);
    // a cut through a surrogate pair would leave half a character
    if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
    text = text.trimEnd();
  }
  if (text === '') return null;
  if (notATrack.test(text)) return null;
  if (/^http/i.test(text)) return null;
  if (stationName !== null && same(text, stationName)) return null;
  const split = separator.exec(text);
  if (split !== null) {
    const artist = text.slice(0, split.index).trim();
    const rest = text.slice(split.index + split[0].length).trim();
    if (artist !== '' && rest !== '') return new NowOnAir(text, rest, artist);
  }
  return new NowOnAir(text, text);
}
