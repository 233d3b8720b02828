import type { AudioItem } from '../../core/models/audio_item';
import { itemKinds, type ItemKind } from '../../core/models/item_kind';
import { sourceLabel, type SourceId } from '../../core/models/source_id';
import type { DownloadTask } from '../../data/downloads/download_lists';
import { StringTables, tr } from '../../l10n';
import { kindTexts } from '../kind_texts';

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

const kib = 1024;
const mib = 1024 * 1024;
const gib = 1024 * 1024 * 1024;

/** A byte count as the user reads it; what is not a count at all (negative, not finite) is 0 KB. */
export function formatBytes(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (n < mib) return tr('{0} KB', [Math.round(n / kib)]);
  if (n < gib) return tr('{0} MB', [Math.round(n / mib)]);
  const tenths = Math.round((n * 10) / gib);
  return tr('{0}.{1} GB', [Math.floor(tenths / 10), tenths % 10]);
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
  const needle = text.trim().toLowerCase();
  return entries.filter((entry) => {
    const { item } = entry;
    if (kind !== null && item.kind !== kind) return false;
    if (source !== null && item.source !== source) return false;
    if (members !== null && !members.has(item.id)) return false;
    return needle === '' || keys(entry).words.includes(needle);
  });
}

export interface NamedCollection {
  readonly id: string;
  readonly name: string;
}

/** Everything the view holds and the user has chosen. */
export interface DownloadsState {
  readonly entries: readonly DownloadEntry[];
  readonly collections: readonly NamedCollection[];
  readonly membership: ReadonlyMap<string, ReadonlySet<string>>;
  /** Running downloads by internal id, 0 to 1. */
  readonly progress: ReadonlyMap<string, number>;
  readonly loading: boolean;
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
}

export type DownloadsView = { readonly state: 'loading' } | { readonly state: 'empty' } | DownloadsList;

type ChipRows = Pick<DownloadsList, 'kindChips' | 'sourceChips' | 'collectionChips'>;

let lastChips: { readonly args: readonly unknown[]; readonly rows: ChipRows } | undefined;

/** The chip rows, counted over every entry; typing does not change them, so the last answer is kept. */
function chipRows(
  entries: readonly DownloadEntry[],
  collections: readonly NamedCollection[],
  membership: ReadonlyMap<string, ReadonlySet<string>>,
  kind: ItemKind | null,
  source: SourceId | null,
  collectionId: string | null,
): ChipRows {
  const args = [entries, collections, membership, kind, source, collectionId, StringTables.language()];
  if (lastChips && lastChips.args.every((a, i) => Object.is(a, args[i]))) return lastChips.rows;
  const kinds = new Set(entries.map((e) => e.item.kind));
  const kindChips: KindChip[] | null =
    kinds.size >= 2 || kind !== null
      ? [
          { kind: null, label: tr('Everything'), selected: kind === null },
          ...itemKinds
            .filter((k) => kinds.has(k) || k === kind)
            .map((k) => ({ kind: k, label: tr(kindTexts[k].plural), selected: k === kind })),
        ]
      : null;

  const sources = [...new Set(entries.map((e) => e.item.source))];
  if (source !== null && !sources.includes(source)) sources.push(source);
  const sourceChips: SourceChip[] | null =
    sources.length >= 2 || source !== null
      ? sources
          .map((s) => ({ source: s, label: sourceLabel(s), selected: s === source }))
          .sort((a, b) => byCodeUnits(a.label, b.label))
      : null;

  const chips: CollectionChip[] = [];
  for (const c of collections) {
    const members = membership.get(c.id);
    const count = members ? entries.filter((e) => members.has(e.item.id)).length : 0;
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

/** What the completed section shows for the held state. */
export function downloadsView(s: DownloadsState): DownloadsView {
  if (s.loading) return { state: 'loading' };
  if (s.entries.length === 0 && s.progress.size === 0) return { state: 'empty' };

  const { kindChips, sourceChips, collectionChips } = chipRows(
    s.entries,
    s.collections,
    s.membership,
    s.kind,
    s.source,
    s.collectionId,
  );
  const members = s.collectionId === null ? null : (s.membership.get(s.collectionId) ?? new Set<string>());
  const visible = sortDownloads(filterDownloads(s.entries, members, s.kind, s.text, s.source), s.sort);
  const bytes = visible.reduce((sum, e) => sum + (Number.isFinite(e.bytes) && e.bytes > 0 ? e.bytes : 0), 0);
  const summary =
    visible.length === 0
      ? tr('Nothing matches')
      : visible.length === 1
        ? tr('1 item · {0}', [formatBytes(bytes)])
        : tr('{0} items · {1}', [visible.length, formatBytes(bytes)]);
  return {
    state: 'list',
    kindChips,
    sourceChips,
    collectionChips,
    summary,
    canPlay: visible.length > 0,
    canShuffle: visible.length >= 2,
    downloading: [...s.progress].map(([itemId, fraction]) => ({ itemId, fraction })),
    visible,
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
    const error = task.error?.trim() ? task.error : tr('tap retry');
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
  if (running > 0) parts.push(tr('{0} active', [running]));
  if (queued > 0) parts.push(tr('{0} queued', [queued]));
  if (failed > 0) parts.push(tr('{0} failed', [failed]));
  return parts.join(' · ');
}

/** The page's title: the collection wins over the kind. */
export function downloadsTitle(collection: NamedCollection | null, kind: ItemKind | null): string {
  if (collection !== null) return tr('Downloaded · {0}', [collection.name]);
  if (kind !== null) return tr('Downloaded · {0}', [tr(kindTexts[kind].plural)]);
  return tr('Downloaded');
}
