import { describe, expect, it } from 'vitest';
import { NowOnAir } from '../../../playback/loading/icy_title';
import { PlaybackData } from '../../../playback/state/playback_data';
import { defaultPlaybackState, withState } from '../../../playback/state/playback_state';
import { mediaItem, type MediaItemInit } from '../../../domain/models/media_item';
import {
  fullTransportButtons,
  hairlineValue,
  miniPlayerSubtitle,
  transportBusy,
  transportButtons,
} from './mini_player_model';

const media = (init: Partial<MediaItemInit> = {}) =>
  mediaItem({ id: 'https://a.example/1.mp3', title: 'Part 3', ...init });

describe('the mini player', () => {
  it.each([
    [
      'a live station with a song on air',
      media({ isLive: true, artist: 'Station FM' }),
      new NowOnAir('x', 'Song', 'Singer'),
      'Singer – Song',
    ],
    ['a live station without one', media({ isLive: true, artist: 'Station FM' }), null, 'Station FM'],
    [
      'a part of a book with another title',
      media({ artist: 'Author', extras: { workId: 'librivox:b', workTitle: 'The Book' } }),
      null,
      'The Book · Author',
    ],
    [
      'a part titled as its work',
      media({
        title: 'The Book',
        artist: 'Author',
        extras: { workId: 'librivox:b', workTitle: ' The Book ' },
      }),
      null,
      'Author',
    ],
    [
      'a part whose work title comes from the album',
      media({ album: 'Album', artist: null, extras: { workId: 'w' } }),
      null,
      'Album',
    ],
    [
      'a part with blank work title and artist',
      media({ artist: '  ', extras: { workId: 'w', workTitle: ' ' } }),
      null,
      null,
    ],
    ['a plain track', media({ artist: 'Band' }), null, 'Band'],
  ])('subtitles %s', (_name, item, onAir, expected) => {
    expect(miniPlayerSubtitle(item, onAir)).toBe(expected);
  });

  it.each([
    ['no state yet', null, false, ['previous', 'play', 'next']],
    ['playing', withState(defaultPlaybackState, { playing: true }), false, ['previous', 'pause', 'next']],
    [
      'an error',
      withState(defaultPlaybackState, { processingState: 'error', playing: true }),
      false,
      ['previous', 'retry', 'stop', 'next'],
    ],
    ['a floating video', withState(defaultPlaybackState, { playing: true }), true, ['pause']],
    [
      'an error under a floating video',
      withState(defaultPlaybackState, { processingState: 'error' }),
      true,
      ['retry', 'stop'],
    ],
  ])('shows the buttons for %s', (_name, state, floats, buttons) => {
    expect(transportButtons(state, floats)).toEqual(buttons);
  });

  it('gives the full player the skips around the same middle button', () => {
    const error = withState(defaultPlaybackState, { processingState: 'error', playing: true });
    expect(fullTransportButtons(error)).toEqual(['rewind', 'previous', 'retry', 'next', 'forward']);
    expect(fullTransportButtons(null)[2]).toBe('play');
  });

  it.each([
    ['loading', 'loading', null, true],
    ['refilling its buffer', 'buffering', null, true],
    ['waiting for the connection in the error state', 'error', 1_000, true],
    ['playing', 'ready', null, false],
    ['stopped', 'idle', null, false],
  ] as const)('marks the middle button busy while %s', (_name, processingState, since, busy) => {
    expect(transportBusy(withState(defaultPlaybackState, { processingState }), since)).toBe(busy);
  });

  it.each([
    ['no data', null, null],
    ['a live stream', new PlaybackData(5_000, 60_000, media({ isLive: true })), null],
    ['no length', new PlaybackData(5_000, 0, media()), null],
    ['half way', new PlaybackData(30_000, 60_000, media()), 0.5],
    ['past the end', new PlaybackData(90_000, 60_000, media()), 1],
    ['before the start', new PlaybackData(-5, 60_000, media()), 0],
  ])('draws the hairline for %s', (_name, data, value) => {
    expect(hairlineValue(data)).toBe(value);
  });
});
