import { log } from '../../../base/log';
import { LauncherIcon } from '../../../platform/host_features/launcher_icon';
import { ChangeNotifier } from '../../../base/notifier';
import { accentLooks, type AccentPalette } from '../../../data/settings/accent_palette';
import type { CloseBehaviour } from '../../../data/settings/close_behaviour';
import type { LyricsSearch } from '../../../domain/models/lyrics_search';
import { lyricsSearchAvailable } from '../../../data/settings/lyrics_search_choices';
import type { SettingsRepository } from '../../../data/settings/settings_repository';
import type { TransportStyle } from '../../../data/settings/transport_style';
import { tr } from '../../../l10n';
import { snackBars as appSnackBars, type SnackBars } from '../../components/snack_bars';
import { editionName } from '../../shell/edition';

export const settingsSectionKeys = [
  'topLists',
  'language',
  'backup',
  'appearance',
  'accent',
  'notificationControls',
  'closing',
  'lyrics',
  'skipInterval',
  'mobileData',
  'subscriptions',
  'pastingAddress',
  'sound',
  'content',
  'permissions',
  'ownServers',
  'about',
  'catalogues',
] as const;

export type SettingsSectionKey = (typeof settingsSectionKeys)[number];

/**
 * The heading of each section of the settings list, which holds them in the order of
 * `settingsSectionKeys`. The catalogue list at the bottom has none. A browser has no home-screen widget,
 * so the widget's section is not among them.
 */
export function sectionHeading(key: SettingsSectionKey): string | null {
  switch (key) {
    case 'topLists':
      return tr('Top lists');
    case 'language':
      return tr('Language');
    case 'backup':
      return tr('Backup');
    case 'appearance':
      return tr('Appearance');
    case 'accent':
      return tr('Accent color');
    case 'notificationControls':
      return tr('Notification controls');
    case 'closing':
      return tr('When you close the app');
    case 'lyrics':
      return tr('Finding lyrics');
    case 'skipInterval':
      return tr('Skip interval');
    case 'mobileData':
      return tr('Mobile data');
    case 'subscriptions':
      return tr('Your subscriptions');
    case 'pastingAddress':
      return tr('Pasting a web address into Search');
    case 'sound':
      return tr('Sound');
    case 'content':
      return tr('Content');
    case 'permissions':
      return tr('Permissions');
    case 'ownServers':
      return tr('Your own music servers');
    case 'about':
      return tr('About');
    case 'catalogues':
      return null;
  }
}

/** Whether notifications may show: null until the answer comes. */
export interface PermissionAsker {
  isGranted(): Promise<boolean>;
}

/** The playback handler's settings that follow a choice at once. */
export interface PlaybackChoices {
  transportStyle: TransportStyle;
  closeBehaviour: CloseBehaviour;
}

/** What the screen's actions use of the settings store. */
export type SettingsStore = Pick<
  SettingsRepository,
  | 'uiLanguage'
  | 'accent'
  | 'launcherIconKey'
  | 'setUiLanguage'
  | 'setTransport'
  | 'setCloseBehaviour'
  | 'setLauncherIconFollowsAccent'
  | 'syncLauncherIcon'
>;

export interface SettingsControllerParts {
  readonly settings: SettingsStore;
  readonly playback: PlaybackChoices;
  readonly permission: PermissionAsker;
  /** The key of the launcher icon in use, or null when the device cannot say. */
  readonly currentIcon?: () => Promise<string | null>;
  readonly snackBars?: SnackBars;
}

/** The languages the interface is translated into: code and the language's own name, in this order. */
export const appLanguages: readonly { readonly code: string; readonly name: string }[] = Object.freeze([
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'pt', name: 'Português' },
]);

/** The name the Language row shows for a stored code: the phone's language, a language's own name, or the code. */
export function languageName(code: string): string {
  if (code === '') return tr("The device's language");
  return appLanguages.find((l) => l.code === code)?.name ?? code;
}

/**
 * The settings screen's own state and actions; the settings themselves are always read from the store.
 * The notification permission is asked once, when the screen starts.
 */
export class SettingsController extends ChangeNotifier {
  private _notificationsGranted: boolean | null = null;
  private _started = false;
  private _shown = false;
  private readonly _settings: SettingsStore;
  private readonly _playback: PlaybackChoices;
  private readonly _permission: PermissionAsker;
  private readonly _currentIcon: () => Promise<string | null>;
  private readonly _bars: SnackBars;

  constructor(parts: SettingsControllerParts) {
    super();
    this._settings = parts.settings;
    this._playback = parts.playback;
    this._permission = parts.permission;
    this._currentIcon = parts.currentIcon ?? (() => LauncherIcon.current());
    this._bars = parts.snackBars ?? appSnackBars;
  }

  /** Null until the answer comes, then whether notifications are granted. */
  get notificationsGranted(): boolean | null {
    return this._notificationsGranted;
  }

  /** Whether the screen is still on show: actions check it after every await. */
  get shown(): boolean {
    return this._shown;
  }

  start(): void {
    this._shown = true;
    if (this._started) return;
    this._started = true;
    this._permission.isGranted().then(
      (granted) => {
        if (!this._shown) return;
        this._notificationsGranted = granted;
        this.notifyListeners();
      },
      (e: unknown) => log('settings', `notification permission unknown: ${String(e)}`),
    );
  }

  stop(): void {
    this._shown = false;
  }

  /** Opens the language chooser with the stored code; a code that comes back is stored. */
  async chooseLanguage(choose: (current: string) => Promise<string | undefined>): Promise<void> {
    const chosen = await choose(this._settings.uiLanguage);
    if (chosen === undefined) return;
    await this._settings.setUiLanguage(chosen);
  }

  /** Stored first, then the handler follows at once. */
  async chooseTransport(style: TransportStyle): Promise<void> {
    await this._settings.setTransport(style);
    this._playback.transportStyle = style;
  }

  async chooseCloseBehaviour(behaviour: CloseBehaviour): Promise<void> {
    await this._settings.setCloseBehaviour(behaviour);
    this._playback.closeBehaviour = behaviour;
  }

  /**
   * The switch of the launcher icon: stored, the icon applied, then a message that tells what the device
   * really shows. The snack-bar host is taken first: it outlives the awaits.
   */
  async setLauncherIconFollows(on: boolean): Promise<void> {
    const bars = this._bars;
    await this._settings.setLauncherIconFollowsAccent(on);
    const wanted = this._settings.launcherIconKey;
    await this._settings.syncLauncherIcon();
    const current = await this._currentIcon();
    bars.hideCurrent();
    bars.show({ text: launcherIconMessage(wanted, current, on, this._settings.accent) });
  }
}

/** The lyrics row the screen marks: the stored choice where this build offers it, else DuckDuckGo. */
export function shownLyricsChoice(
  stored: LyricsSearch,
  available: readonly LyricsSearch[] = lyricsSearchAvailable,
): LyricsSearch {
  return available.includes(stored) ? stored : 'duckDuckGo';
}

/** What the launcher-icon switch says once the device has answered which icon it shows. */
export function launcherIconMessage(
  wanted: string,
  current: string | null,
  on: boolean,
  accent: AccentPalette,
): string {
  if (current !== wanted) {
    return tr('Saved. Your home screen shows the new icon once you leave {0}.', [editionName]);
  }
  if (!on) return tr('Your home screen icon is back to the brand green.');
  return tr('Your home screen icon is {0} now.', [tr(accentLooks[accent].label).toLowerCase()]);
}
