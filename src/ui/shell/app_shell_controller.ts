import type { Observable, Subscription } from 'rxjs';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import { ChangeNotifier, type Listenable, type ValueNotifier } from '../../base/notifier';
import type { Playlist } from '../../data/db/tables/playlists';
import type { UserCollection } from '../../data/db/tables/user_collections';
import { tr } from '../../l10n';
import type { PlaybackState } from '../../playback/state/playback_state';
import type { SkipCause } from '../../playback/recovery/failure_watch';
import type { Destination } from '../navigation/destination';
import { noDownloads, type PanelDownloads } from './nav_panel_model';
import { playFromList, type ListPlayer, type PlayRecorder } from '../actions/play_from_list';
import { PlaybackSnackBars, type SnackBarStep } from './playback_snack_bars';
import { ShellHistory } from '../navigation/shell_history';
import { snackBarMs, snackBars as appSnackBars, type SnackBars } from '../components/snack_bars';

/** The shell's view of the downloads: what the panel's downloads fold counts. */
export type DownloadSummaryView = PanelDownloads;

/** What the shell uses of the service graph. */
export interface ShellServices {
  readonly settings: Listenable & {
    readonly shareUsageCounts: boolean;
    readonly usageNoticeShown: boolean;
    setUsageNoticeShown(): Promise<void>;
    readonly ownServers?: readonly { readonly name: string }[];
  };
  readonly library: PlayRecorder & { watchPlaylists(): Observable<Playlist[]> };
  readonly collections: { watch(): Observable<UserCollection[]> };
  readonly following: Listenable & {
    readonly newEpisodes: readonly unknown[];
    refresh(options?: { force?: boolean }): Promise<void>;
  };
  /** The live summary of what is downloaded; without it the panel counts nothing. */
  readonly downloads?: { watchSummary(): Observable<DownloadSummaryView> };
  readonly incomingLinks: {
    listen(): void;
    readonly links: Observable<string>;
    take(): Promise<string | null>;
  };
  /** The devices the casting services look for when the shell starts. */
  readonly castingScans?: readonly (() => Promise<unknown>)[];
}

/** What the shell uses of the playback handler. */
export interface ShellPlayback extends ListPlayer {
  readonly playbackState: Observable<PlaybackState>;
  readonly skippedTitle: ValueNotifier<string | null>;
  /** Why the entry named in `skippedTitle` was skipped. */
  readonly skipCause: SkipCause;
  retryCurrent(): Promise<void>;
}

/** Where links that open the app go; the shared-playlist import shows its preview before storing. */
export type LinkImporter = (link: string) => Promise<void>;

function sameCounts<K>(a: ReadonlyMap<K, number>, b: ReadonlyMap<K, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, n] of a) if (b.get(k) !== n) return false;
  return true;
}

/** Whether two summaries count the same downloads. */
export function sameDownloads(a: DownloadSummaryView, b: DownloadSummaryView): boolean {
  return a.total === b.total && sameCounts(a.byKind, b.byKind) && sameCounts(a.byCollection, b.byCollection);
}

/** How long after the start the usage notice waits. */
export const usageNoticeDelayMs = 4_000;

/**
 * The logic of the app shell: the history of destinations, the drawer, the held lists for the panel,
 * and the app-wide reactions (playback snack bars, the usage notice, incoming links, casting scans).
 */
export class AppShellController extends ChangeNotifier {
  readonly history = new ShellHistory();
  private _drawerOpen = false;
  private _playlists: readonly Playlist[] = [];
  private _collections: readonly UserCollection[] = [];
  private _downloads: DownloadSummaryView = noDownloads;
  private _downloadsFollow: Subscription | undefined;
  private readonly _reactions = new PlaybackSnackBars();
  private readonly _subscriptions: Subscription[] = [];
  private _mounted = false;
  private readonly _onFollowing = () => this.notifyListeners();
  private readonly _onSkipped = () => this._takeSkipped();

  constructor(
    private readonly _services: ShellServices,
    private readonly _handler: ShellPlayback,
    /** Without one (a shell in a test) links are logged and dropped. */
    private readonly _importLink?: LinkImporter,
    private readonly _bar: SnackBars = appSnackBars,
  ) {
    super();
  }

  get current(): Destination {
    return this.history.current;
  }

  get drawerOpen(): boolean {
    return this._drawerOpen;
  }

  get playlists(): readonly Playlist[] {
    return this._playlists;
  }

  get collections(): readonly UserCollection[] {
    return this._collections;
  }

  get downloads(): DownloadSummaryView {
    return this._downloads;
  }

  get newEpisodeCount(): number {
    return this._services.following.newEpisodes.length;
  }

  /**
   * Follows the downloads summary while the panel shows it (its downloads fold is open). The summary is
   * counted again after writes to the library's items, which a large library's refresh makes by the
   * thousand (once they pause); a shut fold asks for none of that.
   */
  followDownloads(on: boolean): void {
    this._followDownloads(on && this._mounted);
  }

  private _followDownloads(on: boolean): void {
    const source = this._services.downloads;
    if (!on || !source) {
      this._downloadsFollow?.unsubscribe();
      this._downloadsFollow = undefined;
      return;
    }
    this._downloadsFollow ??= source.watchSummary().subscribe({
      next: (v) => {
        if (!this._mounted || sameDownloads(this._downloads, v)) return;
        this._downloads = v;
        this.notifyListeners();
      },
      error: (e: unknown) => log('shell', `the downloads summary failed: ${String(e)}`),
    });
  }

