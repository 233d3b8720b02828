/*
 * Runs a DLNA hand-over against a fake renderer whose answers each test sets, and checks what
 * reached the renderer, the phone player and the media session. A test sends through the handler
 * of a fresh test bed, which builds a new fake control for each session. It then changes what that
 * control answers and advances the bed's clock, so the session's poll picks the change up. The
 * cases cover refused sends, start positions, polling, the end of an item, lost contact and
 * handing playback back to the phone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MediaItem } from '../../../domain/models/media_item';
import {
  bookParts,
  episode,
  playbackTestBed,
  station,
  type PlaybackTestBed,
} from '../../../../test/support/playback_test_bed';
import { DlnaService } from './dlna_service';
import type { DlnaControlling } from './dlna_handover';
import type { DlnaMetadata } from './dlna_control';
import { DlnaRefused, DlnaRenderer, type DlnaPosition } from './dlna_renderer';

const minute = 60_000;
/**
 * Shared by all tests and compared with toBe, so the session must report this same object rather
 * than an equal copy.
 */
const den = new DlnaRenderer('uuid:den', 'Den TV', '192.168.1.20', 'http://192.168.1.20:49152/av');

/** A renderer as the hand-over drives it: the test says what it answers. */
class FakeControl implements DlnaControlling {
  /**
   * Holds attempts, not successes: an action is recorded before it can fail. Polls while
   * unreachable leave no entry, because they throw before recording.
   */
  readonly calls: string[] = [];
  /**
   * Until a test changes it, a poll sees a renderer that is still loading, which shows as
   * buffering and does not count as having started.
   */
  state = 'TRANSITIONING';
  at: DlnaPosition = { position: 0, duration: null };
  /** Polls fail while set. */
  unreachable = false;
  /**
   * Matched against the whole recorded text, so a seek would have to be named with its position,
   * as in "seek 6000".
   */
  refuse: { action: string; error: Error } | null = null;
  seekFails = false;
  closed = false;
  uri = '';
  meta: DlnaMetadata = {};

  constructor(readonly renderer: DlnaRenderer) {}

  /**
   * Records first and rejects afterwards, so tests can count failed tries. Once closed, every
   * action routed through here fails, which would expose a hand-over that kept using a control it
   * had let go.
   */
  private _act(action: string): Promise<void> {
    this.calls.push(action);
    if (this.closed) return Promise.reject(new Error('closed'));
    if (this.refuse?.action === action) return Promise.reject(this.refuse.error);
    return Promise.resolve();
  }

  async setUri(url: string, meta: DlnaMetadata): Promise<void> {
    this.uri = url;
    this.meta = meta;
    await this._act('setUri');
  }
  play = () => this._act('play');
  pause = () => this._act('pause');
  stop = () => this._act('stop');
  /**
   * Fails only after recording, which lets the start position test count the failed try among the
   * three seeks.
   */
  async seek(position: number): Promise<void> {
    await this._act(`seek ${position}`);
    if (this.seekFails) throw new DlnaRefused('no seek');
  }
  async transportState(): Promise<string> {
    // Thrown before the call is recorded, and reaches the hand-over's poll as one miss.
    if (this.unreachable) throw new DlnaRefused('No answer from Den TV.');
    await this._act('state');
    return this.state;
  }
  async position(): Promise<DlnaPosition> {
    if (this.unreachable) throw new DlnaRefused('No answer from Den TV.');
    await this._act('position');
    return this.at;
  }
  close(): void {
    this.closed = true;
  }
}

let bed: PlaybackTestBed;
let service: DlnaService;
let controls: FakeControl[];
/** Set before a send to fail the next control's action. */
let nextRefusal: FakeControl['refuse'] = null;

/**
 * The newest control belongs to the latest send. An earlier one has to be kept in a variable by
 * the test to check that it was closed.
 */
const control = (): FakeControl => {
  const c = controls.at(-1);
  if (c === undefined) throw new Error('nothing was sent');
  return c;
};

