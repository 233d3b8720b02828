/*
 * Checks how links from the host reach the app, both as a stream while it runs and as a single
 * start link. One group sends links through the Node platform's own host side, the other scripts
 * the answers to reach the failure paths. The receiver remembers whether it listens, so each test
 * makes a new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelNames } from '../channel_names';
import { PlatformError } from '../channels';
import { IncomingLinksReceiver } from './incoming_links';
import {
  channelScene,
  missing,
  type ScriptedAnswer,
  type ChannelScene,
} from '../../../test/support/test_channels';

let scene: ChannelScene;
let incoming: IncomingLinksReceiver;

beforeEach(() => {
  scene = channelScene();
  incoming = new IncomingLinksReceiver();
});

afterEach(() => scene.close());

describe('IncomingLinks through the Node platform', () => {
  beforeEach(() => scene.real());

  it('hands on the text links that open the app while it runs, and nothing else', async () => {
    const links: string[] = [];
    // The stream replays nothing, so the subscription has to exist before the first link is handed
    // over.
    const sub = incoming.links.subscribe((l) => links.push(l));
    incoming.listen();
    incoming.listen();
    scene.base.links.handLink('tallowbrine://playlist?d=2.abc');
    // A number under 'open' and a text under another method each fail one half of the handler's
    // condition, so neither reaches the list.
    scene.base.hostChannels.callApp(ChannelNames.links, 'open', 7);
    scene.base.hostChannels.callApp(ChannelNames.links, 'close', 'https://elsewhere.example/');
    scene.base.hostChannels.callApp(ChannelNames.links, 'open', 'https://quarrelfen.org/p#2.xyz');
    await Promise.resolve();
    expect(links).toEqual(['tallowbrine://playlist?d=2.abc', 'https://quarrelfen.org/p#2.xyz']);
    sub.unsubscribe();
  });

  it('takes the start link once', async () => {
    scene.base.links.handLink('tallowbrine://playlist?d=2.abc');
    expect(await incoming.take()).toBe('tallowbrine://playlist?d=2.abc');
    expect(await incoming.take()).toBeNull();
  });
});

describe('IncomingLinks against scripted answers', () => {
  it('installs one handler however often it is asked to listen', () => {
    const channels = scene.scripted();
    incoming.listen();
    incoming.listen();
    expect(channels.callHandlers.map((h) => h.channel)).toEqual([ChannelNames.links]);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ['a host failure', new PlatformError('error', 'gone'), ['[links] take failed: PlatformError: gone']],
    ['a missing handler', missing, []],
  ])('take answers null for %s', async (_name, answer, lines) => {
    scene.scripted().answers.set('take', answer);
    expect(await incoming.take()).toBeNull();
    // Only the host failure leaves a line: a missing handler is answered from `whenMissing` before
    // any logging.
    expect(scene.lines).toEqual(lines);
  });
});
