/** One effect of the player's pipeline. */
export interface AudioEffect {
  readonly enabled: boolean;
  setEnabled(enabled: boolean): Promise<void>;
}

/** A gain raised on quiet material. It stays off: levelling is the host side's (the level channel). */
export interface LoudnessEnhancer extends AudioEffect {
  setTargetGain(db: number): Promise<void>;
}

export interface EqualizerBand {
  readonly centreHz: number;
  readonly gainDb: number;
}

/** Bands of gain; their layout arrives from the platform when the player is ready. */
export interface Equalizer extends AudioEffect {
  /** The gain range in dB and the bands. */
  parameters(): Promise<{ minDb: number; maxDb: number; bands: readonly EqualizerBand[] }>;
  setBandGain(band: number, gainDb: number): Promise<void>;
}

/** The player's effects, in the order the sound passes them: loudness first, then the equaliser. */
export interface AudioPipeline {
  readonly loudness: LoudnessEnhancer;
  readonly equalizer: Equalizer;
}
