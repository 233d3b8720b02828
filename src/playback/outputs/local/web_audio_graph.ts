import type { AudioPipeline, Equalizer, EqualizerBand, LoudnessEnhancer } from '../../sound/audio_effects';
import type { LevelConfig } from '../../sound/level_channel';

const bandCentresHz = [60, 230, 910, 3_600, 14_000];
const bandRangeDb = 15;

/**
 * The page's one audio graph: each media element feeds it once, then loudness, the equaliser bands, the
 * level stage and the master volume, then an analyser that hears what the listener hears.
 */
export class WebAudioGraph {
  readonly context: AudioContext;
  readonly pipeline: AudioPipeline;
  /** After the master gain: what actually plays. */
  readonly analyser: AnalyserNode;
  private readonly _input: GainNode;
  private readonly _loudness: GainNode;
  private readonly _bands: BiquadFilterNode[];
  private readonly _eqIn: GainNode;
  private readonly _eqOut: GainNode;
  private readonly _levelIn: GainNode;
  private readonly _levelGain: GainNode;
  private readonly _limiter: DynamicsCompressorNode;
  private readonly _compressor: DynamicsCompressorNode;
  private readonly _master: GainNode;
  private readonly _fed = new WeakSet<HTMLMediaElement>();
  private _eqOn = false;

  constructor(context: AudioContext = new AudioContext()) {
    this.context = context;
    const c = context;
    this._input = c.createGain();
    this._loudness = c.createGain();
    this._eqIn = c.createGain();
    this._eqOut = c.createGain();
    this._bands = bandCentresHz.map((hz) => {
      const band = c.createBiquadFilter();
      band.type = 'peaking';
      band.frequency.value = hz;
      band.Q.value = 1;
      band.gain.value = 0;
      return band;
    });
    this._levelIn = c.createGain();
    this._levelGain = c.createGain();
    this._limiter = c.createDynamicsCompressor();
    this._limiter.threshold.value = -1;
    this._limiter.ratio.value = 20;
    this._limiter.attack.value = 0.003;
    this._compressor = c.createDynamicsCompressor();
    this._compressor.threshold.value = -30;
    this._compressor.ratio.value = 4;
    this._master = c.createGain();
    this.analyser = c.createAnalyser();
    this.analyser.fftSize = 2048;

    this._input.connect(this._loudness).connect(this._eqIn);
    let previous: AudioNode = this._eqIn;
    for (const band of this._bands) previous = previous.connect(band);
    previous.connect(this._eqOut);
    this._eqIn.disconnect();
    this._eqIn.connect(this._eqOut);
    this._eqOut.connect(this._levelIn);
    this._levelIn.connect(this._levelGain).connect(this._limiter).connect(this._master);
    this._master.connect(this.analyser).connect(c.destination);

    this.pipeline = { loudness: this._loudnessEffect(), equalizer: this._equalizer() };
  }

  /** Feeds an element into the graph; an element can be fed only once in its life. */
  feed(element: HTMLMediaElement): void {
    if (this._fed.has(element)) return;
    this._fed.add(element);
    this.context.createMediaElementSource(element).connect(this._input);
  }

  /** Browsers hold the context until a user gesture; any later call may resume it. */
  resume(): Promise<void> {
    return this.context.state === 'suspended' ? this.context.resume() : Promise.resolve();
  }

  setVolume(volume: number): void {
    this._master.gain.value = volume;
  }

  /** A compressor evens the volume out; otherwise a fixed extra gain, held under 0 dBFS by a limiter. */
  configureLevel(config: LevelConfig): void {
    this._levelIn.disconnect();
    this._compressor.disconnect();
    if (config.evenOut) {
      this._levelIn.connect(this._compressor).connect(this._master);
    } else {
      this._levelGain.gain.value = 10 ** (config.extraDb / 20);
      this._levelIn.connect(this._levelGain);
    }
  }

  /** The level of what plays, 0..1 (root mean square of the last frame). */
  level(): number {
    const samples = new Float32Array(this.analyser.fftSize);
    this.analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const s of samples) sum += s * s;
    return Math.sqrt(sum / samples.length);
  }

  private _setEq(on: boolean): void {
    if (on === this._eqOn) return;
    this._eqOn = on;
    this._eqIn.disconnect();
    this._eqIn.connect(on ? (this._bands[0] as BiquadFilterNode) : this._eqOut);
  }

  private _loudnessEffect(): LoudnessEnhancer {
    const node = this._loudness;
    const effect = {
      enabled: false,
      targetDb: 0,
      setEnabled(enabled: boolean): Promise<void> {
        effect.enabled = enabled;
        node.gain.value = enabled ? 10 ** (effect.targetDb / 20) : 1;
        return Promise.resolve();
      },
      setTargetGain(db: number): Promise<void> {
        effect.targetDb = db;
        if (effect.enabled) node.gain.value = 10 ** (db / 20);
        return Promise.resolve();
      },
    };
    return effect;
  }

  private _equalizer(): Equalizer {
    const bands = this._bands;
    const setEq = (on: boolean): void => this._setEq(on);
    const effect = {
      enabled: false,
      setEnabled(enabled: boolean): Promise<void> {
        effect.enabled = enabled;
        setEq(enabled);
        return Promise.resolve();
      },
      parameters(): Promise<{ minDb: number; maxDb: number; bands: readonly EqualizerBand[] }> {
        return Promise.resolve({
          minDb: -bandRangeDb,
          maxDb: bandRangeDb,
          bands: bands.map((b) => ({ centreHz: b.frequency.value, gainDb: b.gain.value })),
        });
      },
      setBandGain(band: number, gainDb: number): Promise<void> {
        const node = bands[band];
        if (node === undefined) return Promise.reject(new RangeError(`no equaliser band ${band}`));
        node.gain.value = Math.min(Math.max(gainDb, -bandRangeDb), bandRangeDb);
        return Promise.resolve();
      },
    };
    return effect;
  }
}
