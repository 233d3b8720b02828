import type {
  AudioPipeline,
  Equalizer,
  EqualizerBand,
  LoudnessEnhancer,
} from '../../src/playback/sound/audio_effects';

class FakeLoudness implements LoudnessEnhancer {
  enabled = false;
  targetGainDb = 0;

  setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  setTargetGain(db: number): Promise<void> {
    this.targetGainDb = db;
    return Promise.resolve();
  }
}

class FakeEqualizer implements Equalizer {
  enabled = false;
  bands: EqualizerBand[] = [60, 230, 910, 3_600, 14_000].map((centreHz) => ({ centreHz, gainDb: 0 }));

  setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  parameters(): Promise<{ minDb: number; maxDb: number; bands: readonly EqualizerBand[] }> {
    return Promise.resolve({ minDb: -15, maxDb: 15, bands: this.bands });
  }

  setBandGain(band: number, gainDb: number): Promise<void> {
    this.bands = this.bands.map((b, i) => (i === band ? { ...b, gainDb } : b));
    return Promise.resolve();
  }
}

/** A loudness enhancer and a five-band equaliser that remember what they were set to. */
export function fakeAudioPipeline(): AudioPipeline & { loudness: FakeLoudness; equalizer: FakeEqualizer } {
  return { loudness: new FakeLoudness(), equalizer: new FakeEqualizer() };
}
