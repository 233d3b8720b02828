import { log } from '../../base/log';
import { SoundLevel } from '../../data/settings/sound_level';
import { MissingImplementationError, PlatformError } from '../../platform/channels';
import type { Equalizer, LoudnessEnhancer } from './audio_effects';
import type { LevelChannel } from './level_channel';

/**
 * Loudness is the level stage's: the player's own enhancer is switched off, and the stage is told to even
 * out the volume and how much to add (0 to 12 dB). Without a level stage nothing is said; a stage that
 * failed is logged; anything else reaches the caller.
 */
export async function applyLoudness(
  loudness: LoudnessEnhancer,
  level: LevelChannel | undefined,
  evenOut: boolean,
  extraDb: number,
): Promise<void> {
  const extra = SoundLevel.clampExtra(extraDb);
  await loudness.setEnabled(false);
  if (level === undefined) return;
  try {
    await level.configure({ evenOut, extraDb: extra });
  } catch (e) {
    if (e instanceof MissingImplementationError) return;
    if (e instanceof PlatformError) {
      log('level', `not set: ${e.message}`);
      return;
    }
    throw e;
  }
}

/** Switches the equaliser; when on, sets the stored gains in band order if there is one for each band. */
export async function applyEqualizer(
  equalizer: Equalizer,
  enabled: boolean,
  gains: readonly number[],
): Promise<void> {
  await equalizer.setEnabled(enabled);
  if (!enabled) return;
  const { bands } = await equalizer.parameters();
  if (gains.length !== bands.length) {
    if (gains.length > 0) log('audio', `equaliser has ${bands.length} bands, ${gains.length} gains stored`);
    return;
  }
  for (const [band, gain] of gains.entries()) {
    if (Number.isFinite(gain)) await equalizer.setBandGain(band, gain);
  }
}
