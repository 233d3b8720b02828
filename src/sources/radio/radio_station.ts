import { AudioItem } from '../../domain/models/audio_item';
import { isPlainObject } from '../../domain/models/json';
import { tr } from '../../l10n/tr';
import { dateFrom, nonEmpty, webPage } from '../lenient_parsers';
import { liveStation } from './station_source';

const countryLanguages: Readonly<Record<string, string>> = {
  US: 'en',
  GB: 'en',
  AU: 'en',
  NZ: 'en',
  IE: 'en',
  FR: 'fr',
  DE: 'de',
  AT: 'de',
  IT: 'it',
  NL: 'nl',
  PT: 'pt',
  BR: 'pt',
  ES: 'es',
  MX: 'es',
  AR: 'es',
  CL: 'es',
  CO: 'es',
  PE: 'es',
  SE: 'sv',
  NO: 'no',
  DK: 'da',
  FI: 'fi',
  PL: 'pl',
  RU: 'ru',
  TR: 'tr',
  GR: 'el',
  JP: 'ja',
  KR: 'ko',
  CN: 'zh',
  TW: 'zh',
  IL: 'he',
  HU: 'hu',
  CZ: 'cs',
  RO: 'ro',
  UA: 'uk',
};

/** The main language of a two-letter country code, when it is one we know. */
export function languageOfCountry(code: string | undefined): string | undefined {
  const upper = code?.trim().toUpperCase();
  if (upper === undefined || !/^[A-Z]{2}$/.test(upper)) return undefined;
  return Object.hasOwn(countryLanguages, upper) ? countryLanguages[upper] : undefined;
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Whether the address is HTTPS; the scheme's letter case means nothing. */
export function isHttpsAddress(address: string): boolean {
  return /^https:\/\//i.test(address);
}

/**
 * A directory station record as an item; undefined for one that is not worth offering: no address, an
 * address that is not HTTPS, a certificate error, or (unless `allowBroken`) a failed last check.
 */
export function stationItem(record: unknown, allowBroken = false): AudioItem | undefined {
  if (!isPlainObject(record)) return undefined;
  const address = nonEmpty(record['url_resolved']) ?? nonEmpty(record['url']);
  if (address === undefined || !isHttpsAddress(address)) return undefined;
  if (isOne(record['ssl_error'])) return undefined;
  const check = record['lastcheckok'];
  const checked = check === undefined || check === null ? null : isOne(check);
  if (checked === false && !allowBroken) return undefined;
  const uuid = nonEmpty(record['stationuuid']);
  const country = nonEmpty(record['countrycode']);
  const tags = (nonEmpty(record['tags']) ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .slice(0, 3);
  const artist = [country, tags.length > 0 ? tags.join(', ') : undefined]
    .filter((part) => part !== undefined)
    .join(' · ');
  const homepage = nonEmpty(record['homepage']);
  return new AudioItem({
    id: `radio:${uuid ?? address}`,
    source: 'radioBrowser',
    ...liveStation,
    streamUrl: address,
    title: nonEmpty(record['name']) ?? tr('Unknown station'),
    artist,
    album: 'Radio Browser',
    artworkUrl: nonEmpty(record['favicon']) ?? null,
    sourceRef: uuid ?? null,
    licence: 'Broadcast by the station',
    attribution: homepage ?? null,
    pageUrl: webPage(homepage) ?? null,
    language:
      nonEmpty(record['languagecodes']) ?? nonEmpty(record['language']) ?? languageOfCountry(country) ?? null,
    lastCheckOk: checked,
    checkedOkAt: dateFrom(record['lastcheckoktime_iso8601']) ?? null,
  });
}

/** Origin and path of an address, without its query: the raw text when it does not parse. */
function addressKey(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return address;
  }
}

function hostOf(address: string | null | undefined): string | undefined {
  if (address === null || address === undefined) return undefined;
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

function broadcasterOf(item: AudioItem): string {
  const page = hostOf(item.pageUrl) ?? hostOf(item.attribution);
  const host = page
    ?.trim()
    .toLowerCase()
    .replace(/^www\./, '');
  if (host !== undefined && host !== '') return host;
  return hostOf(item.streamUrl)?.toLowerCase() ?? '';
}

const formatWords = /\b(?:aac\+?|mp3|ogg|flac|hd|hq|lq|fm|am|radio|stream|live)(?=\W|$)/g;
const bitRates = /\b\d{1,3} ?k(?:bps)?\b/g;

/** A station's name reduced to what tells stations apart: no brackets, bit rates or format words. */
export function stationKey(title: string): string {
  return title
    .toLowerCase()
    .replace(/\([^)]*\)|\[[^\]]*\]/g, ' ')
    .replace(bitRates, ' ')
    .replace(formatWords, ' ')
    .replace(/[^a-z0-9]/g, '');
}

/** One item per stream address, and per station of a broadcaster; first found first. */
export function dedupedStations(items: readonly AudioItem[]): AudioItem[] {
  const addresses = new Set<string>();
  const keysByBroadcaster = new Map<string, string[]>();
  return items.filter((item) => {
    const address = addressKey(item.streamUrl);
    if (addresses.has(address)) return false;
    addresses.add(address);
    const key = stationKey(item.title);
    if (key === '') return true;
    const broadcaster = broadcasterOf(item);
    const kept = keysByBroadcaster.get(broadcaster) ?? [];
    if (kept.some((k) => k.startsWith(key) || key.startsWith(k))) return false;
    kept.push(key);
    keysByBroadcaster.set(broadcaster, kept);
    return true;
  });
}
