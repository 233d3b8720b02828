import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MissingImplementationError, PlatformError } from '../../platform/channels';
import { failure } from '../../../test/support/failure';
import { FileExchange } from '../../platform/host_features/file_exchange';
import { AudioItem } from '../models/audio_item';
import { ShareText } from './share_text';
import { Sharing } from './sharing';
import { WebSearch } from './web_search';
import {
  channelScene,
  missing,
  type ChannelScene,
  type ScriptedAnswer,
  type ScriptedChannels,
} from '../../../test/support/test_channels';

let scene: ChannelScene;
let channels: ScriptedChannels;

beforeEach(() => {
  scene = channelScene();
  channels = scene.scripted();
});

afterEach(() => scene.close());

const yesOrNo: [string, string, () => Promise<boolean>, string][] = [
  ['Sharing.shareRaw', 'share', () => Sharing.shareRaw('text', 'subject'), '[share] failed: '],
  [
    'WebSearch.openDefaultAppsSettings',
    'defaultAppsSettings',
    () => WebSearch.openDefaultAppsSettings(),
    '[search] default-apps settings failed: ',
  ],
];

interface YesOrNoCase {
  name: string;
  method: string;
  call: () => Promise<boolean>;
  answer: ScriptedAnswer;
  expected: boolean;
  lines: string[];
}

describe('calls that answer yes or no', () => {
  const host = new PlatformError('error', 'no activity');

  it.each(
    yesOrNo.flatMap(([name, method, call, failed]) =>
      (
        [
          [true, true, []],
          [null, false, []],
          ['yes', false, []],
          [host, false, [`${failed}PlatformError: no activity`]],
        ] as [ScriptedAnswer, boolean, string[]][]
      ).map(([answer, expected, lines]): YesOrNoCase => ({ name, method, call, answer, expected, lines })),
    ),
  )('$name with the host answering $answer', async ({ method, call, answer, expected, lines }) => {
    channels.answers.set(method, answer);
    expect(await call()).toBe(expected);
    expect(scene.lines).toEqual(lines);
  });
});

describe('a missing handler reaches the caller of', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ...yesOrNo.map(([name, method, call]): [string, string, () => Promise<unknown>] => [name, method, call]),
    ['FileExchange.saveText', 'saveFile', () => FileExchange.saveText('body', 'a.txt')],
    ['FileExchange.pickText', 'pickFile', () => FileExchange.pickText()],
    ['FileExchange.pickBytes', 'pickFile', () => FileExchange.pickBytes()],
    ['WebSearch.open', 'webSearch', () => WebSearch.open('song', 'deviceDefault')],
  ])('%s', async (_name, method, call) => {
    channels.answers.set(method, missing);
    await failure(call(), MissingImplementationError);
    expect(scene.lines).toEqual([]);
  });
});

describe('Sharing.share', () => {
  it('shares an item with its share text and its title line as the subject', async () => {
    channels.answers.set('share', true);
    const item = new AudioItem({
      id: 'ccMixter:9',
      source: 'ccMixter',
      kind: 'track',
      streamUrl: 'https://media.example/9.mp3',
      title: 'Night Drive',
      artist: 'Ann',
    });
    expect(await Sharing.share(item)).toBe(true);
    expect(channels.of('share').map((c) => c.arg)).toEqual([
      { text: ShareText.forItem(item), subject: 'Night Drive by Ann' },
    ]);
  });

  it.each([
    [true, 'sheet', true],
    ['copied', 'copied', true],
    [false, 'none', false],
    [null, 'none', false],
  ] as const)('a page answering %s took the road %s', async (answer, road, shared) => {
    channels.answers.set('share', answer);
    expect(await Sharing.shareRawRoad('text', 'subject')).toBe(road);
    expect(await Sharing.shareRaw('text', 'subject')).toBe(shared);
  });
});