beforeEach(() => {
  controls = [];
  // The scan finds nothing, since the tests hand the renderer straight to the send.
  service = new DlnaService({ scan: () => Promise.resolve([]) });
  bed = playbackTestBed({
    dlna: service,
    makeDlnaControl: (r) => {
      const c = new FakeControl(r);
      // The refusal is moved to one control and cleared, so a later send in the same test, or the
      // next test, starts without it.
      c.refuse = nextRefusal;
      nextRefusal = null;
      controls.push(c);
      return c;
    },
  });
  bed.player.defaultScript = { duration: 30 * minute };
});

afterEach(() => bed.close());

/**
 * Titles and addresses count from 1 while the queue counts from 0, so queue index 1 is Episode 2
 * at ep2.mp3.
 */
const episodes = (count: number): MediaItem[] => Array.from({ length: count }, (_, i) => episode(i + 1));

/** Plays `queue` at `index` from `at` on the phone, then sends it to the renderer. */
async function sent(queue: readonly MediaItem[], index = 0, at = 0): Promise<FakeControl> {
  await bed.handler.loadQueue(queue, { startIndex: index });
  await bed.handler.play();
  // Must come before the send, which takes its start from the phone player's position when no
  // other output is playing.
  if (at > 0) await bed.player.seek(at);
  await bed.handler.sendToDlna(den);
  return control();
}

/** The renderer plays at `position` of `duration`; one poll sees it. */
async function renderer(
  c: FakeControl,
  state: string,
  position: number,
  duration: number | null = 30 * minute,
) {
  // The answers are set before the clock moves, because the poll falls due within the 2,000 ms
  // advance. For STOPPED and NO_MEDIA_PRESENT the hand-over does not ask for a position, so the
  // one given here goes unread.
  c.state = state;
  c.at = { position, duration };
  await bed.advance(2_000);
}

