/**
 * What reading a large podcast feed costs: `readFeed` over a 1.6 MB feed of 730 items, beside the bare
 * fast-xml-parser parse of the same text (the floor: the parser as it comes, nothing read from its
 * output), beside the parse with the reader's own options alone (what the reader adds to its parse), and
 * beside feedsmith, a widely used feed parser. Then the same from the bytes, as a fetched feed is read:
 * `decodeBody` and `readFeed` over the UTF-8 feed beside a bare UTF-8 decode and `readFeed`, and over a
 * 1 MB feed that names no encoding, once in UTF-8 and once in windows-1252, and the decoding of each
 * alone. All run in turn each round, so warm-up and drift fall on all of them alike.
 */
import { XMLParser } from 'fast-xml-parser';
import { parseRssFeed } from 'feedsmith';
import { readFeed } from '../src/domain/feeds/feed_reader';
import { xmlParserOptions } from '../src/domain/feeds/xml_tree';
import { decodeBody } from '../src/net/body_text';
import { cp1252 } from '../test/support/text_bytes';
import { quantile } from './figures';
import { goal } from './goals';

const itemCount = 730;
const rounds = 40;
const floorGoal = 1.1;
/** Decoding's share: against a bare UTF-8 decode, and a legacy feed against the same feed in UTF-8. */
const utf8Goal = 1.05;
const legacyGoal = 1.2;
/** Items of the feed that names no encoding: about 1 MB. */
const legacyItemCount = 450;
const feedUrl = 'https://feeds.example/show/rss.xml';

/** One item as podcast hosts write them: notes in CDATA and with entities, iTunes and podcast elements. */
function item(n: number): string {
  const day = new Date(Date.UTC(2024, 0, 1) - n * 86_400_000).toUTCString().replace('GMT', '+0000');
  const notes = Array.from(
    { length: 9 },
    (_, i) =>
      `<p>Part ${i + 1} of episode ${n}: we talk about tides, trade &amp; the long history of the ` +
      `harbour, with <a href="https://show.example/notes/${n}#${i}">notes and links</a> for everyone.</p>`,
  ).join('');
  return [
    '<item>',
    `<title>Episode ${n}: Harbours &amp; the people who kept them</title>`,
    `<guid isPermaLink="false">show-episode-${n}</guid>`,
    `<pubDate>${day}</pubDate>`,
    `<link>https://show.example/episodes/${n}</link>`,
    `<description><![CDATA[${notes}]]></description>`,
    `<itunes:summary>A conversation about harbours, episode ${n}.</itunes:summary>`,
    `<itunes:duration>${1 + (n % 2)}:${String(n % 60).padStart(2, '0')}:07</itunes:duration>`,
    `<itunes:explicit>${n % 7 === 0 ? 'yes' : 'no'}</itunes:explicit>`,
    `<itunes:image href="https://cdn.show.example/art/${n}.jpg"/>`,
    `<podcast:transcript url="https://cdn.show.example/t/${n}.vtt" type="text/vtt"/>`,
    `<enclosure url="https://cdn.show.example/audio/${n}.mp3" length="${40_000_000 + n}" type="audio/mpeg"/>`,
    '</item>',
  ].join('\n');
}

function largeFeed(count = itemCount, declaration = '<?xml version="1.0" encoding="UTF-8"?>'): string {
  return [
    declaration,
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"',
    ' xmlns:podcast="https://podcastindex.org/namespace/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">',
    '<channel>',
    '<title>The Harbour Show</title>',
    '<link>https://show.example/</link>',
    '<language>en-GB</language>',
    '<itunes:author>Harbour Folk</itunes:author>',
    '<itunes:image href="https://cdn.show.example/art.jpg"/>',
    ...Array.from({ length: count }, (_, i) => item(count - i)),
    '</channel>',
    '</rss>',
  ].join('\n');
}

/** The large feed in French, with no encoding named: what an old host's feed in windows-1252 looks like. */
function unlabelledFeed(): string {
  return largeFeed(legacyItemCount, '<?xml version="1.0"?>')
    .replaceAll('Harbours &amp; the people who kept them', 'Ports &amp; ceux qui les ont gardés — « l’été »')
    .replaceAll('we talk about tides, trade', 'on parle des marées, du négoce')
    .replaceAll('A conversation about harbours', 'Une conversation sur les ports, à l’écoute');
}

function timeSideBySide(count: number, fns: readonly (() => unknown)[]): number[][] {
  for (let i = 0; i < 5; i++) for (const fn of fns) fn();
  const times = fns.map(() => [] as number[]);
  for (let i = 0; i < count; i++) {
    for (const [k, fn] of fns.entries()) {
      const t = performance.now();
      fn();
      times[k]?.push(performance.now() - t);
    }
  }
  return times.map((list) => list.sort((x, y) => x - y));
}

