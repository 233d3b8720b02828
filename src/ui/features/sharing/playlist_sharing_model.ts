import type { AudioItem } from '../../../domain/models/audio_item';
import { PlaylistShare } from '../../../domain/shared_playlist/playlist_share';
import type { SharedPlaylist } from '../../../domain/shared_playlist/shared_playlist';
import { tr, trPlural } from '../../../l10n';

/** A link longer than this reads as a wall of text in most messages: the file is offered first. */
export const longLinkChars = 800;

export type ShareChoice = 'link' | 'file';

export interface ShareRow {
  readonly choice: ShareChoice;
  readonly title: string;
  readonly subtitle: string;
  readonly threeLine: boolean;
}

/** What sharing a playlist comes to: a message and no sheet, or the sheet with what goes out. */
export type SharePlan =
  | { readonly kind: 'nothing'; readonly message: string }
  | {
      readonly kind: 'sheet';
      readonly travelling: readonly AudioItem[];
      readonly stayBehind: number;
      readonly json: string;
      readonly link: string;
      readonly text: string;
      readonly rows: readonly ShareRow[];
    };

export function sharePlan(name: string, items: readonly AudioItem[]): SharePlan {
  const travelling = items.filter((item) => PlaylistShare.canTravel(item));
  const stayBehind = items.length - travelling.length;
  if (travelling.length === 0) {
    return {
      kind: 'nothing',
      message:
        items.length === 0
          ? tr('This playlist is empty.')
          : tr(
              'Everything in it is on this device only (your own files), so there is nothing another device could play.',
            ),
    };
  }
  const json = PlaylistShare.encode(name, travelling);
  const link = PlaylistShare.toLink(json);
  const rows = shareRows(link.length);
  const behind = stayBehind === 0 ? '' : tr(' {0} of your own files stay behind.', [stayBehind]);
  return {
    kind: 'sheet',
    travelling,
    stayBehind,
    json,
    link,
    text: tr(
      'Anyone with Tallowbrine can add "{0}" to their own playlists. Only the list travels: each recording still plays from where it lives.{1}',
      [name, behind],
    ),
    rows,
  };
}

/** The sheet's two rows for a link of that many characters: a long one puts the file first. */
export function shareRows(linkLength: number): readonly ShareRow[] {
  const long = linkLength > longLinkChars;
  const linkRow: ShareRow = {
    choice: 'link',
    title: tr('Send a link'),
    subtitle: long
      ? trPlural(linkLength, {
          one: 'About {0} character. Most messages will show that as a wall of text.',
          other: 'About {0} characters. Most messages will show that as a wall of text.',
        })
      : tr('In a message, an email, anywhere'),
    threeLine: long,
  };
  const fileRow: ShareRow = {
    choice: 'file',
    title: tr('Save as a file'),
    subtitle: long
      ? tr('Better for a list this long: attach it, or put it anywhere they can open it.')
      : tr('For a long list, or to keep a copy'),
    threeLine: long,
  };
  return long ? [fileRow, linkRow] : [linkRow, fileRow];
}

/** What the import's preview shows for one state of its checkbox. */
export interface PreviewModel {
  readonly title: string;
  readonly firstLine: string;
  /** The muted note on items this build cannot play; null when there are none (and no checkbox). */
  readonly note: string | null;
  readonly rescue: boolean;
  readonly titles: readonly string[];
  readonly more: string | null;
  readonly canAdd: boolean;
}

/** Whether the first line and the box start as they do: the box is ticked when anything is unavailable. */
export function initialRescue(shared: SharedPlaylist): boolean {
  return shared.unavailable.length > 0;
}

export function previewModel(shared: SharedPlaylist, rescue: boolean): PreviewModel {
  const n = shared.items.length;
  const u = shared.unavailable.length;
  const editionOnlyMissing = shared.needsEdition;
  let firstLine: string;
  if (n === 0 && !rescue) firstLine = tr('Nothing in it can play in this version of Tallowbrine.');
  else
    firstLine = trPlural(n, {
      one: '{0} item will go into a new playlist. Nothing is downloaded; it plays from where it lives.',
      other: '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.',
    });
  let note: string | null = null;
  if (u > 0) {
    note = editionOnlyMissing
      ? trPlural(u, {
          one: '{0} item comes from catalogs only Tallowbrine Zodez has.',
          other: '{0} items come from catalogs only Tallowbrine Zodez has.',
        })
      : trPlural(u, {
          one: '{0} item comes from a catalog this version does not have.',
          other: '{0} items come from a catalog this version does not have.',
        });
  }
  return {
    title: tr('Add "{0}"?', [shared.name]),
    firstLine,
    note,
    rescue,
    titles: shared.items.slice(0, 5).map((item) => `· ${item.title}`),
    more: n > 5 ? trPlural(n - 5, { one: '... and {0} more', other: '... and {0} more' }) : null,
    canAdd: n > 0 || rescue,
  };
}

/** Where in a list playback starts for an item: its place, or the nearest end when it is not found. */
export function startIndexIn(item: AudioItem, items: readonly AudioItem[]): number {
  const at = items.findIndex((i) => i.id === item.id);
  return Math.min(Math.max(at, 0), Math.max(items.length - 1, 0));
}