describe('sending to a renderer', () => {
  it('sets the address and metadata, starts it, pauses the phone and shows the session', async () => {
    const c = await sent(episodes(3), 1, 2 * minute);
    // Two minutes is above the 5 s threshold, so the seek follows at once after play. Only the
    // first three calls are compared, which fixes their order.
    expect(c.calls.slice(0, 3)).toEqual(['setUri', 'play', `seek ${2 * minute}`]);
    expect([c.uri, c.meta]).toEqual([
      'https://media.example/ep2.mp3',
      { artist: null, art: null, duration: 30 * minute, title: 'Episode 2', video: false },
    ]);
    expect(bed.player.playing).toBe(false);
    expect(service.nowPlaying).toBe(den);
    expect(bed.handler.external.attached).not.toBeNull();
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 2');
  });

  // These refusals come before the running session is ended and before a control is built, hence
  // the empty list of controls.
  it.each([
    ['nothing is playing', () => Promise.resolve(), 'Nothing is playing to send.'],
    [
      'the item needs request headers',
      () => bed.handler.loadQueue([episode(1, { playbackHeaders: { Authorization: 'Bearer x' } })]),
      'This source needs a request header the speaker cannot send',
    ],
    [
      'the item is a file on the phone',
      () => bed.handler.loadQueue([episode(1, { streamUrl: '/music/a.mp3' })]),
      'Only streamed recordings can be cast, not files on this device',
    ],
  ])('refuses when %s, sending nothing', async (_, prepare, sentence) => {
    await prepare();
    await expect(bed.handler.sendToDlna(den)).rejects.toEqual(new DlnaRefused(sentence));
    expect(controls).toEqual([]);
    expect(service.nowPlaying).toBeNull();
  });

  it('refuses an address that does not parse', async () => {
    await bed.handler.loadQueue(episodes(1));
    // The unclosed bracket makes the URL constructor throw, which the send turns into its own
    // sentence. Giving the item directly replaces the queue's current one.
    await expect(bed.handler.sendToDlna(den, { item: { ...episode(1), id: 'http://[bad' } })).rejects.toEqual(
      new DlnaRefused('This recording has no address a television can fetch.'),
    );
  });

  it('passes a refused start on, closes the control and leaves the phone playing', async () => {
    await bed.handler.loadQueue(episodes(2));
    await bed.handler.play();
    // The address is accepted and only play fails. The send closes the control and rethrows before
    // it pauses the phone or attaches the session, so the phone keeps playing.
    nextRefusal = { action: 'play', error: new DlnaRefused('Den TV does not play this kind of file.') };
    await expect(bed.handler.sendToDlna(den)).rejects.toThrow('Den TV does not play this kind of file.');
    expect(control().closed).toBe(true);
    expect(bed.player.playing).toBe(true);
    expect(bed.handler.external.attached).toBeNull();
    expect(service.nowPlaying).toBeNull();
  });

  // The threshold is inclusive: 5,000 ms is dropped and the renderer starts from 0, while 6,000 ms
  // stays pending until a seek succeeds on a renderer that plays.
  it.each([
    [5_000, null],
    [6_000, 6_000],
  ])('a start at %s ms is sought to %s once the renderer plays, and shown until then', async (at, sought) => {
    const c = await sent(episodes(1), 0, at);
    const seeks = () => c.calls.filter((x) => x.startsWith('seek'));
    expect(seeks()).toEqual(sought === null ? [] : [`seek ${sought}`]);
    // The seek made during the send has already succeeded, but that does not clear the pending
    // start. The first poll sees TRANSITIONING and does not seek; the second sees PLAYING, tries
    // and fails, so 6,000 stays pending and shown.
    c.seekFails = true;
    await renderer(c, 'TRANSITIONING', 0);
    expect(bed.handler.playbackState.value.position).toBe(sought ?? 0);
    await renderer(c, 'PLAYING', 0);
    expect(bed.handler.playbackState.value.position).toBe(sought ?? 0);
    c.seekFails = false;
    // This seek succeeds and clears the pending start, yet the same poll still shows 6,000 rather
    // than the renderer's 0. The renderer's own position is shown from the next poll on.
    await renderer(c, 'PLAYING', 0);
    expect(bed.handler.playbackState.value.position).toBe(sought ?? 0);
    await renderer(c, 'PLAYING', 9_000);
    expect(bed.handler.playbackState.value.position).toBe(9_000);
    // Once at the send, once failing, once succeeding; then never again.
    expect(seeks()).toEqual(sought === null ? [] : Array.from({ length: 3 }, () => `seek ${sought}`));
  });

  it('sends a station from its live edge, without a duration', async () => {
    // At 60,000 ms the phone is well past the 5 s threshold, so it is the station kind alone that
    // suppresses the seek.
    const c = await sent([station(1)], 0, 60_000);
    expect(c.meta.duration).toBeNull();
    expect(c.calls).not.toContain('seek 60000');
  });
});

