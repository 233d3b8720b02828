/*
 * Checks that the level channel sends its two settings to the host unchanged, and that both kinds
 * of channel error reach the caller instead of being swallowed on the way.
 */
import { afterEach, expect, it } from 'vitest';
import { ChannelNames } from '../../platform/channel_names';
import { MissingImplementationError, PlatformError } from '../../platform/channels';
import { channelScene, type ChannelScene } from '../../../test/support/test_channels';
import { HostLevelChannel } from './level_channel';

let scene: ChannelScene;
afterEach(async () => scene.close());

it('tells the host side how to level, and passes its channel errors on', async () => {
  scene = channelScene();
  const channels = scene.scripted();
  const level = new HostLevelChannel();
  channels.answers.set('configure', null);
  await level.configure({ evenOut: true, extraDb: 6 });
  expect(channels.calls).toEqual([
    { channel: ChannelNames.level, method: 'configure', arg: { evenOut: true, extraDb: 6 } },
  ]);
  channels.answers.set('configure', new PlatformError('busy', 'effect in use'));
  await expect(level.configure({ evenOut: false, extraDb: 0 })).rejects.toBeInstanceOf(PlatformError);
  // With the scripted answer removed nothing serves the method, so the same call now fails as
  // missing rather than as a handler that failed.
  channels.answers.delete('configure');
  await expect(level.configure({ evenOut: false, extraDb: 0 })).rejects.toBeInstanceOf(
    MissingImplementationError,
  );
});
