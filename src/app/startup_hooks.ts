import type { PlaybackHooks } from '../playback/loading/playback_hooks';
import type { HookSubject } from '../playback/tallowbrine_handler';
import { AudioItem } from '../domain/models/audio_item';
import type { MediaItem } from '../domain/models/media_item';
import { MultiPart } from '../domain/models/multi_part';
import type { SourceResults } from '../sources/source_results';
import type { AppServices } from './app_services';

/** The queue length above which a radio asks for nothing more. */
export const radioQueueMax = 300;
/** How many items one radio top-up adds at most. */
export const radioTopUpMax = 20;
const radioPerSource = 10;
const voiceSearchLimit = 10;
const voiceResultsMax = 25;

/** The helpers of the discovery screens that the hooks call, where they exist. */
export interface DiscoveryHelpers {
  /** Items like the seed from the registry's catalogues, at most `perSource` from each. */
  readonly similarItems?: (
    sources: AppServices['sources'],
    seed: AudioItem,
    perSource: number,
  ) => Promise<AudioItem[]>;
  /** Several catalogues' answers merged and ranked for the query. */
  readonly rankedSearchResults?: (answers: readonly SourceResults[], query: string) => AudioItem[];
}

/** The car and watch browse tree, as the hooks reach it. */
export interface BrowseTree {
  children(id: string): Promise<readonly MediaItem[]>;
  item(id: string): Promise<MediaItem | null>;
  queueFor(id: string): Promise<{ queue: readonly MediaItem[]; index: number } | null>;
}

export interface ResolveItemOptions {
  /** Look for the item's parts: a downloaded work's, else the catalogue's. */
  readonly expandParts?: boolean;
  /** Pass a refusal to play on, with its sentence. */
  readonly explain?: boolean;
}

type HookServices = Pick<
  AppServices,
  'sources' | 'downloads' | 'library' | 'settings' | 'listeningLog' | 'applyStreamQuality'
>;

/**
 * An item made playable: a downloaded work of several parts from its files, with no request and no
 * quality change; anything else through its catalogue at the quality of the moment. A library item that
 * came back changed has its stored metadata refreshed on the side.
 */
export async function resolveItem(
  services: Pick<AppServices, 'sources' | 'downloads' | 'library' | 'applyStreamQuality'>,
  item: AudioItem,
  options: ResolveItemOptions = {},
): Promise<AudioItem | null> {
  const { expandParts = false, explain = false } = options;
  const { sources, downloads, library } = services;
  if (expandParts && sources.mayHaveParts(item)) {
    const parts = await downloads.downloadedParts(item.id);
    if (parts !== null && parts.length > 1) {
      return item.copyWith({ streamUrl: parts[0]!.url, parts: [...parts] });
    }
  }
  await services.applyStreamQuality();
  const result = (await sources.resolve(item, { expandParts, explain })) ?? null;
  if (result !== null && result !== item) {
    library.refreshIfPresent(result).catch(() => {
      // the stored copy stays as it was; playing does not depend on it
    });
  }
  return result;
}

/** The media items that stand for one resolved item: its parts, or itself marked as checked for parts. */
function mediaOf(item: AudioItem): MediaItem[] {
  if (item.parts.length > 1) return item.partMediaItems();
  const media = item.toMediaItem();
  return [{ ...media, extras: { ...media.extras, partsChecked: true } }];
}

/**
 * The handler's hooks over the services. Every hook reads the settings when it runs, so a change takes
 * effect at once; none keeps state of its own.
 */
export function playbackHooks(
  services: HookServices,
  handler: HookSubject,
  helpers: DiscoveryHelpers & { readonly browseTree?: BrowseTree } = {},
): PlaybackHooks {
  const { sources, downloads, library, settings, listeningLog } = services;
  const asItem = (media: MediaItem) => AudioItem.fromMediaItem(media);
  const hooks: PlaybackHooks = {
    saveQueue: async (queue, index) => {
      const collapsed = MultiPart.collapseForSave(queue, index);
      await settings.setQueueIds(collapsed.ids, collapsed.index);
    },
    playbackFallback: async (media) => {
      const item = asItem(media);
      if (item === null) return null;
      await services.applyStreamQuality();
      return (await sources.playbackFallbackFor(item)) ?? null;
    },
    resolve: async (media) => {
      const item = asItem(media);
      if (item === null) return null;
      const result = await resolveItem(services, item, { expandParts: true, explain: true });
      return result === null ? null : mediaOf(result);
    },
    mayHaveParts: (media) => {
      if (media.extras.partsChecked === true || MultiPart.isPart(media)) return false;
      const item = asItem(media);
      return item === null ? false : sources.mayHaveParts(item);
    },
    voiceSearch: async (query) => {
      const answers = (await sources.search(query, voiceSearchLimit)).filter((a) => a.items.length > 0);
      const ranked = helpers.rankedSearchResults
        ? helpers.rankedSearchResults(answers, query)
        : sources.topOrder(answers);
      return ranked.slice(0, voiceResultsMax).map((i) => i.toMediaItem());
    },
    lastPlayed: async () => {
      const [item] = await library.recentlyPlayed(1);
      if (item === undefined) return [];
      return item.parts.length > 1 ? item.partMediaItems() : [item.toMediaItem()];
    },
    localPathFor: (itemId) => downloads.localPathFor(itemId),
    savePosition: async (itemId, position, length, finished) => {
      if (!(await library.savePositionOfSource(itemId, position, length, finished))) return;
      if (finished && settings.deleteWhenFinished) await downloads.removeIfDownloaded(itemId);
    },
    positionFor: async (id) => {
      const row = await library.internalIdFor(id);
      return row === null ? null : library.positionFor(row);
    },
    speedFor: (key) => settings.speedFor(key) ?? null,
    setSpeedFor: (key, speed) => settings.setSpeedFor(key, speed),
    addListening: (itemId, seconds) => listeningLog.add(itemId, seconds),
    notifyPlayed: async (media) => {
      const item = asItem(media);
      if (item !== null) await sources.notifyPlayed(item);
    },
    // platformStreamFor stays unset: the video platforms are catalogues this version does not ask.
  };
  const { similarItems, browseTree } = helpers;
  if (similarItems !== undefined) {
    hooks.moreForRadio = async (seed, queued) => {
      if (handler.queue.value.length > radioQueueMax) return [];
      const similar = await similarItems(services.sources, seed, radioPerSource);
      return similar
        .filter((i) => !queued.has(i.id))
        .slice(0, radioTopUpMax)
        .map((i) => i.toMediaItem());
    };
  }
  if (browseTree !== undefined) {
    const shared = () => settings.shareLibrary;
    hooks.browseChildren = (id) => (shared() ? browseTree.children(id) : Promise.resolve([]));
    hooks.browseItem = (id) => (shared() ? browseTree.item(id) : Promise.resolve(null));
    hooks.browseQueue = (id) => (shared() ? browseTree.queueFor(id) : Promise.resolve(null));
  }
  return hooks;
}