describe('polling the renderer', () => {
  it('keeps waiting through STOPPED before the renderer ever played', async () => {
    const c = await sent(episodes(2));
    // A stopped state ends a session only once a poll has seen PLAYING. Before that each of the 20
    // polls asks for the state and returns, so a slow start is not taken for an end.
    for (let i = 0; i < 20; i++) await renderer(c, i % 2 ? 'STOPPED' : 'NO_MEDIA_PRESENT', 0);
    expect(bed.handler.external.attached).not.toBeNull();
    expect(c.calls.filter((x) => x === 'state')).toHaveLength(20);
    expect(controls).toHaveLength(1);
  });

  it('reports state and position to the media session', async () => {
    const c = await sent(episodes(2));
    await renderer(c, 'TRANSITIONING', 0);
    // A loading renderer is reported as playing too, so the session does not look paused while it
    // buffers.
    expect(bed.handler.playbackState.value).toMatchObject({ processingState: 'buffering', playing: true });
    await renderer(c, 'PAUSED_PLAYBACK', 61_000);
    expect(bed.handler.playbackState.value).toMatchObject({
      processingState: 'ready',
      playing: false,
      position: 61_000,
    });
  });

  it('sends the next entry when the item ends near its end, and follows it', async () => {
    const c = await sent(episodes(3));
    await renderer(c, 'PLAYING', 29 * minute);
    // This is the last position before the stop, and the end is judged by it: 1,797,500 ms is at
    // least 1,800,000 less 3,000, so the item counts as finished.
    await renderer(c, 'PLAYING', 30 * minute - 2_500);
    await renderer(c, 'STOPPED', 0);
    expect(controls).toHaveLength(2);
    expect(control().uri).toBe('https://media.example/ep2.mp3');
    expect(bed.player.currentIndex).toBe(1);
    expect(bed.player.playing).toBe(false);
    expect(bed.lines).toContain('[dlna] finished, sending item 1');
    expect(c.closed).toBe(true);
    expect(service.nowPlaying).toBe(den);
  });

  it('with the sleep timer at the end of the item, ends the session instead and completes the timer', async () => {
    const c = await sent(episodes(3));
    // The queue still has a next entry, so without the timer this stop would send it. The session
    // is ended first and the timer completed after that.
    bed.handler.sleepTimer.startEndOfItem();
    await renderer(c, 'PLAYING', 30 * minute - 1_000);
    await renderer(c, 'STOPPED', 0);
    expect(controls).toHaveLength(1);
    expect(bed.handler.external.attached).toBeNull();
    expect(bed.handler.sleepTimer.mode).toBeNull();
    expect(bed.player.playing).toBe(false);
    expect(bed.player.currentIndex).toBe(0);
  });

  // In the first row 1,796,000 ms falls short of the 1,797,000 needed, so the stop counts as made
  // by hand. In the second the end is reached but no entry follows.
  it.each([
    ['stopped earlier than 3 s before the end', 30 * minute - 4_000, episodes(3)],
    ['the last entry ended', 30 * minute - 1_000, episodes(1)],
  ])('ends the session without resuming on the phone when %s', async (_, at, queue) => {
    const c = await sent(queue);
    await renderer(c, 'PLAYING', at);
    await renderer(c, 'STOPPED', 0);
    expect(controls).toHaveLength(1);
    expect([c.calls.includes('stop'), c.closed]).toEqual([true, true]);
    expect(service.nowPlaying).toBeNull();
    expect(bed.handler.external.attached).toBeNull();
    expect(bed.player.playing).toBe(false);
    expect(bed.player.currentIndex).toBe(0);
  });

  it('ends a video sent from the video screen at its end and leaves the queue alone', async () => {
    await bed.handler.loadQueue(episodes(3));
    const video = episode(9, { hasVideo: true, streamUrl: 'https://media.example/film.webm' });
    // An item given by the caller advances the queue only if it is the queue's current entry. This
    // one is not, so its end closes the session although two entries follow.
    await bed.handler.sendToDlna(den, { item: video, startAt: 0 });
    const c = control();
    expect(c.meta.video).toBe(true);
    await renderer(c, 'PLAYING', 30 * minute - 1_000);
    await renderer(c, 'STOPPED', 0);
    expect(controls).toHaveLength(1);
    expect(bed.handler.external.attached).toBeNull();
    expect(bed.player.currentIndex).toBe(0);
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 1');
  });

  it('ends a session after 15 failed polls in a row, not 14, counting again after an answer', async () => {
    const c = await sent(episodes(2));
    await renderer(c, 'PLAYING', minute);
    c.unreachable = true;
    for (let i = 0; i < 14; i++) await bed.advance(2_000);
    expect(bed.handler.external.attached).not.toBeNull();
    c.unreachable = false;
    // One answered poll sets the count of misses back to 0, so the next 14 do not add to the
    // earlier ones.
    await bed.advance(2_000);
    c.unreachable = true;
    for (let i = 0; i < 14; i++) await bed.advance(2_000);
    expect(bed.handler.external.attached).not.toBeNull();
    // The network is asked about only from the 15th miss in a row, so two runs of 14 leave this at
    // 0.
    expect(bed.network.asked).toBe(0);
    await bed.advance(2_000);
    expect(bed.handler.external.attached).toBeNull();
    expect(bed.lines).toContain('[dlna] Den TV stopped answering: session over');
    expect(bed.player.playing).toBe(false);
  });

  it('waits out failed polls for 600 s while the phone has no network', async () => {
    const c = await sent(episodes(2));
    await renderer(c, 'PLAYING', minute);
    bed.network.online = false;
    c.unreachable = true;
    // The first miss, then 300 more 2 s apart: 600 s since the first, still waited out.
    for (let i = 0; i < 301; i++) await bed.advance(2_000);
    expect(bed.network.asked).toBeGreaterThan(0);
    expect(bed.handler.external.attached).not.toBeNull();
    // This miss comes 602 s after the first, past the limit of 600 s, so being offline no longer
    // keeps the session.
    await bed.advance(2_000);
    expect(bed.handler.external.attached).toBeNull();
    expect(bed.player.playing).toBe(false);
  });
});

