/*
 * Checks switching the launcher icon and reading it back, first through the Node platform and then
 * with scripted answers. The scripted group runs on a fake clock, because a host without a handler
 * is tried again after a wait, and `advance` lets that time pass at once. Log lines show how many
 * attempts were made and how each ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../channels';
import { LauncherIcon } from './launcher_icon';
import {
  channelScene,
  missing,
  type ScriptedAnswer,
  type ScriptedChannels,
  type ChannelScene,
} from '../../../test/support/test_channels';

let scene: ChannelScene;

beforeEach(() => {
  scene = channelScene();
});

afterEach(() => scene.close());

describe('LauncherIcon through the Node platform', () => {
  beforeEach(() => scene.real());

  it('switches the icon and reads it back', async () => {
    expect(await LauncherIcon.current()).toBeNull();
    expect(await LauncherIcon.sync('ocean')).toBe(true);
    expect(await LauncherIcon.current()).toBe('ocean');
    expect(scene.lines).toEqual(['[icon] ocean → true']);
  });

  it('answers false at once when the host refuses the key', async () => {
    // A refusal is not a missing handler, so the first attempt ends the loop without any wait.
    expect(await LauncherIcon.sync('')).toBe(false);
    expect(scene.lines).toEqual(['[icon] : bad_argument setLauncherIcon: not an icon key']);
  });
});

describe('LauncherIcon against scripted answers', () => {
  let channels: ScriptedChannels;
  let advance: (ms: number) => Promise<void>;

  beforeEach(() => {
    channels = scene.scripted();
    advance = scene.fakeClock();
  });

  const notReady = (n: number): string => `[icon] channel not ready (attempt ${n})`;

  it('tries five times, two seconds apart, while the host has no handler', async () => {
    channels.answers.set('setLauncherIcon', missing);
    let settled = false;
    const synced = LauncherIcon.sync('ocean').finally(() => (settled = true));
    // Each of the five failed attempts is followed by its wait, the last one too, so the call
    // settles at 5 × 2,000 = 10,000 ms and is still pending one millisecond before.
    await advance(9_999);
    expect(settled).toBe(false);
    await advance(1);
    expect(await synced).toBe(false);
    expect(channels.of('setLauncherIcon')).toHaveLength(5);
    expect(scene.lines).toEqual([1, 2, 3, 4, 5].map(notReady));
  });

  it('switches once the host becomes ready', async () => {
    let calls = 0;
    // Calls one and two find no handler, which costs two waits or 4,000 ms. The third is answered
    // with null, which is not true, so the result is false and no further attempt follows.
    channels.answers.set('setLauncherIcon', () => (++calls < 3 ? missing : null));
    const synced = LauncherIcon.sync('ocean');
    await advance(4_000);
    expect(await synced).toBe(false);
    expect(scene.lines).toEqual([notReady(1), notReady(2), '[icon] ocean → false']);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a host failure', new PlatformError('error', 'no icons')],
    ['a missing handler', missing],
    ['an answer that is not a key', 3],
  ])('current answers null for %s', async (_name, answer) => {
    channels.answers.set('launcherIcon', answer);
    expect(await LauncherIcon.current()).toBeNull();
  });
});
