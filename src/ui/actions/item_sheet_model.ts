import type { AudioItem } from '../../domain/models/audio_item';
import { displayLicence } from '../../domain/models/licence';
import { sourceLabel } from '../../domain/models/source_id';
import { PlaylistShare } from '../../domain/shared_playlist/playlist_share';
import { durationText, relativeTime, tr } from '../../l10n';
import { kindTexts } from '../navigation/kind_texts';
import type { ItemFacts } from './item_action_facts';
import { hostOf, plainText } from './item_text';

export const sheetEntryIds = [
  'like',
  'follow',
  'addToPlaylist',
  'playNext',
  'moreFrom',
  'goToShow',
  'goToAlbum',
  'startRadio',
  'moreLikeThis',
  'openSource',
  'share',
  'hide',
  'addToQueue',
  'download',
  'collections',
  'notRightNow',
  'markPlayed',
  'transcript',
  'lyrics',
] as const;

export type SheetEntryId = (typeof sheetEntryIds)[number];

/** Entries that lead to the list screens: offered once the app has bound them. */
const routed: ReadonlySet<SheetEntryId> = new Set([
  'moreFrom',
  'goToShow',
  'goToAlbum',
  'startRadio',
  'moreLikeThis',
]);

/** The entries the sheet shows of those the model holds. */
export function offeredEntries(entries: readonly SheetEntry[], routesBound: boolean): SheetEntry[] {
  return routesBound ? [...entries] : entries.filter((e) => !routed.has(e.id));
}

/** One entry of the sheet; texts already translated. */
export interface SheetEntry {
  readonly id: SheetEntryId;
  readonly title: string;
  readonly subtitle: string | null;
  /** The icon's look, as the sheet names its icons. */
  readonly icon: string;
  readonly disabled: boolean;
}

export interface SheetModel {
  readonly kindLabel: string;
  readonly kindIcon: string;
  readonly title: string;
  readonly artist: string | null;
  readonly published: string | null;
  readonly duration: string | null;
  /** None without `onPlay`; "watch" offers Watch and Listen. */
  readonly play: null | { readonly watch: true } | { readonly watch: false; readonly label: string };
  readonly description: string | null;
  readonly entries: readonly SheetEntry[];
  readonly sourceLabel: string;
  readonly licence: string;
  readonly stationStatus: boolean;
  readonly filedUnder: string | null;
}

export interface SheetInputs {
  readonly item: AudioItem;
  readonly facts: ItemFacts;
  readonly hasOnPlay: boolean;
  readonly queueNotEmpty: boolean;
}

function blank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

function entry(
  id: SheetEntryId,
  title: string,
  subtitle: string | null,
  icon: string,
  disabled = false,
): SheetEntry {
  return { id, title, subtitle, icon, disabled };
}

function downloadEntry(item: AudioItem, facts: ItemFacts): SheetEntry {
  switch (facts.downloadRow) {
    case 'remove':
      return entry(
        'download',
        tr('Remove download'),
        tr('Saved on this device. Removing it frees the space.'),
        'downloadDone',
      );
    case 'downloading':
      return entry(
        'download',
        facts.activeTask?.isRunning === true ? tr('Downloading…') : tr('Waiting to download'),
        tr('Once it is saved, it plays without a connection.'),
        'downloading',
        true,
      );
    case 'download':
      return entry('download', tr('Download'), tr('Play it without a connection'), 'download');
    case 'unavailable': {
      const own = item.source === 'localFile';
      const why = own
        ? tr('This is your own file, so there is nothing to save.')
        : item.isLive
          ? tr('Live radio has no end to save.')
          : tr('These rights allow streaming but not downloading.');
      return entry(
        'download',
        own ? tr('Already on this device') : tr('Download unavailable'),
        why,
        'downloadOff',
        true,
      );
    }
  }
}