  /** The shell appeared: listen, refresh, scan, and arm the usage notice. */
  start(): void {
    if (this._mounted) return;
    this._mounted = true;
    const s = this._services;
    s.following.addListener(this._onFollowing);
    this._hold(s.library.watchPlaylists(), (v) => (this._playlists = v));
    this._hold(s.collections.watch(), (v) => (this._collections = v));
    if (s.settings.shareUsageCounts && !s.settings.usageNoticeShown) {
      clock.setTimeout(() => this._showUsageNotice(), usageNoticeDelayMs);
    }
    this._subscriptions.push(
      this._handler.playbackState.subscribe((state) =>
        this._apply(this._reactions.onState(state.processingState === 'error', state.errorMessage)),
      ),
    );
    this._handler.skippedTitle.addListener(this._onSkipped);
    s.incomingLinks.listen();
    this._subscriptions.push(s.incomingLinks.links.subscribe((link) => this._openLink(link)));
  }

  /**
   * After the first frame, what it does not show: the link the app was started with, the feeds' refresh
   * and the look for casting devices, whose answers would otherwise be handled before that frame.
   */
  afterFirstFrame(): void {
    if (!this._mounted) return;
    const s = this._services;
    s.following.refresh().catch((e: unknown) => log('following', `refresh failed: ${String(e)}`));
    for (const scan of s.castingScans ?? []) {
      scan().catch((e: unknown) => log('cast', `a device scan failed: ${String(e)}`));
    }
    this._services.incomingLinks
      .take()
      .then((link) => {
        if (link !== null) this._openLink(link);
      })
      .catch((e: unknown) => log('links', `taking the start link failed: ${String(e)}`));
  }

  /**
   * The shell left the screen: listening stops. It may come back (React mounts an element again when it
   * checks effects), so the controller stays usable and `start` begins again.
   */
  stop(): void {
    this._mounted = false;
    this._followDownloads(false);
    this._services.following.removeListener(this._onFollowing);
    this._handler.skippedTitle.removeListener(this._onSkipped);
    for (const s of this._subscriptions.splice(0)) s.unsubscribe();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  go(destination: Destination): void {
    const changed = this.history.go(destination);
    const closed = this._closeDrawer();
    if (changed || closed) this.notifyListeners();
  }

  /** The user's back step; false when the shell has nothing left to go back to. */
  handleBack(): boolean {
    if (this._closeDrawer()) {
      this.notifyListeners();
      return true;
    }
    const used = this.history.back();
    if (used) this.notifyListeners();
    return used;
  }

  setDrawerOpen(open: boolean): void {
    if (open === this._drawerOpen) return;
    this._drawerOpen = open;
    this.notifyListeners();
  }

  /** Closes the drawer, if open, before opening a list from the panel. */
  closeDrawerFirst(): void {
    if (this._closeDrawer()) this.notifyListeners();
  }

  /** The hand-off through which screens start playback from a list. */
  play(item: AudioItem, items: readonly AudioItem[]): Promise<void> {
    return playFromList(this._handler, this._services.library, item, items);
  }

  private _closeDrawer(): boolean {
    if (!this._drawerOpen) return false;
    this._drawerOpen = false;
    return true;
  }

  private _hold<T>(values: Observable<T>, keep: (v: T) => void): void {
    this._subscriptions.push(
      values.subscribe({
        next: (v) => {
          if (!this._mounted) return;
          keep(v);
          this.notifyListeners();
        },
        error: (e: unknown) => log('shell', `a live list failed: ${String(e)}`),
      }),
    );
  }

  private _takeSkipped(): void {
    const title = this._handler.skippedTitle.value;
    if (title === null || title === '' || !this._mounted) return;
    this._handler.skippedTitle.value = null;
    this._apply(this._reactions.onSkipped(title, this._handler.skipCause));
  }

  private _apply(step: SnackBarStep): void {
    if (!this._mounted) return;
    if (step.hide) this._bar.hideCurrent();
    if (!step.show) return;
    this._bar.show({
      text: step.show.text,
      durationMs: snackBarMs.playback,
      action: step.show.retry
        ? {
            label: tr('Retry'),
            onPress: () => {
              this._handler.retryCurrent().catch((e: unknown) => log('shell', `retry failed: ${String(e)}`));
            },
          }
        : undefined,
    });
  }

  private _showUsageNotice(): void {
    if (!this._mounted) return;
    this._bar.show({
      text: tr(
        'Tallowbrine now sends one anonymous count a day: minutes listened and the app version, nothing about you or what you play. Settings turns it off.',
      ),
      durationMs: snackBarMs.notice,
    });
    this._services.settings
      .setUsageNoticeShown()
      .catch((e: unknown) => log('shell', `saving the usage notice failed: ${String(e)}`));
  }

  private _openLink(link: string): void {
    if (!this._mounted) return;
    if (this._importLink === undefined) {
      log('links', `no import for links; dropped one of ${link.length} characters`);
      return;
    }
    this._importLink(link).catch((e: unknown) => log('links', `importing a link failed: ${String(e)}`));
  }
}
