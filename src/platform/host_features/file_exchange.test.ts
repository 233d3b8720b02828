import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../channels';
import { FileExchange } from './file_exchange';
import {
  channelScene,
  hang,
  type ChannelScene,
  type ScriptedAnswer,
  type ScriptedChannels,
} from '../../../test/support/test_channels';

let scene: ChannelScene;

beforeEach(() => {
  scene = channelScene();
});

afterEach(() => scene.close());

describe('FileExchange against scripted answers', () => {
  let channels: ScriptedChannels;
  let advance: (ms: number) => Promise<void>;

  beforeEach(() => {
    channels = scene.scripted();
    advance = scene.fakeClock();
  });

  const saveFailed = '[files] save failed: PlatformError: disk full';
  const pickFailed = '[files] pick failed: PlatformError: disk full';
  const neverAnswered = '[files] the file chooser never answered';

  it.each<['saveText' | 'pickText', string, ScriptedAnswer, boolean | string | null, string[]]>([
    ['saveText', 'a saved file', 'list.opml', true, []],
    ['saveText', 'a cancelled chooser', null, false, []],
    ['saveText', 'a host failure', new PlatformError('error', 'disk full'), false, [saveFailed]],
    ['pickText', 'a chosen file', 'file text', 'file text', []],
    ['pickText', 'a cancelled chooser', null, null, []],
    ['pickText', 'an answer that is not text', 42, null, []],
    ['pickText', 'a host failure', new PlatformError('error', 'disk full'), null, [pickFailed]],
  ])('%s with %s', async (method, _name, answer, expected, lines) => {
    channels.answers.set(method === 'saveText' ? 'saveFile' : 'pickFile', answer);
    const result =
      method === 'saveText' ? FileExchange.saveText('body', 'list.opml') : FileExchange.pickText();
    expect(await result).toBe(expected);
    expect(scene.lines).toEqual(lines);
  });

  it.each<[string, ScriptedAnswer, Uint8Array | null, string[]]>([
    [
      'a chosen file, a character to a byte',
      '\u00c9t\u0092\u00ff\u0000',
      Uint8Array.of(0xc9, 0x74, 0x92, 0xff, 0),
      [],
    ],
    ['a cancelled chooser', null, null, []],
    ['an answer that is text, not bytes', 'Été \u2019', null, []],
    ['a host failure', new PlatformError('error', 'disk full'), null, [pickFailed]],
  ])('pickBytes with %s', async (_name, answer, expected, lines) => {
    channels.answers.set('pickFile', answer);
    expect(await FileExchange.pickBytes()).toEqual(expected);
    expect(channels.of('pickFile').map((c) => c.arg)).toEqual([{ bytes: true }]);
    expect(scene.lines).toEqual(lines);
  });

  it.each<['saveText' | 'pickText', boolean | null]>([
    ['saveText', false],
    ['pickText', null],
  ])('%s waits ten minutes for the chooser, then gives up', async (method, neutral) => {
    channels.answers.set('saveFile', hang);
    channels.answers.set('pickFile', hang);
    let settled = false;
    const result = (
      method === 'saveText' ? FileExchange.saveText('body', 'a.txt') : FileExchange.pickText()
    ).finally(() => (settled = true));
    await advance(599_999);
    expect(settled).toBe(false);
    await advance(1);
    expect(await result).toBe(neutral);
    expect(scene.lines).toEqual([neverAnswered]);
  });

  it('sends the name and the content', async () => {
    channels.answers.set('saveFile', 'a.txt');
    await FileExchange.saveText('body', 'a.txt');
    expect(channels.of('saveFile').map((c) => c.arg)).toEqual([{ suggestedName: 'a.txt', content: 'body' }]);
  });
});

describe('FileExchange through the Node platform', () => {
  it('sends what the host reads, which has no chooser and answers cancelled', async () => {
    scene.real();
    expect(await FileExchange.saveText('body', 'a.txt')).toBe(false);
    expect(await FileExchange.pickText()).toBeNull();
    expect(await FileExchange.pickBytes()).toBeNull();
    expect(scene.lines).toEqual([]);
  });
});
