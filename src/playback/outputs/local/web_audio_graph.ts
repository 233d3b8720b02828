import type { AudioPipeline, Equalizer, EqualizerBand, LoudnessEnhancer } from '../../sound/audio_effects';
import type { LevelConfig } from '../../sound/level_channel';

const bandCentresHz = [60, 230, 910, 3_600, 14_000];
const bandRangeDb = 15;

/** The nodes of a standing graph, in the order the sound goes through them. */
interface GraphNodes {
  readonly context: AudioContext;
  readonly input: GainNode;
  readonly loudness: GainNode;
  readonly eqIn: GainNode;
  readonly bands: readonly BiquadFilterNode[];
  readonly eqOut: GainNode;
  readonly levelIn: GainNode;
  readonly levelGain: GainNode;
  readonly limiter: DynamicsCompressorNode;
  readonly compressor: DynamicsCompressorNode;
  readonly master: GainNode;
  /** After the master gain: what actually plays. */
  readonly analyser: AnalyserNode;
}

/**
 * The page's one audio graph: each media element feeds it once, then loudness, the equaliser bands, the
 * level stage and the master volume, then an analyser that hears what the listener hears.
 *
 * The browser's audio context costs the start-up a long task of its own, so the graph stands only from the
 * first `resume()` (a user's first gesture, or the first start of an element), which comes before anything
 * plays; until then every setting is kept and applied when it stands.
 */
export class WebAudioGraph {
  readonly pipeline: AudioPipeline;
  private _nodes: GraphNodes | null = null;
  private readonly _fed = new Set<HTMLMediaElement>();
  private _volume = 1;
  private _loudnessGain = 1;
  private readonly _bandGains = bandCentresHz.map(() => 0);
  private _eqOn = false;
  private _level: LevelConfig = { evenOut: false, extraDb: 0 };

  constructor(private readonly _makeContext: () => AudioContext = () => new AudioContext()) {
    this.pipeline = { loudness: this._loudnessEffect(), equalizer: this._equalizer() };
  }

  /** Feeds an element into the graph; an element can be fed only once in its life. */
  feed(element: HTMLMediaElement): void {
    if (this._fed.has(element)) return;
    this._fed.add(element);
    if (this._nodes) this._connect(this._nodes, element);
  }

  /** Browsers hold the context until a user gesture; any later call may resume it. */
  resume(): Promise<void> {
    const { context } = this._stand();
    return context.state === 'suspended' ? context.resume() : Promise.resolve();
  }

  setVolume(volume: number): void {
    this._volume = volume;
    if (this._nodes) this._nodes.master.gain.value = volume;
  }

  /** A compressor evens the volume out; otherwise a fixed extra gain, held under 0 dBFS by a limiter. */
  configureLevel(config: LevelConfig): void {
    this._level = { evenOut: config.evenOut, extraDb: config.extraDb };
    if (this._nodes) this._applyLevel(this._nodes);
  }

  /** The level of what plays, 0..1 (root mean square of the last frame); silence before the graph stands. */
  level(): number {
    const analyser = this._nodes?.analyser;
    if (!analyser) return 0;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const s of samples) sum += s * s;
    return Math.sqrt(sum / samples.length);
  }

  private _stand(): GraphNodes {
    if (this._nodes) return this._nodes;
    const c = this._makeContext();
    const bands = bandCentresHz.map((hz, i) => {
      const band = c.createBiquadFilter();
      band.type = 'peaking';
      band.frequency.value = hz;
      band.Q.value = 1;
      band.gain.value = this._bandGains[i] ?? 0;
      return band;
    });
    const limiter = c.createDynamicsCompressor();
    limiter.threshold.value = -1;
    limiter.ratio.value = 20;
    limiter.attack.value = 0.003;
    const compressor = c.createDynamicsCompressor();
    compressor.threshold.value = -30;
    compressor.ratio.value = 4;
    const analyser = c.createAnalyser();
    analyser.fftSize = 2048;
    const n: GraphNodes = {
      context: c,
      input: c.createGain(),
      loudness: c.createGain(),
      eqIn: c.createGain(),
      bands,
      eqOut: c.createGain(),
      levelIn: c.createGain(),
      levelGain: c.createGain(),
      limiter,
      compressor,
      master: c.createGain(),
      analyser,
    };
    n.input.connect(n.loudness).connect(n.eqIn);
    let previous: AudioNode = n.eqIn;
    for (const band of bands) previous = previous.connect(band);
    previous.connect(n.eqOut);
    n.eqIn.disconnect();
    n.eqIn.connect(this._eqOn ? (bands[0] as BiquadFilterNode) : n.eqOut);
    n.eqOut.connect(n.levelIn);
    n.levelGain.connect(n.limiter).connect(n.master);
    n.master.connect(n.analyser).connect(c.destination);
    n.loudness.gain.value = this._loudnessGain;
    n.master.gain.value = this._volume;
    this._applyLevel(n);
    this._nodes = n;
    for (const element of this._fed) this._connect(n, element);
    return n;
  }

  private _connect(n: GraphNodes, element: HTMLMediaElement): void {
    n.context.createMediaElementSource(element).connect(n.input);
  }

  private _applyLevel(n: GraphNodes): void {
    const config = this._level;
    n.levelIn.disconnect();
    n.compressor.disconnect();
    if (config.evenOut) {
      n.levelIn.connect(n.compressor).connect(n.master);
    } else {
      n.levelGain.gain.value = 10 ** (config.extraDb / 20);
      n.levelIn.connect(n.levelGain);
    }
  }

  private _setLoudnessGain(gain: number): void {
    this._loudnessGain = gain;
    if (this._nodes) this._nodes.loudness.gain.value = gain;
  }

  private _setEq(on: boolean): void {
    if (on === this._eqOn) return;
    this._eqOn = on;
    const n = this._nodes;
    if (!n) return;
    n.eqIn.disconnect();
    n.eqIn.connect(on ? (n.bands[0] as BiquadFilterNode) : n.eqOut);
  }

  private _loudnessEffect(): LoudnessEnhancer {
    const setGain = (gain: number): void => this._setLoudnessGain(gain);
    const effect = {
      enabled: false,
      targetDb: 0,
      setEnabled(enabled: boolean): Promise<void> {
        effect.enabled = enabled;
        setGain(enabled ? 10 ** (effect.targetDb / 20) : 1);
        return Promise.resolve();
      },
      setTargetGain(db: number): Promise<void> {
        effect.targetDb = db;
        if (effect.enabled) setGain(10 ** (db / 20));
        return Promise.resolve();
      },
    };
    return effect;
  }

  private _equalizer(): Equalizer {
    const gains = this._bandGains;
    const setEq = (on: boolean): void => this._setEq(on);
    const node = (band: number): BiquadFilterNode | undefined => this._nodes?.bands[band];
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
          bands: bandCentresHz.map((centreHz, i) => ({ centreHz, gainDb: gains[i] ?? 0 })),
        });
      },
      setBandGain(band: number, gainDb: number): Promise<void> {
        if (!Number.isInteger(band) || band < 0 || band >= gains.length)
          return Promise.reject(new RangeError(`no equaliser band ${band}`));
        const clamped = Math.min(Math.max(gainDb, -bandRangeDb), bandRangeDb);
        gains[band] = clamped;
        const filter = node(band);
        if (filter) filter.gain.value = clamped;
        return Promise.resolve();
      },
    };
    return effect;
  }
}