describe('ending a session', () => {
  it.each([
    ['paused', 'PAUSED_PLAYBACK', false],
    ['playing', 'PLAYING', true],
  ])(
    'with resumeHere after the renderer was %s at 10 minutes, the phone is there',
    async (_, state, plays) => {
      const c = await sent(episodes(2));
      await renderer(c, state, 10 * minute);
      // The position and playing flag come from the last poll's report, read before the session is
      // detached. The phone seeks to 10 minutes either way and plays on only if the renderer was
      // playing.
      await bed.handler.stopDlna();
      expect([c.calls.includes('stop'), c.closed, service.nowPlaying]).toEqual([true, true, null]);
      expect(bed.player.position).toBe(10 * minute);
      expect(bed.player.playing).toBe(plays);
      expect(bed.handler.external.attached).toBeNull();
    },
  );

  it('without resumeHere leaves the phone paused where it was', async () => {
    const c = await sent(episodes(2), 0, 3 * minute);
    await renderer(c, 'PLAYING', 10 * minute);
    // The phone keeps the 3 minutes at which it was paused by the send; the renderer's 10 minutes
    // are dropped.
    await bed.handler.stopDlna({ resumeHere: false });
    expect([bed.player.position, bed.player.playing]).toEqual([3 * minute, false]);
  });

  it('a skip sends the chosen entry to the same renderer', async () => {
    const c = await sent(episodes(3));
    await renderer(c, 'PLAYING', minute);
    await bed.handler.skipToQueueItem(2);
    // The second control shows that a skip starts a new session on the renderer instead of playing
    // on the phone, which only moves its index and stays paused.
    expect(controls).toHaveLength(2);
    expect(control().uri).toBe('https://media.example/ep3.mp3');
    expect([bed.player.currentIndex, bed.player.playing]).toEqual([2, false]);
    expect(service.nowPlaying).toBe(den);
  });

  it('a seek into another part of the work sends that part, from its start at 5 s or less', async () => {
    await bed.handler.loadQueue(bookParts(3));
    await bed.handler.play();
    await bed.handler.sendToDlna(den);
    const c = control();
    await renderer(c, 'PLAYING', minute, 20 * minute);
    // Lands 4 s into the second part. That offset is passed on as the start position, and being no
    // more than 5,000 ms it is not sought, so the part plays from its beginning.
    await bed.handler.seek(20 * minute + 4_000);
    expect(controls).toHaveLength(2);
    expect(control().uri).toBe('https://media.example/librivox:book/2.mp3');
    expect(control().calls.filter((x) => x.startsWith('seek'))).toEqual([]);
    expect(bed.player.currentIndex).toBe(1);
  });
});
