import type { AudioItem } from '../../../domain/models/audio_item';
import { itemKinds, type ItemKind } from '../../../domain/models/item_kind';
import { sourceLabel, type SourceId } from '../../../domain/models/source_id';
import type { CompletedCounts, DownloadTask } from '../../../data/downloads/download_lists';
import { shownFailure } from '../../../data/downloads/download_failure';
import { sizeText, StringTables, tr, trPlural } from '../../../l10n';
import { kindTexts } from '../../navigation/kind_texts';

/** One completed download as the view keeps it. */
export interface DownloadEntry {
  readonly item: AudioItem;
  /** The library's internal id: what the manager's `remove` takes. */
  readonly itemId: string;
  /** When the row last changed: for a finished copy, when it finished. */
  readonly updatedAt: Date;
  readonly bytes: number;
}

export const downloadSorts = ['newest', 'oldest', 'title', 'show'] as const;
export type DownloadSort = (typeof downloadSorts)[number];

/** The sort menu's entries, translated when read. */
export function downloadSortLabel(sort: DownloadSort): string {
  switch (sort) {
    case 'newest':
      return tr('Newest first');
    case 'oldest':
      return tr('Oldest first');
    case 'title':
      return tr('Title');
    case 'show':
      return tr('Show or album');
  }
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

interface EntryKeys {
  readonly title: string;
  /** The show an entry belongs to: its album, else its artist, else nothing. */
  readonly show: string;
  /** Title, artist and album, as the search reads them. */
  readonly words: string;
  readonly time: number;
}

// entries keep their identity from one load to the next render: their keys are made once, not per keystroke
const keysOf = new WeakMap<DownloadEntry, EntryKeys>();

function keys(entry: DownloadEntry): EntryKeys {
  let k = keysOf.get(entry);
  if (k === undefined) {
    const { title, artist, album } = entry.item;
    const t = entry.updatedAt.getTime();
    k = {
      title: (title ?? '').toLowerCase(),
      show: (album || artist || '').toLowerCase(),
      words: [title, artist, album]
        .filter((w) => w)
        .join(' ')
        .toLowerCase(),
      time: Number.isNaN(t) ? 0 : t,
    };
    keysOf.set(entry, k);
  }
  return k;
}

/** A sorted copy; the input stays as it was. */
export function sortDownloads(entries: readonly DownloadEntry[], sort: DownloadSort): DownloadEntry[] {
  const keyed = entries.map((entry) => ({ entry, k: keys(entry) }));
  switch (sort) {
    case 'newest':
      keyed.sort((a, b) => b.k.time - a.k.time);
      break;
    case 'oldest':
      keyed.sort((a, b) => a.k.time - b.k.time);
      break;
    case 'title':
      keyed.sort((a, b) => byCodeUnits(a.k.title, b.k.title));
      break;
    case 'show':
      keyed.sort((a, b) => byCodeUnits(a.k.show, b.k.show) || byCodeUnits(a.k.title, b.k.title));
      break;
  }
  return keyed.map((e) => e.entry);
}

/** Entries in one order, with the search text of each beside it. */
interface Sorted {
  readonly entries: readonly DownloadEntry[];
  readonly words: readonly string[];
}

let lastSorted:
  { readonly of: readonly DownloadEntry[]; readonly sort: DownloadSort; sorted: Sorted } | undefined;

// typing changes neither the entries nor their order: a keystroke only filters the last sorted list
function sortedOnce(entries: readonly DownloadEntry[], sort: DownloadSort): Sorted {
  if (lastSorted?.of === entries && lastSorted.sort === sort) return lastSorted.sorted;
  const sortedEntries = sortDownloads(entries, sort);
  const sorted = { entries: sortedEntries, words: sortedEntries.map((e) => keys(e).words) };
  lastSorted = { of: entries, sort, sorted };
  return sorted;
}

function filterSorted(
  { entries, words }: Sorted,
  members: ReadonlySet<string> | null,
  kind: ItemKind | null,
  text: string,
  source: SourceId | null,
): DownloadEntry[] {
  const needle = text.trim().toLowerCase();
  const out: DownloadEntry[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    const { item } = entry;
    if (kind !== null && item.kind !== kind) continue;
    if (source !== null && item.source !== source) continue;
    if (members !== null && !members.has(item.id)) continue;
    if (needle === '' || words[i]!.includes(needle)) out.push(entry);
  }
  return out;
}

/**
 * The entries that pass every filter given, in their order: a kind, a catalogue, a set of members (catalogue
 * item ids) and a text found in the title, artist or album (plain substring, any case).
 */
export function filterDownloads(
  entries: readonly DownloadEntry[],
  members: ReadonlySet<string> | null,
  kind: ItemKind | null,
  text: string,
  source: SourceId | null,
): DownloadEntry[] {
  return filterSorted({ entries, words: entries.map((e) => keys(e).words) }, members, kind, text, source);
}

export interface NamedCollection {
  readonly id: string;
  readonly name: string;
}

export interface PartialList {
  readonly counts: CompletedCounts;
  readonly kind: ItemKind | null;
  readonly collectionId: string | null;
}

/** Everything the view holds and the user has chosen. */
export interface DownloadsState {
  readonly entries: readonly DownloadEntry[];
  readonly collections: readonly NamedCollection[];
  readonly membership: ReadonlyMap<string, ReadonlySet<string>>;
  /** Running downloads by internal id, 0 to 1. */
  readonly progress: ReadonlyMap<string, number>;
  readonly loading: boolean;
  /**
   * Set while only the newest entries are held, read for a first paint with the kind and collection the
   * view opened with: what SQL counted of all of them stands in for the entries.
   */
  readonly partial: PartialList | null;
  readonly kind: ItemKind | null;
  readonly source: SourceId | null;
  readonly collectionId: string | null;
  readonly sort: DownloadSort;
  readonly text: string;
}

export interface KindChip {
  /** Null for "Everything". */
  readonly kind: ItemKind | null;
  readonly label: string;
  readonly selected: boolean;
}

export interface SourceChip {
  readonly source: SourceId;
  readonly label: string;
  readonly selected: boolean;
}

export interface CollectionChip {
  readonly id: string;
  readonly label: string;
  readonly selected: boolean;
}

export interface DownloadsList {
  readonly state: 'list';
  /** Null where the row does not show. */
  readonly kindChips: readonly KindChip[] | null;
  readonly sourceChips: readonly SourceChip[] | null;
  readonly collectionChips: readonly CollectionChip[] | null;
  readonly summary: string;
  readonly canPlay: boolean;
  readonly canShuffle: boolean;
  /** The "Downloading…" rows above the items: one fraction per running download. */
  readonly downloading: readonly { readonly itemId: string; readonly fraction: number }[];
  readonly visible: readonly DownloadEntry[];
  /** False while only the newest entries are held: playing waits for all of them. */
  readonly complete: boolean;
}

export type DownloadsView = { readonly state: 'loading' } | { readonly state: 'empty' } | DownloadsList;

type ChipRows = Pick<DownloadsList, 'kindChips' | 'sourceChips' | 'collectionChips'>;

/** What the chip rows are made of: the kinds and catalogues there are, and each collection's count. */
interface ChipFacts {
  readonly kinds: ReadonlySet<ItemKind>;
  readonly sources: ReadonlySet<SourceId>;
  readonly inCollection: (id: string) => number;
}

function factsOf(
  entries: readonly DownloadEntry[],
  membership: ReadonlyMap<string, ReadonlySet<string>>,
  counts: CompletedCounts | null,
): ChipFacts {
  if (counts !== null) {
    return {
      kinds: counts.kinds,
      sources: counts.sources,
      inCollection: (id) => counts.byCollection.get(id) ?? 0,
    };
  }
  return {
    kinds: new Set(entries.map((e) => e.item.kind)),
    sources: new Set(entries.map((e) => e.item.source)),
    inCollection: (id) => {
      const members = membership.get(id);
      return members ? entries.filter((e) => members.has(e.item.id)).length : 0;
    },
  };
}

let lastChips: { readonly args: readonly unknown[]; readonly rows: ChipRows } | undefined;

/** The chip rows, counted over every entry; typing does not change them, so the last answer is kept. */
function chipRows(
  entries: readonly DownloadEntry[],
  counts: CompletedCounts | null,
  collections: readonly NamedCollection[],
  membership: ReadonlyMap<string, ReadonlySet<string>>,
  kind: ItemKind | null,
  source: SourceId | null,
  collectionId: string | null,
): ChipRows {
  const args = [
    entries,
    counts,
    collections,
    membership,
    kind,
    source,
    collectionId,
    StringTables.language(),
  ];
  if (lastChips && lastChips.args.every((a, i) => Object.is(a, args[i]))) return lastChips.rows;
  const facts = factsOf(entries, membership, counts);
  const kinds = facts.kinds;
  const kindChips: KindChip[] | null =
    kinds.size >= 2 || kind !== null
      ? [
          { kind: null, label: tr('Everything'), selected: kind === null },
          ...itemKinds
            .filter((k) => kinds.has(k) || k === kind)
            .map((k) => ({ kind: k, label: tr(kindTexts[k].plural), selected: k === kind })),
        ]
      : null;

  const sources = [...facts.sources];
  if (source !== null && !sources.includes(source)) sources.push(source);
  const sourceChips: SourceChip[] | null =
    sources.length >= 2 || source !== null
      ? sources
          .map((s) => ({ source: s, label: sourceLabel(s), selected: s === source }))
          .sort((a, b) => byCodeUnits(a.label, b.label))
      : null;

  const chips: CollectionChip[] = [];
  for (const c of collections) {
    const count = facts.inCollection(c.id);
    if (count > 0) chips.push({ id: c.id, label: `${c.name} · ${count}`, selected: c.id === collectionId });
  }
  if (collectionId !== null && !chips.some((c) => c.id === collectionId)) {
    const named = collections.find((c) => c.id === collectionId);
    chips.push({ id: collectionId, label: named?.name ?? tr('Collection'), selected: true });
  }
  const rows = { kindChips, sourceChips, collectionChips: chips.length > 0 ? chips : null };
  lastChips = { args, rows };
  return rows;
}

function summaryOf(count: number, bytes: number): string {
  if (count === 0) return tr('Nothing matches');
  return trPlural(count, { one: '{0} item · {1}', other: '{0} items · {1}' }, [count, sizeText(bytes)]);
}

/** What the completed section shows for the held state. */
export function downloadsView(s: DownloadsState): DownloadsView {
  if (s.loading) return { state: 'loading' };
  const partial = s.partial;
  const none = partial === null ? s.entries.length === 0 : partial.counts.kinds.size === 0;
  if (none && s.progress.size === 0) return { state: 'empty' };

  const chips = chipRows(
    s.entries,
    partial?.counts ?? null,
    s.collections,
    s.membership,
    s.kind,
    s.source,
    s.collectionId,
  );
  const downloading = [...s.progress].map(([itemId, fraction]) => ({ itemId, fraction }));
  if (partial !== null) {
    // the newest entries, read for the choices the view opened with, are right only for those
    const asRead =
      s.kind === partial.kind &&
      s.collectionId === partial.collectionId &&
      s.source === null &&
      s.sort === 'newest' &&
      s.text.trim() === '';
    return {
      state: 'list',
      ...chips,
      summary: asRead ? summaryOf(partial.counts.matching, partial.counts.matchingBytes) : tr('Loading'),
      canPlay: false,
      canShuffle: false,
      downloading,
      visible: asRead ? s.entries : [],
      complete: false,
    };
  }
  const members = s.collectionId === null ? null : (s.membership.get(s.collectionId) ?? new Set<string>());
  const visible = filterSorted(sortedOnce(s.entries, s.sort), members, s.kind, s.text, s.source);
  const bytes = visible.reduce((sum, e) => sum + (Number.isFinite(e.bytes) && e.bytes > 0 ? e.bytes : 0), 0);
  return {
    state: 'list',
    ...chips,
    summary: summaryOf(visible.length, bytes),
    canPlay: visible.length > 0,
    canShuffle: visible.length >= 2,
    downloading,
    visible,
    complete: true,
  };
}

/** One row of the queue card. */
export interface QueueRowView {
  readonly status: string;
  readonly failed: boolean;
  /** Only running rows have a bar; null for an indeterminate one. */
  readonly bar: { readonly fraction: number | null } | null;
  readonly canRetry: boolean;
}

export function queueRowView(task: DownloadTask, fraction: number | undefined): QueueRowView {
  if (task.status === 'running') {
    const known = fraction !== undefined && Number.isFinite(fraction);
    return {
      status: known ? tr('Downloading {0}%', [Math.round(fraction * 100)]) : tr('Downloading…'),
      failed: false,
      bar: { fraction: known ? fraction : null },
      canRetry: false,
    };
  }
  if (task.status === 'failed') {
    const error = task.error?.trim() ? shownFailure(task.error) : tr('tap retry');
    return { status: tr('Failed: {0}', [error]), failed: true, bar: null, canRetry: true };
  }
  return { status: tr('Waiting'), failed: false, bar: null, canRetry: false };
}

/** The card's counts: "1 active · 2 queued · 1 failed", each part only when above zero. */
export function queueCountsText(tasks: readonly DownloadTask[]): string {
  const count = (status: DownloadTask['status']) => tasks.filter((t) => t.status === status).length;
  const parts: string[] = [];
  const running = count('running');
  const queued = count('queued');
  const failed = count('failed');
  if (running > 0) parts.push(trPlural(running, { one: '{0} active', other: '{0} active' }));
  if (queued > 0) parts.push(trPlural(queued, { one: '{0} queued', other: '{0} queued' }));
  if (failed > 0) parts.push(trPlural(failed, { one: '{0} failed', other: '{0} failed' }));
  return parts.join(' · ');
}

/** The page's title: the collection wins over the kind. */
export function downloadsTitle(collection: NamedCollection | null, kind: ItemKind | null): string {
  if (collection !== null) return tr('Downloaded · {0}', [collection.name]);
  if (kind !== null) return tr('Downloaded · {0}', [tr(kindTexts[kind].plural)]);
  return tr('Downloaded');
}
