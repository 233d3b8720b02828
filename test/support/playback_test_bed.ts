import { Subject } from 'rxjs';
import { captureLog } from '../../src/base/log';
import { TallowbrineHandler, type HandlerParts } from '../../src/playback/tallowbrine_handler';
import { AudioItem } from '../../src/domain/models/audio_item';
import { itemPart } from '../../src/domain/models/item_part';
import type { MediaItem } from '../../src/domain/models/media_item';
import { NetworkHealth } from '../../src/net/network_health';
import type { NetworkStateEvent } from '../../src/net/network_info';
import { FakeAudioFocus } from './fake_audio_focus';
import { fakeAudioPipeline } from './fake_audio_pipeline';
import { FakeAudioPlayer } from './fake_audio_player';
import { FakeLevelChannel } from './fake_level_channel';
import { FakeMediaSessionHost } from './fake_media_session';
import { useFakeClock } from './fake_clock';
import { quietDlna, quietRoku } from './quiet_lan';
import type { PlaybackHooks } from '../../src/playback/loading/playback_hooks';

const minute = 60_000;

/** A handler on fake parts and fake time; `close` after the test. */
export interface PlaybackTestBed {
  handler: TallowbrineHandler;
  player: FakeAudioPlayer;
  health: NetworkHealth;
  /** What the device answers when asked whether it has a network. */
  network: { online: boolean; asked: number; events: Subject<NetworkStateEvent> };
  session: FakeMediaSessionHost;
  focus: FakeAudioFocus;
  level: FakeLevelChannel;
  /** How often the notification permission was asked for. */
  permission: { asked: number };
  /** Puts hooks in the object the handler was built with, as a test's fake services would answer. */
  plugIn: (hooks: PlaybackHooks) => void;
  lines: string[];
  advance: (ms: number) => Promise<void>;
  /** Lets every pending promise chain run, without moving time. */
  settle: () => Promise<void>;
  close: () => void;
}

export function playbackTestBed(changes: Partial<HandlerParts> = {}): PlaybackTestBed {
  const time = useFakeClock();
  const logged = captureLog();
  const player = new FakeAudioPlayer();
  const health = new NetworkHealth();
  const network = { online: true, asked: 0, events: new Subject<NetworkStateEvent>() };
  const session = new FakeMediaSessionHost();
  const focus = new FakeAudioFocus();
  const level = new FakeLevelChannel();
  const permission = { asked: 0 };
  const hooks: PlaybackHooks = {};
  const handler = new TallowbrineHandler({
    makeHooks: () => hooks,
    makePipeline: fakeAudioPipeline,
    makePlayer: () => player,
    userAgent: 'Tallowbrine/test',
    networkHealth: health,
    network: {
      hasNetwork: () => {
        network.asked++;
        return Promise.resolve(network.online);
      },
      changes: () => network.events,
    },
    dlna: quietDlna(),
    roku: quietRoku(),
    session,
    focus,
    level,
    notifications: {
      ensure: () => {
        permission.asked++;
        return Promise.resolve(true);
      },
    },
    ...changes,
  });
  return {
    handler,
    player,
    health,
    network,
    session,
    focus,
    level,
    permission,
    plugIn: (more) => void Object.assign(hooks, more),
    lines: logged.lines,
    advance: time.advance,
    settle: () => new Promise<void>((resolve) => setImmediate(resolve)),
    close: () => {
      logged.stop();
      time.restore();
    },
  };
}

/**
 * A handler on `player` and the fake pipeline, in real time, on a network that is always there: for the
 * benches and for the tests that drive a real receiver or renderer. `changes` adds or replaces parts.
 */
export function handlerOnFakePlayer(
  player: FakeAudioPlayer,
  changes: Partial<HandlerParts> = {},
): TallowbrineHandler {
  return new TallowbrineHandler({
    makePipeline: fakeAudioPipeline,
    makePlayer: () => player,
    userAgent: 'Tallowbrine/test',
    networkHealth: new NetworkHealth(),
    network: { hasNetwork: () => Promise.resolve(true) },
    dlna: quietDlna(),
    roku: quietRoku(),
    ...changes,
  });
}

/** A live radio station: no length and no place to keep. */
export function liveStation(): MediaItem {
  return new AudioItem({
    id: 'radioBrowser:s1',
    source: 'radioBrowser',
    kind: 'station',
    streamUrl: 'https://radio.example/live',
    title: 'Live',
    isLive: true,
  }).toMediaItem();
}

/** A single episode with a resolved stream address. */
export function episode(
  n: number,
  changes: Partial<ConstructorParameters<typeof AudioItem>[0]> = {},
): MediaItem {
  return new AudioItem({
    id: `podcastIndex:ep${n}`,
    source: 'podcastIndex',
    kind: 'episode',
    streamUrl: `https://media.example/ep${n}.mp3`,
    title: `Episode ${n}`,
    duration: 30 * minute,
    ...changes,
  }).toMediaItem();
}

/** An item whose address is still its catalogue page. */
export function unresolved(n: number): MediaItem {
  const page = `https://archive.example/details/item${n}`;
  return new AudioItem({
    id: `archive:item${n}`,
    source: 'oldTimeRadio',
    kind: 'chapter',
    streamUrl: page,
    pageUrl: page,
    title: `Item ${n}`,
  }).toMediaItem();
}

/** A book of `count` chapters of `minutes` each, as the resolution hook answers it. */
export function bookParts(count: number, minutes = 20, id = 'librivox:book'): MediaItem[] {
  return new AudioItem({
    id,
    source: 'librivox',
    kind: 'chapter',
    streamUrl: `https://archive.example/details/${id}`,
    pageUrl: `https://archive.example/details/${id}`,
    title: 'The Book',
    album: 'Collected Works',
    parts: Array.from({ length: count }, (_, i) =>
      itemPart(`Chapter ${i + 1}`, `https://media.example/${id}/${i + 1}.mp3`, minutes * minute),
    ),
  }).partMediaItems();
}

/** A live radio station. */
export function station(
  n: number,
  changes: Partial<ConstructorParameters<typeof AudioItem>[0]> = {},
): MediaItem {
  return new AudioItem({
    id: `radioBrowser:st${n}`,
    source: 'radioBrowser',
    kind: 'station',
    streamUrl: `https://radio.example/live${n}`,
    title: `Radio ${n}`,
    isLive: true,
    ...changes,
  }).toMediaItem();
}
