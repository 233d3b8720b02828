import { useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../base/clock';
import type { Blocklist } from '../../domain/filter/blocklist';
import type { Listenable } from '../../base/notifier';
import type { TopPeriod } from '../../domain/models/top_period';

/** The settings that change what the catalogues answer or what the content filter lets through. */
export interface ResultSettings extends Listenable {
  readonly topPeriod: TopPeriod;
  readonly hideExplicit: boolean;
  readonly languages: ReadonlySet<string>;
  readonly hiddenReligions: ReadonlySet<string>;
  readonly blocklist: Blocklist;
  readonly withdrawnCache: string;
}

/** How long settings must rest before a screen loads again. */
export const settingsReloadPauseMs = 400;

/** 32-bit FNV-1a of the text's UTF-16 units, as an unsigned decimal. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return String(hash >>> 0);
}

/**
 * Asks its screen to load again once result-shaping settings have changed and then rested for 400 ms.
 * Other settings (theme, side bar, playback) never reload.
 */
export class SettingsReload {
  private _last = '';
  private _pending: TimerHandle | undefined;
  private _watching = false;
  /** The withdrawn text last hashed and its hash: the text can be megabytes and rarely changes. */
  private _hashedText: string | undefined;
  private _hash = '';
  private readonly _listener = (): void => this._onChanged();

  constructor(
    private readonly _settings: ResultSettings,
    private readonly _reloadForSettings: () => void,
  ) {}

  beginSettingsReload(): void {
    if (this._watching) return;
    this._watching = true;
    this._last = this._signature(this._settings);
    this._settings.addListener(this._listener);
  }

  endSettingsReload(): void {
    this._watching = false;
    clock.clearTimeout(this._pending);
    this._pending = undefined;
    this._settings.removeListener(this._listener);
  }

  /** Independent of the order in which languages or faiths were chosen. */
  _signature(settings: ResultSettings): string {
    const withdrawn = settings.withdrawnCache;
    if (withdrawn !== this._hashedText) {
      this._hashedText = withdrawn;
      this._hash = textHash(withdrawn);
    }
    return [
      settings.topPeriod,
      String(settings.hideExplicit),
      [...settings.languages].sort().join(','),
      [...settings.hiddenReligions].sort().join(','),
      settings.blocklist.signature,
      this._hash,
    ].join('|');
  }

  _onChanged(): void {
    if (!this._watching) return;
    const signature = this._signature(this._settings);
    if (signature === this._last) return;
    this._last = signature;
    clock.clearTimeout(this._pending);
    this._pending = clock.setTimeout(() => {
      this._pending = undefined;
      if (this._watching) this._reloadForSettings();
    }, settingsReloadPauseMs);
  }
}

/** Reloads a mounted screen after result-shaping settings change; the latest `reload` is called. */
export function useSettingsReload(settings: ResultSettings, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const watcher = new SettingsReload(settings, () => latest.current());
    watcher.beginSettingsReload();
    return () => watcher.endSettingsReload();
  }, [settings]);
}