function table(rows: readonly (readonly [string, () => unknown])[]): number[] {
  const times = timeSideBySide(
    rounds,
    rows.map(([, fn]) => fn),
  );
  const fmt = (n: number): string => n.toFixed(2).padStart(10);
  const width = Math.max(22, ...rows.map(([name]) => name.length + 2));
  console.log(`${'(ms)'.padEnd(width)}${'median'.padStart(10)}${'p95'.padStart(10)}${'max'.padStart(10)}`);
  for (const [k, [name]] of rows.entries()) {
    const list = times[k] ?? [];
    console.log(
      `${name.padEnd(width)}${fmt(quantile(list, 0.5))}${fmt(quantile(list, 0.95))}${fmt(quantile(list, 1))}`,
    );
  }
  return times.map((list) => quantile(list, 0.5));
}

function fromBytes(): void {
  const utf8 = new TextEncoder().encode(largeFeed());
  const unlabelled = unlabelledFeed();
  const legacy = cp1252(unlabelled);
  const unlabelledUtf8 = new TextEncoder().encode(unlabelled);
  const plain = new TextDecoder('utf-8');
  const read = (bytes: Uint8Array) => readFeed(decodeBody(bytes, 'application/rss+xml'), feedUrl);
  const title = (bytes: Uint8Array) => read(bytes).episodes[0]?.title;
  const alike = title(legacy) === title(unlabelledUtf8);
  console.log('');
  console.log(
    `from the bytes: the feed in UTF-8 (${(utf8.length / 1e6).toFixed(2)} MB), and one naming no encoding ` +
      `in UTF-8 (${(unlabelledUtf8.length / 1e6).toFixed(2)} MB) and windows-1252 (${(legacy.length / 1e6).toFixed(2)} MB)`,
  );
  const [bare, ours, unlabelledOurs, legacyOurs] = table([
    ['UTF-8 decode, readFeed', () => readFeed(plain.decode(utf8), feedUrl)],
    ['decodeBody, readFeed', () => read(utf8)],
    ['  no encoding named, UTF-8', () => read(unlabelledUtf8)],
    ['  no encoding named, windows-1252', () => read(legacy)],
    ['decodeBody alone, UTF-8', () => decodeBody(utf8, 'application/rss+xml')],
    ['  no encoding named, UTF-8', () => decodeBody(unlabelledUtf8, 'application/rss+xml')],
    ['  no encoding named, windows-1252', () => decodeBody(legacy, 'application/rss+xml')],
  ]);
  console.log('');
  const decoded = ours! / bare!;
  const legacyRatio = legacyOurs! / unlabelledOurs!;
  console.log(`decodeBody / bare decode, UTF-8:      ${decoded.toFixed(2)}x`);
  console.log(`windows-1252 / UTF-8, no name given:  ${legacyRatio.toFixed(2)}x`);
  console.log(`the two read alike:                   ${alike ? 'yes' : `NO: ${title(legacy)}`}`);
  goal(`decodeBody and readFeed within ${utf8Goal}x of a bare UTF-8 decode`, decoded <= utf8Goal);
  goal(
    `a windows-1252 feed naming no encoding within ${legacyGoal}x of its UTF-8 twin`,
    legacyRatio <= legacyGoal,
  );
  goal('a windows-1252 feed and its UTF-8 twin read alike', alike);
}

function main(): void {
  const text = largeFeed();
  const bare = new XMLParser();
  const tuned = new XMLParser(xmlParserOptions);
  const read = readFeed(text, feedUrl);
  const theirs = parseRssFeed(text);
  console.log(
    `feed of ${(text.length / 1e6).toFixed(2)} MB: ours ${read.episodes.length} episodes, ` +
      `feedsmith ${theirs.items?.length ?? 0} items`,
  );
  const rows = [
    ['bare parse (floor)', (): unknown => bare.parse(text)],
    ['readFeed', () => readFeed(text, feedUrl)],
    ['feedsmith', () => parseRssFeed(text)],
    ["reader's parse alone", (): unknown => tuned.parse(text)],
  ] as const;
  const [floor, ours, feedsmith, parseAlone] = table(rows);
  const toFloor = ours! / floor!;
  const toFeedsmith = ours! / feedsmith!;
  console.log('');
  console.log(`readFeed / its parse:  ${(ours! / parseAlone!).toFixed(2)}x (what reading adds; no goal)`);
  console.log(`readFeed / floor:      ${toFloor.toFixed(2)}x`);
  console.log(`readFeed / feedsmith:  ${toFeedsmith.toFixed(2)}x`);
  goal(`readFeed within ${floorGoal}x of a bare parse`, toFloor <= floorGoal);
  goal('readFeed no slower than feedsmith', toFeedsmith <= 1);
}

main();
fromBytes();
