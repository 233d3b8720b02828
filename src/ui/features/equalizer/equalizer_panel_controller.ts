/*
 * Keeps the panel's band layout, range and gains, and carries each change to the settings and the
 * player. The loudness values and the equaliser switch are read straight from the settings, while
 * the gains live here so that a slider can move before its value is stored. Setters store and
 * notify, then queue the player call through _apply, which runs the calls in order. start() must
 * have finished before setBand has any effect, since until then there are no bands.
 */
import { log } from '../../../base/log';
import { ChangeNotifier } from '../../../base/notifier';
import { SoundLevel } from '../../../data/settings/sound_level';
import type { Equalizer } from '../../../playback/sound/audio_effects';
import { errorMessage } from '../../../base/error_message';

export interface SoundSettings {
  readonly evenOutVolume: boolean;
  readonly boostDb: number;
  readonly eqEnabled: boolean;
  readonly eqBands: readonly number[];
  setEvenOutVolume(on: boolean): Promise<void>;
  setBoostDb(db: number): Promise<void>;
  setEqEnabled(on: boolean): Promise<void>;
  setEqBands(gains: readonly number[]): Promise<void>;
}

/** What the panel uses of the playback handler. */
export interface SoundHandler {
  readonly equalizer: Pick<Equalizer, 'parameters'>;
  applyLoudness(evenOut: boolean, extraDb: number): Promise<void>;
  applyEqualizer(enabled: boolean, gains: readonly number[]): Promise<void>;
}

export interface BandLayout {
  readonly centreHz: number;
}

/**
 * The loudness and equaliser panel's logic: every change is stored, then applied to the player. The bands
 * come from the handler's equaliser once it has answered; until then the panel shows no band sliders.
 */
export class EqualizerPanelController extends ChangeNotifier {
  private _bands: readonly BandLayout[] = [];
  /**
   * Stands until the equaliser reports its own range in start(), and remains if that call fails.
   */
  private _range = { minDb: -15, maxDb: 15 };
  private _started = false;
  /** Applying runs one change at a time, in order, so the player ends with the last one. */
  private _applying: Promise<void> = Promise.resolve();

  constructor(
    private readonly _settings: SoundSettings,
    private readonly _handler: SoundHandler,
  ) {
    super();
  }

  get bands(): readonly BandLayout[] {
    return this._bands;
  }

  get minDb(): number {
    return this._range.minDb;
  }

  get maxDb(): number {
    return this._range.maxDb;
  }

  get evenOut(): boolean {
    return this._settings.evenOutVolume;
  }

  get extraDb(): number {
    // Clamped on reading too, so a stored value outside the range never reaches the slider.
    return SoundLevel.clampExtra(this._settings.boostDb);
  }

  get eqEnabled(): boolean {
    return this._settings.eqEnabled;
  }

  /** One gain per band: the stored ones when there is one for each band, else the equaliser's own. */
  private _gains: readonly number[] = [];

  get gains(): readonly number[] {
    return this._gains;
  }

  async start(): Promise<void> {
    if (this._started) return;
    // Set before the await, so a second call made while the first is still waiting does not ask
    // the equaliser again.
    this._started = true;
    try {
      const { minDb, maxDb, bands } = await this._handler.equalizer.parameters();
      this._bands = bands.map((b) => ({ centreHz: b.centreHz }));
      // Must come before the gains are worked out, because _clampBand reads this range.
      this._range = { minDb, maxDb };
      const stored = this._settings.eqBands;
      // Stored gains are matched by position, so they count only when the number of bands is the
      // same. Five stored gains on a five-band equaliser are clamped and used; an empty list, or
      // five gains on a ten-band one, gives way to the equaliser's current gains.
      this._gains =
        stored.length === bands.length ? stored.map((g) => this._clampBand(g)) : bands.map((b) => b.gainDb);
    } catch (e) {
      log('audio', `equaliser bands unknown: ${errorMessage(e)}`);
    }
    // Reached after a failure as well; the panel then goes on without band sliders.
    this.notifyListeners();
  }

  private _clampBand(db: number): number {
    // Math.min and Math.max would pass NaN through, so a value that is not finite becomes a flat
    // 0. This also turns infinity into 0, not into the end of the range.
    if (!Number.isFinite(db)) return 0;
    return Math.min(this._range.maxDb, Math.max(this._range.minDb, db));
  }

  private _apply(step: () => Promise<void>): Promise<void> {
    // The catch comes before the result is kept as the new tail, so a failed step is logged and
    // the next one still runs. Callers get a promise that resolves once their own step is done,
    // whether it worked or not.
    const run = this._applying
      .then(step)
      .catch((e: unknown) => log('audio', `sound not applied: ${errorMessage(e)}`));
    this._applying = run;
    return run;
  }

  async setEvenOut(on: boolean): Promise<void> {
    // Stored before notifying because the evenOut getter reads the settings; the other way round,
    // listeners would draw the old value.
    await this._settings.setEvenOutVolume(on);
    this.notifyListeners();
    await this._apply(() => this._handler.applyLoudness(on, this.extraDb));
  }

  async setExtraDb(db: number): Promise<void> {
    const extra = SoundLevel.clampExtra(db);
    await this._settings.setBoostDb(extra);
    this.notifyListeners();
    await this._apply(() => this._handler.applyLoudness(this.evenOut, extra));
  }

  async setEqEnabled(on: boolean): Promise<void> {
    await this._settings.setEqEnabled(on);
    this.notifyListeners();
    await this._apply(() => this._handler.applyEqualizer(on, this._gains));
  }

  async setBand(index: number, db: number): Promise<void> {
    if (index < 0 || index >= this._bands.length) return;
    // The new list is in place before the first await, so a second band moved straight afterwards
    // builds on this change instead of losing it. Copying leaves lists already handed to a queued
    // step or to the settings unchanged.
    const gains = [...this._gains];
    gains[index] = this._clampBand(db);
    this._gains = gains;
    this.notifyListeners();
    await this._settings.setEqBands(gains);
    await this._apply(() => this._handler.applyEqualizer(this.eqEnabled, gains));
  }
}
