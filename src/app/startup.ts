import type { Subscription } from 'rxjs';
import { distinctUntilChanged, pairwise, startWith } from 'rxjs';
import { applyPlaybackPrefs, restoreSoundSettings } from '../playback/playback_prefs';
import type { TallowbrineHandler } from '../playback/tallowbrine_handler';
import { log } from '../base/log';
import type { WidgetNowPlaying } from '../platform/host_features/home_widget';
import { errorText } from '../base/error_message';
import type { AppServices } from './app_services';
import { playbackHooks, resolveItem, type BrowseTree, type DiscoveryHelpers } from './startup_hooks';

/** What plays, for the home-screen widget: the title, the artist (else the album), playing or not. */
export function widgetNowPlaying(
  handler: Pick<TallowbrineHandler, 'mediaItem' | 'playbackState'>,
): WidgetNowPlaying {
  const item = handler.mediaItem.value;
  return {
    title: item?.title ?? null,
    artist: item === null ? null : (item.artist ?? item.album),
    playing: handler.playbackState.value.playing,
  };
}

/**
 * The saved queue back in the handler, prepared and paused: ids no longer in the library are dropped, and
 * the saved current item, else the saved index clamped, is where it stands.
 */
export async function restoreQueue(
  services: Pick<AppServices, 'settings' | 'library'>,
  handler: Pick<TallowbrineHandler, 'restoreQueue'>,
): Promise<void> {
  const ids = services.settings.savedQueue;
  const savedIndex = services.settings.queueIndex;
  log('startup', `saved queue: ${ids.length} item(s)`);
  if (ids.length === 0) return;
  const currentId = savedIndex >= 0 && savedIndex < ids.length ? ids[savedIndex] : undefined;
  const kept = [];
  for (const id of ids) {
    const row = await services.library.internalIdFor(id);
    const item = row === null ? null : await services.library.itemById(row);
    if (item !== null) kept.push(item);
  }
  log('startup', `${kept.length} of them still in the library`);
  if (kept.length === 0) return;
  const found = currentId === undefined ? -1 : kept.findIndex((i) => i.id === currentId);
  const start = found >= 0 ? found : Math.min(Math.max(savedIndex, 0), kept.length - 1);
  try {
    await handler.restoreQueue(
      kept.map((i) => i.toMediaItem()),
      start,
    );
  } catch (e) {
    log('startup', `queue restore failed: ${errorText(e)}`);
  }
}

export interface StartupParts {
  readonly handler: TallowbrineHandler;
  readonly startServices: () => Promise<AppServices>;
  readonly helpers?: DiscoveryHelpers;
  /** The car and watch browse tree over the services and the handler's queue, where it exists. */
  readonly browseTree?: (
    services: AppServices,
    queue: () => TallowbrineHandler['queue']['value'],
  ) => BrowseTree;
  readonly widget?: { nowPlaying(now: WidgetNowPlaying): Promise<void> };
}

export interface Started {
  /** None when the graph could not be built; the failed start is shown then. */
  readonly services: AppServices | null;
  /** Settles when the queue restore is over and the gate closed. */
  readonly restored: Promise<void>;
}

/**
 * Start-up from the open gate to the last hook: the graph, the settings listeners, every hook of the
 * handler and the download manager, the download jobs, and the queue restore, which closes the gate. Only
 * the graph is waited for; every hook is in place before this returns.
 */
export async function startUp(parts: StartupParts): Promise<Started> {
  const { handler } = parts;
  void handler.beginStartup();
  let services: AppServices;
  try {
    services = await parts.startServices();
  } catch (e) {
    log('startup', `services failed: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    handler.endStartup();
    return { services: null, restored: Promise.resolve() };
  }
  const { settings, sources, downloads, networkInfo } = services;
  const subscriptions: Subscription[] = [];

  applyPlaybackPrefs(handler, settings);
  restoreSoundSettings(handler, settings).catch((e: unknown) =>
    log('startup', `sound settings failed: ${errorText(e)}`),
  );
  settings.addListener(() => applyPlaybackPrefs(handler, settings));

  if (parts.widget) {
    const widget = parts.widget;
    const refresh = () => {
      void widget.nowPlaying(widgetNowPlaying(handler));
    };
    subscriptions.push(handler.mediaItem.subscribe(refresh), handler.playbackState.subscribe(refresh));
  }

  const browse = parts.browseTree?.(services, () => handler.queue.value);
  const hooks = playbackHooks(services, handler, { ...parts.helpers, browseTree: browse });
  // The order of the wiring: local copies, resolution, the download manager, radio and voice, ...
  handler.plugIn({ localPathFor: hooks.localPathFor });
  handler.plugIn({
    platformStreamFor: hooks.platformStreamFor,
    playbackFallback: hooks.playbackFallback,
    resolve: hooks.resolve,
    mayHaveParts: hooks.mayHaveParts,
  });
  downloads.resolve = (item) => resolveItem(services, item, { expandParts: true });
  downloads.mayHaveParts = (item) => sources.mayHaveParts(item);
  handler.plugIn({ moreForRadio: hooks.moreForRadio, voiceSearch: hooks.voiceSearch });

  downloads
    .resumeInterrupted()
    .catch((e: unknown) => log('startup', `download resume failed: ${errorText(e)}`));
  downloads.wifiOnly = () => settings.downloadsWifiOnly;
  downloads.downloadHours = () => settings.downloadHours;
  downloads.isUnmetered = () => networkInfo.isUnmetered();
  settings.addListener(() => downloads.networkChanged());

  const retry = () => {
    downloads
      .retryConnectionFailures()
      .catch((e: unknown) => log('startup', `download retry failed: ${errorText(e)}`));
  };
  let online = true;
  subscriptions.push(
    networkInfo.changes().subscribe((event) => {
      downloads.networkChanged();
      if (event.online && !online) retry();
      online = event.online;
    }),
  );
  retry();
  subscriptions.push(
    services.client.health.reachability$
      .pipe(distinctUntilChanged(), startWith(undefined), pairwise())
      .subscribe(([before, now]) => {
        if (before === 'offline' && now !== 'offline') retry();
      }),
  );

  handler.plugIn({
    browseChildren: hooks.browseChildren,
    browseItem: hooks.browseItem,
    browseQueue: hooks.browseQueue,
    addListening: hooks.addListening,
    notifyPlayed: hooks.notifyPlayed,
    speedFor: hooks.speedFor,
    setSpeedFor: hooks.setSpeedFor,
    saveQueue: hooks.saveQueue,
  });
  const restored = restoreQueue(services, handler)
    .catch(() => {
      // a failed look-up of the saved items ends the restore unreported
    })
    .finally(() => handler.endStartup());
  handler.plugIn({
    savePosition: hooks.savePosition,
    lastPlayed: hooks.lastPlayed,
    positionFor: hooks.positionFor,
  });
  return { services, restored };
}
