import type { AudioItem } from '../../../domain/models/audio_item';
import { tr, trPlural } from '../../../l10n';

/** What the browse screen shows of its loaded list with the played marks it has. */
export interface BrowseView {
  readonly shown: readonly AudioItem[];
  /** "3 played episodes are hidden…", when the hide-played setting took any away. */
  readonly hiddenNote: string | null;
  /** The subtitle and the count, when there is a subtitle. */
  readonly countLine: string | null;
  readonly canPlayAll: boolean;
  readonly canShuffle: boolean;
}

export function countText(count: number): string {
  return trPlural(count, { one: '{0} item', other: '{0} items' });
}

export function browseView(
  items: readonly AudioItem[],
  played: ReadonlySet<string>,
  hidePlayed: boolean,
  subtitle: string | null,
): BrowseView {
  const shown = hidePlayed ? items.filter((i) => !played.has(i.id)) : items;
  const hidden = items.length - shown.length;
  return {
    shown,
    hiddenNote:
      hidden === 0
        ? null
        : trPlural(hidden, {
            one: '{0} played episode is hidden. Settings › Hide played.',
            other: '{0} played episodes are hidden. Settings › Hide played.',
          }),
    countLine: subtitle === null ? null : `${subtitle} · ${countText(shown.length)}`,
    canPlayAll: shown.length > 0,
    canShuffle: shown.length >= 2,
  };
}

/** The ids whose played marks and progress are asked: stations have neither. */
export function markableIds(items: readonly AudioItem[]): string[] {
  return items.filter((i) => i.kind !== 'station').map((i) => i.id);
}

export type BrowseBy = 'album' | 'show' | 'artist';

/** The title and subtitle of the album, show and artist lists of one item. */
export function browseTitles(by: BrowseBy, item: AudioItem): { title: string; subtitle: string } {
  switch (by) {
    case 'album':
      return {
        title: item.realAlbum ?? tr('Album'),
        subtitle: item.kind === 'chapter' ? tr('The whole book') : tr('The whole album'),
      };
    case 'show':
      return { title: item.artist ?? item.album ?? tr('Show'), subtitle: tr('Every episode') };
    case 'artist':
      return {
        title: item.artist ?? tr('Artist'),
        subtitle: tr('Everything by {0} across the catalog', [item.artist ?? tr('Artist')]),
      };
  }
}
