import type { Subscription } from 'rxjs';
import { distinctUntilChanged, pairwise, startWith } from 'rxjs';
import { applyPlaybackPrefs, restoreSoundSettings } from '../playback/playback_prefs';
import type { TallowbrineHandler } from '../playback/tallowbrine_handler';
import { log } from '../base/log';
import type { WidgetNowPlaying } from '../platform/host_features/home_widget';
import { errorText } from '../base/error_message';
import type { AppServices } from './app_services';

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

/**
 * Start-up once the graph stands and the handler holds its hooks: the start-up gate, the playback
 * preferences, the widget, the download jobs, and the queue restore, which closes the gate. Answers the
 * restore, which settles when the gate is closed.
 */
export function startUp(
  services: AppServices,
  handler: TallowbrineHandler,
  parts: { readonly widget?: { nowPlaying(now: WidgetNowPlaying): Promise<void> } } = {},
): Promise<void> {
  void handler.beginStartup();
  const { settings, downloads, networkInfo } = services;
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

  downloads
    .resumeInterrupted()
    .catch((e: unknown) => log('startup', `download resume failed: ${errorText(e)}`));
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

  return restoreQueue(services, handler)
    .catch(() => {
      // a failed look-up of the saved items ends the restore unreported
    })
    .finally(() => handler.endStartup());
}
