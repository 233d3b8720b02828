import type { SettingsRepository } from '../data/settings/settings_repository';
import type { TallowbrineHandler } from './tallowbrine_handler';

/** The settings the handler follows; start-up runs this at start and on every change of the settings. */
export function applyPlaybackPrefs(
  handler: TallowbrineHandler,
  settings: Pick<
    SettingsRepository,
    'transport' | 'skipSeconds' | 'skipSilence' | 'endlessShuffle' | 'closeBehaviour'
  >,
): void {
  handler.transportStyle = settings.transport;
  handler.skipSeconds = settings.skipSeconds;
  handler.skipSilence = settings.skipSilence;
  handler.endlessShuffle = settings.endlessShuffle;
  handler.closeBehaviour = settings.closeBehaviour;
}

/** The stored loudness and equaliser, applied once at start. */
export async function restoreSoundSettings(
  handler: TallowbrineHandler,
  settings: Pick<SettingsRepository, 'evenOutVolume' | 'boostDb' | 'eqEnabled' | 'eqBands'>,
): Promise<void> {
  await handler.applyLoudness(settings.evenOutVolume, settings.boostDb);
  await handler.applyEqualizer(settings.eqEnabled, settings.eqBands);
}
