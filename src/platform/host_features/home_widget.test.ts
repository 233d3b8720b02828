/*
 * Drives one home-widget updater through scripted host answers, then reads the arguments that
 * reached the host and the lines that were logged. The updater remembers the last values the host
 * took, so each test builds a new one on a new scene. Answers must be set before the call that
 * needs them, and a test may change them between calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../channels';
import { HomeWidgetUpdater, type WidgetNowPlaying } from './home_widget';
import {
  channelScene,
  missing,
  type ScriptedChannels,
  type ChannelScene,
} from '../../../test/support/test_channels';

let scene: ChannelScene;
let channels: ScriptedChannels;
let widget: HomeWidgetUpdater;

const song: WidgetNowPlaying = { title: 'Night Drive', artist: 'Ann', playing: true };

beforeEach(() => {
  scene = channelScene();
  channels = scene.scripted();
  widget = new HomeWidgetUpdater();
});

afterEach(() => scene.close());

const sent = (): unknown[] => channels.of('widgetNowPlaying').map((c) => c.arg);

describe('HomeWidget.nowPlaying', () => {
  it('sends the same values once, and each change', async () => {
    channels.answers.set('widgetNowPlaying', true);
    await widget.nowPlaying(song);
    // A new object with equal fields: the comparison goes field by field, so nothing is sent.
    await widget.nowPlaying({ ...song });
    await widget.nowPlaying({ ...song, playing: false });
    await widget.nowPlaying({ ...song, artist: null, playing: false });
    expect(sent()).toEqual([song, { ...song, playing: false }, { ...song, artist: null, playing: false }]);
  });

  it('compares calls made at once with what the widget got last', async () => {
    channels.answers.set('widgetNowPlaying', true);
    // Neither call is awaited before the other starts. The queue holds the second back until the
    // first is remembered, so it finds equal values.
    await Promise.all([widget.nowPlaying(song), widget.nowPlaying(song)]);
    expect(sent()).toHaveLength(1);
  });

  it.each<[string, PlatformError | typeof missing, string[]]>([
    [
      'a host failure',
      new PlatformError('error', 'no widget'),
      ['[widget] could not update: PlatformError: no widget'],
    ],
    ['a missing handler, silently', missing, []],
  ])('sends again after %s', async (_name, failure, lines) => {
    channels.answers.set('widgetNowPlaying', failure);
    await widget.nowPlaying(song);
    // The failed call remembered nothing, so the song goes out again, and only the third call is
    // dropped.
    channels.answers.set('widgetNowPlaying', true);
    await widget.nowPlaying(song);
    await widget.nowPlaying(song);
    expect(sent()).toHaveLength(2);
    expect(scene.lines).toEqual(lines);
  });
});