/** Everything the sheet shows, from the item and the facts gathered before it opened. */
export function sheetModel({ item, facts, hasOnPlay, queueNotEmpty }: SheetInputs): SheetModel {
  const entries: SheetEntry[] = [];
  entries.push(
    entry(
      'like',
      facts.liked ? tr('Remove from Liked') : tr('Like'),
      null,
      facts.liked ? 'heart' : 'heartOutline',
    ),
  );
  if (item.isFollowable) {
    const name = !blank(item.artist) ? item.artist! : !blank(item.album) ? item.album! : tr('this show');
    entries.push(
      entry(
        'follow',
        facts.following ? tr('Following {0}', [name]) : tr('Follow {0}', [name]),
        facts.following
          ? tr('Its episodes appear at the top of Home. Tap to stop.')
          : tr('Its episodes appear at the top of Home, with new ones marked.'),
        facts.following ? 'following' : 'follow',
      ),
    );
  }
  entries.push(
    entry(
      'addToPlaylist',
      tr('Add to playlist'),
      facts.playlistNames.length > 0 ? tr('Already in {0}', [facts.playlistNames.join(', ')]) : null,
      'playlistAdd',
    ),
  );
  if (queueNotEmpty) entries.push(entry('playNext', tr('Play next'), null, 'playNext'));
  if (!item.isLive && !blank(item.artist)) {
    entries.push(entry('moreFrom', tr('More from {0}', [item.artist!]), null, 'person'));
  }
  if (!blank(item.showRef) && (item.source === 'podcastIndex' || item.source === 'rss')) {
    entries.push(entry('goToShow', tr('Go to show'), tr('Every episode'), 'podcasts'));
  } else if (item.realAlbum !== null) {
    const chapter = item.kind === 'chapter';
    entries.push(
      entry(
        'goToAlbum',
        tr('Go to {0}', [chapter ? tr('book') : tr('album')]),
        null,
        chapter ? 'book' : 'album',
      ),
    );
  }
  if (!item.isLive)
    entries.push(entry('startRadio', tr('Start radio'), tr('This, then more like it'), 'radio'));
  entries.push(
    entry('moreLikeThis', tr('More like this'), tr('Similar things from the same catalogs'), 'similar'),
  );
  const page = item.sourcePage;
  if (page !== null) entries.push(entry('openSource', tr('Open at the source'), hostOf(page), 'openInNew'));
  entries.push(
    entry(
      'share',
      tr('Share'),
      page !== null ? tr('Links to {0}', [hostOf(page)]) : tr('No page to link to: sends the details only'),
      'share',
    ),
  );
  if (PlaylistShare.canTravel(item)) {
    entries.push(
      entry('hide', tr('Hide…'), tr('This, everything from its show or artist, or the catalog'), 'hide'),
    );
  }
  entries.push(entry('addToQueue', tr('Add to queue'), null, 'queue'));
  entries.push(downloadEntry(item, facts));
  if (facts.collectable) {
    entries.push(
      entry(
        'collections',
        tr('Collections…'),
        tr('Group it with your own files and downloads'),
        'collections',
      ),
    );
  }
  if (facts.tracksPlayed) {
    entries.push(
      entry(
        'notRightNow',
        tr('Not right now'),
        tr('Off the shelf, with your place kept and nothing marked as heard'),
        'notRightNow',
      ),
    );
    entries.push(
      entry(
        'markPlayed',
        facts.played ? tr('Mark as unplayed') : tr('Mark as played'),
        facts.played
          ? tr('Puts it back to the start, as if unheard')
          : tr('Off the shelf, and counted as finished'),
        facts.played ? 'unplayed' : 'played',
      ),
    );
  }
  if (item.hasTranscript) {
    entries.push(
      entry('transcript', tr('Transcript'), tr('Read along, and tap a line to jump'), 'transcript'),
    );
  }
  if (item.kind === 'track') {
    entries.push(entry('lyrics', tr('Find lyrics'), tr('Searches the web, outside the app'), 'lyrics'));
  }

  const kind = kindTexts[item.kind];
  let play: SheetModel['play'] = null;
  if (hasOnPlay) {
    play = item.hasVideo
      ? { watch: true }
      : { watch: false, label: item.isLive ? tr('Listen live') : tr('Play') };
  }
  return {
    kindLabel: tr(kind.singular).toLocaleUpperCase(),
    kindIcon: kind.icon,
    title: item.title,
    artist: blank(item.artist) ? null : item.artist,
    published: item.publishedAt === null ? null : relativeTime(new Date(item.publishedAt)),
    duration: item.duration === null ? null : durationText(item.duration),
    play,
    description: blank(item.description) ? null : plainText(item.description!),
    entries,
    sourceLabel: tr(sourceLabel(item.source)),
    licence: displayLicence(item.licence) ?? tr('License not stated'),
    stationStatus: item.kind === 'station' && item.source === 'radioBrowser',
    filedUnder: item.categories.length > 0 ? item.categories.join(' · ') : null,
  };
}

/** How the station tile reads a check result; null draws nothing. */
export function stationStatusTexts(
  item: Pick<AudioItem, 'lastCheckOk' | 'checkedOkAt'>,
): { ok: boolean; title: string; subtitle: string } | null {
  if (item.lastCheckOk === null) return null;
  const when = item.checkedOkAt === null ? null : relativeTime(new Date(item.checkedOkAt));
  if (item.lastCheckOk) {
    return {
      ok: true,
      title: tr('On air, as far as the directory knows'),
      subtitle:
        when === null
          ? tr('Radio Browser checks stations about once a day.')
          : tr('Last confirmed {0}: Radio Browser checks about once a day.', [when]),
    };
  }
  return {
    ok: false,
    title: tr('May be off air'),
    subtitle:
      when === null
        ? tr('The directory has never reached this stream.')
        : tr('Not reachable at its last check; last confirmed {0}.', [when]),
  };
}
