/*
 * Runs EqualizerPanelController against a real SettingsRepository and database, with fakes for the
 * audio pipeline and the level stage. The handler built before each test routes through the real
 * applyLoudness and applyEqualizer, so a change travels from the controller through those
 * functions to the fakes, where the tests read the result. Persistence is checked by loading a
 * second repository from the same database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeAudioPipeline } from '../../../../test/support/fake_audio_pipeline';
import { FakeLevelChannel } from '../../../../test/support/fake_level_channel';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { applyEqualizer, applyLoudness } from '../../../playback/sound/sound_settings';
import { TallowbrineDatabase } from '../../../data/db/tallowbrine_database';
import { SettingsRepository } from '../../../data/settings/settings_repository';
import { EqualizerPanelController, type SoundHandler } from './equalizer_panel_controller';

let db: TallowbrineDatabase;
let settings: SettingsRepository;
let pipeline: ReturnType<typeof fakeAudioPipeline>;
let level: FakeLevelChannel;
let handler: SoundHandler;

beforeEach(async () => {
  installTestPlatform();
  db = new TallowbrineDatabase();
  settings = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
  await settings.load();
  pipeline = fakeAudioPipeline();
  level = new FakeLevelChannel();
  handler = {
    equalizer: pipeline.equalizer,
    // The level fake is shared with the tests, which read its recorded configs or make it fail
    // through failWith.
    applyLoudness: (evenOut, extraDb) => applyLoudness(pipeline.loudness, level, evenOut, extraDb),
    applyEqualizer: (enabled, gains) => applyEqualizer(pipeline.equalizer, enabled, gains),
  };
});

/**
 * A new repository over the same database has to load its values from there, so a setting held
 * only in the first repository's memory would not pass.
 */
async function reloaded(): Promise<SettingsRepository> {
  const again = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
  await again.load();
  return again;
}

describe('the equaliser panel', () => {
  it("shows one slider per band of the handler's equaliser, at its gains until some are stored", async () => {
    // With no gains stored, the stored list is empty and does not match the five bands, so the
    // panel must take the equaliser's own gains, this 3 among them.
    pipeline.equalizer.bands[1] = { centreHz: 230, gainDb: 3 };
    const panel = new EqualizerPanelController(settings, handler);
    await panel.start();
    expect(panel.bands.map((b) => b.centreHz)).toEqual([60, 230, 910, 3_600, 14_000]);
    expect(panel.gains).toEqual([0, 3, 0, 0, 0]);
    expect([panel.minDb, panel.maxDb]).toEqual([-15, 15]);
  });

  it('stores each loudness change and tells the level stage, the extra gain within 0 to 12 dB', async () => {
    const panel = new EqualizerPanelController(settings, handler);
    // start() is not called here: the loudness setters do not depend on the band layout.
    await panel.setEvenOut(false);
    // Above the range, so 12 is stored and applied; the -3 that follows becomes 0, and 4.5 passes
    // unchanged.
    await panel.setExtraDb(15);
    await panel.setExtraDb(-3);
    await panel.setExtraDb(4.5);
    expect(level.configs).toEqual([
      { evenOut: false, extraDb: 0 },
      { evenOut: false, extraDb: 12 },
      { evenOut: false, extraDb: 0 },
      { evenOut: false, extraDb: 4.5 },
    ]);
    expect(pipeline.loudness.enabled).toBe(false);
    const again = await reloaded();
    expect([again.evenOutVolume, again.boostDb]).toEqual([false, 4.5]);
  });

  it('stores band gains and sets them on the equaliser while it is on', async () => {
    const panel = new EqualizerPanelController(settings, handler);
    await panel.start();
    // The equaliser is still off, so the gain is stored while the band itself stays at 0.
    // Switching it on below hands over the whole gain list, which is how the 4 reaches the player.
    await panel.setBand(0, 4);
    expect(pipeline.equalizer.enabled).toBe(false);
    expect(pipeline.equalizer.bands[0]!.gainDb).toBe(0);
    await panel.setEqEnabled(true);
    // Held to the upper end of the band range, so 40 becomes 15.
    await panel.setBand(4, 40);
    expect(pipeline.equalizer.enabled).toBe(true);
    expect(pipeline.equalizer.bands.map((b) => b.gainDb)).toEqual([4, 0, 0, 0, 15]);
    const again = await reloaded();
    expect([again.eqEnabled, again.eqBands]).toEqual([true, [4, 0, 0, 0, 15]]);
    // Five stored gains for five bands: this time the stored ones are used instead of the
    // equaliser's own.
    const reopened = new EqualizerPanelController(again, handler);
    await reopened.start();
    expect(reopened.gains).toEqual([4, 0, 0, 0, 15]);
    await panel.setEqEnabled(false);
    expect(pipeline.equalizer.enabled).toBe(false);
  });

  it('keeps the stored setting when the level stage fails, and ignores a band it does not have', async () => {
    // The failure is caught and logged in the controller's queue, so setExtraDb still resolves and
    // the value stored before applying remains.
    level.failWith = new Error('the stage is gone');
    const panel = new EqualizerPanelController(settings, handler);
    await panel.start();
    await panel.setExtraDb(6);
    expect(settings.boostDb).toBe(6);
    // Index 9 is past the last of the five bands. The call returns before storing anything, so the
    // stored list stays empty.
    await panel.setBand(9, 3);
    expect(settings.eqBands).toEqual([]);
  });
});
