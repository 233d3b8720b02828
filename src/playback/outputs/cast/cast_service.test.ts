/*
 * Drives CastService with a fake client and a fake browser, so no network is needed and each test
 * decides when a link opens, a receiver answers or a service appears. Commands are checked by the
 * payloads the fake session records, and reports are pushed in through its message subject. Fake
 * timers stand in for the scan, the connection timeout and the moving position. Tests that need a
 * link begin with connected(), which uses up request ids 1 and 2, so the first command after it
 * carries 3. CastService's static rules on what can be cast, and as which content type, are tested
 * last without any session.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../base/log';
import { mediaItem, type MediaItem, type MediaItemInit } from '../../../domain/models/media_item';
import { CastService, type CastReceiver } from './cast_service';
import type { CastLinkState, CastPayload, CastSession } from './cast_socket_client';
import type { BrowseEvent, ServiceBrowse } from '../lan/service_browser';

interface Sent {
  /**
   * Null when the payload went through send, which names no destination; sendTo records the one it
   * was given.
   */
  to: string | null;
  namespace: string;
  payload: Record<string, unknown>;
}

class FakeSession implements CastSession {
  readonly senderId = 'sender-1';
  /**
   * Starts at 'connecting', so connect stays pending until a test moves the state on.
   */
  readonly states = new BehaviorSubject<CastLinkState>('connecting');
  readonly messages = new Subject<CastPayload>();
  readonly sent: Sent[] = [];
  ended = false;
  get state(): CastLinkState {
    return this.states.value;
  }
  send(namespace: string, payload: object): void {
    this.sent.push({ to: null, namespace, payload: payload as Record<string, unknown> });
  }
  sendTo(to: string, namespace: string, payload: object): void {
    this.sent.push({ to, namespace, payload: payload as Record<string, unknown> });
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
  end(): Promise<void> {
    this.ended = true;
    return Promise.resolve();
  }
  /**
   * Plays the receiver's side: the short name is completed to the full Cast namespace, and the
   * service hears the message synchronously, so a test can check the result on its next line.
   */
  receive(namespace: 'receiver' | 'media', data: Record<string, unknown>): void {
    this.messages.next({ namespace: `urn:x-cast:com.google.cast.${namespace}`, sourceId: 'app-1', data });
  }
  types(): string[] {
    return this.sent.map((s) => String(s.payload.type));
  }
}

class FakeBrowse implements ServiceBrowse {
  readonly events = new Subject<BrowseEvent>();
  /**
   * Names the service asked to have resolved, repeats included, so that retries can be counted.
   */
  readonly resolved: string[] = [];
  stopped = false;
  resolve(name: string): void {
    this.resolved.push(name);
  }
  stop(): Promise<void> {
    this.stopped = true;
    return Promise.resolve();
  }
}

/**
 * Nothing is contacted at this address, since the client is faked; tests compare this object with
 * device and lostDevice.
 */
const receiver: CastReceiver = {
  serviceName: 'Den',
  displayName: 'Den · Chromecast',
  host: '192.168.1.30',
  port: 8009,
  txt: {},
};

let sessions: FakeSession[];
let browses: FakeBrowse[];
/**
 * Read when browse is called, so a test can set it after the service has been built.
 */
let browseFails: Error | null;
let cast: CastService;
let notified: number;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Installed before the service is built, so that timers it starts are under the test's control
  // from the beginning.
  vi.useFakeTimers();
  sessions = [];
  browses = [];
  browseFails = null;
  cast = new CastService({
    client: {
      start: () => {
        const s = new FakeSession();
        sessions.push(s);
        return Promise.resolve(s);
      },
    },
    browser: {
      browse: () => {
        if (browseFails) return Promise.reject(browseFails);
        const b = new FakeBrowse();
        browses.push(b);
        return Promise.resolve(b);
      },
    },
  });
  notified = 0;
  cast.addListener(() => notified++);
  log = captureLog();
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

async function connected(): Promise<FakeSession> {
  // Not awaited here: connect settles only after the state changes below, so awaiting it at once
  // would hang.
  const done = cast.connect(receiver);
  // Moving the clock by 0 ms runs the pending promise callbacks, by which time the client has
  // handed out its session.
  await vi.advanceTimersByTimeAsync(0);
  const s = sessions.at(-1);
  if (!s) throw new Error('no session');
  s.states.next('connected');
  await done;
  return s;
}

/**
 * Builds a resolved event from a bare name. With an empty address list the service has to fall
 * back on the host name.
 */
function resolved(
  name: string,
  txt: Record<string, string>,
  addresses = ['192.168.1.5'],
  hostName = 'h.local',
): BrowseEvent {
  return {
    kind: 'resolved',
    service: { name: `${name}._googlecast._tcp.local`, hostName, addresses, port: 8009, txt },
  };
}

describe('scanning', () => {
  it('names receivers by fn and md, sorts them, and keeps one scan at a time', async () => {
    const scan = cast.scan();
    await vi.advanceTimersByTimeAsync(0);
    expect(cast.scanning).toBe(true);
    const b = browses[0];
    if (!b) throw new Error('no browse');
    b.events.next({ kind: 'found', name: 'Zeta._googlecast._tcp.local' });
    // A found event carries just a name, so the service must ask for the rest before it can list
    // the receiver.
    expect(b.resolved).toEqual(['Zeta._googlecast._tcp.local']);
    b.events.next(resolved('Zeta', { fn: 'Kitchen', md: 'Chromecast Audio' }));
    // A blank fn and an empty md count as absent, which leaves the service name, Alpha, as the
    // display name.
    b.events.next(resolved('Alpha', { fn: '  ', md: '' }));
    b.events.next(resolved('Beta', { md: 'Nest Mini' }, [], 'beta.local'));
    b.events.next(resolved('Gamma', {}));
    b.events.next(resolved('beta-low', { fn: 'bedroom' }));
    // A second scan during the first returns the current list at once and opens no browse of its
    // own.
    expect(await cast.scan()).toBe(cast.devices);
    expect(browses).toHaveLength(1);
    // The scan runs for 6 s, and its promise gives the final list only then.
    await vi.advanceTimersByTimeAsync(6_000);
    const list = await scan;
    // The order follows the display name by character code, not the service name: Zeta is listed
    // as Kitchen and comes third, and the lower-case bedroom comes after Nest Mini.
    expect(list.map((d) => [d.serviceName, d.displayName, d.host])).toEqual([
      ['Alpha', 'Alpha', '192.168.1.5'],
      ['Gamma', 'Gamma', '192.168.1.5'],
      ['Zeta', 'Kitchen · Chromecast Audio', '192.168.1.5'],
      ['Beta', 'Nest Mini', 'beta.local'],
      ['beta-low', 'bedroom', '192.168.1.5'],
    ]);
    expect([cast.scanning, b.stopped]).toEqual([false, true]);
  });

  it('asks again once for a resolution that failed, and drops a receiver that said goodbye', async () => {
    const scan = cast.scan();
    await vi.advanceTimersByTimeAsync(0);
    const b = browses[0];
    if (!b) throw new Error('no browse');
    const name = 'Den._googlecast._tcp.local';
    b.events.next({ kind: 'found', name });
    b.events.next({ kind: 'resolutionFailed', name, reason: 'no service record' });
    b.events.next({ kind: 'resolutionFailed', name, reason: 'no service record' });
    // One request comes from the found event and one from the first failure; the second failure
    // brings no third.
    expect(b.resolved).toEqual([name, name]);
    expect(log.lines).toContain('[cast] resolve failed once for Den; asking again');
    // A resolution that arrives after both failures is still accepted.
    b.events.next(resolved('Den', { fn: 'Den' }));
    b.events.next(resolved('Hall', { fn: 'Hall' }));
    b.events.next({ kind: 'lost', name: 'Hall._googlecast._tcp.local' });
    // kept in view until the scan ends
    expect(cast.devices.map((d) => d.serviceName)).toEqual(['Den', 'Hall']);
    await vi.advanceTimersByTimeAsync(6_000);
    // Hall said goodbye during the scan and is dropped only from the final list, so entries don't
    // vanish while the scan runs.
    expect((await scan).map((d) => d.serviceName)).toEqual(['Den']);
  });

  it('ends empty with the reason logged when discovery cannot start', async () => {
    browseFails = new Error('multicast is not allowed here');
    const before = notified;
    // A browse that can't start gives an empty list instead of a rejection, so callers need no
    // catch for it.
    expect(await cast.scan()).toEqual([]);
    expect(log.lines).toContain('[cast] discovery failed: multicast is not allowed here');
    expect(cast.scanning).toBe(false);
    // Listeners are told twice even though no receiver turned up, so a view that shows the scan
    // also learns that it is over.
    expect(notified - before).toBe(2);
  });
});

describe('connecting', () => {
  it('launches the default media receiver, then asks for the receiver status once connected', async () => {
    const s = await connected();
    expect(s.sent[0]).toEqual({
      to: null,
      namespace: 'urn:x-cast:com.google.cast.receiver',
      payload: { type: 'LAUNCH', appId: 'CC1AD845', requestId: 1 },
    });
    // The status request is addressed to receiver-0 by name, while LAUNCH goes out through send
    // without a destination.
    expect(s.sent[1]).toEqual({
      to: 'receiver-0',
      namespace: 'urn:x-cast:com.google.cast.receiver',
      payload: { type: 'GET_STATUS', requestId: 2 },
    });
    expect([cast.connected, cast.device]).toEqual([true, receiver]);
    expect(log.lines).toContain('[cast] Den · Chromecast: receiver running');
    // With no media status received, 5 s later the service asks for one on the media namespace.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.sent.at(-1)).toEqual({
      to: null,
      namespace: 'urn:x-cast:com.google.cast.media',
      payload: { type: 'GET_STATUS', requestId: 3 },
    });
  });

  // Each row gives what happens to the link, how long to wait, the error message and the expected
  // lostDevice. A link closed by the receiver marks the device as lost; a timeout after 12 s
  // leaves lostDevice null.
  it.each([
    [
      'the receiver closes the link first',
      (s: FakeSession) => s.states.next('closed'),
      0,
      'The receiver closed the link',
      receiver,
    ],
    ['nothing answers for 12 s', () => undefined, 12_000, 'Den · Chromecast did not answer', null],
  ])('fails when %s', async (_n, act, wait, message, lost) => {
    // The catch is attached at once because the rejection comes while the clock is being advanced;
    // attached later, it would count as unhandled.
    const done = cast.connect(receiver).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    const s = sessions[0];
    if (!s) throw new Error('no session');
    act(s);
    await vi.advanceTimersByTimeAsync(wait);
    expect(((await done) as Error).message).toBe(message);
    expect(cast.connected).toBe(false);
    expect(cast.lostDevice).toEqual(lost);
  });

  it('sets lostDevice when the link closes mid-session, and a new connect clears it', async () => {
    const s = await connected();
    // Gives the service a status and a media session first, so the nulls checked after the close
    // show that both were cleared.
    s.receive('media', {
      type: 'MEDIA_STATUS',
      status: [{ mediaSessionId: 4, playerState: 'PLAYING', currentTime: 3 }],
    });
    s.states.next('closed');
    expect([cast.lostDevice, cast.device, cast.status, cast.mediaSessionId, cast.connected]).toEqual([
      receiver,
      null,
      null,
      null,
      false,
    ]);
    // Opens a second session to the same receiver; a connection that succeeds must not leave the
    // old loss on show.
    await connected();
    expect(cast.lostDevice).toBeNull();
  });

  it('stops the media and ends the session on disconnect, keeping lostDevice', async () => {
    const s = await connected();
    // STOP has to name a media session, so a status supplies id 4 before the disconnect.
    s.receive('media', { type: 'MEDIA_STATUS', status: [{ mediaSessionId: 4, playerState: 'PLAYING' }] });
    await cast.disconnect();
    expect(s.sent.at(-1)?.payload).toEqual({ type: 'STOP', mediaSessionId: 4, requestId: 3 });
    expect([s.ended, cast.connected, cast.device]).toEqual([true, false, null]);
  });
});

const item = (init: MediaItemInit): MediaItem => mediaItem(init);

describe('messages sent', () => {
  it('sends QUEUE_LOAD with its keys in order, starts where given, a station at 0 and live', async () => {
    const s = await connected();
    const first = item({
      id: 'https://a.example/one.mp3',
      title: 'One',
      artist: 'A',
      album: 'Al',
      artUrl: 'https://a.example/one.jpg',
      extras: { kind: 'episode' },
    });
    const second = item({ id: 'https://a.example/two.m4a', title: 'Two', extras: { kind: 'episode' } });
    const third = item({ id: 'https://a.example/three.ogg', title: 'Three', extras: { kind: 'episode' } });
    const again = first;
    // The false applies to the first entry only, and the later ones start by themselves when their
    // turn comes. Times go in as milliseconds and out as seconds: 61,234 becomes 61.234 and
    // 120,500 becomes 120.5. A start of 0 is left out of its entry.
    cast.loadQueue([first, second, third, again], false, 61_234, [0, 120_500, 0]);
    // an entry with the first one's address is the first one again: its autoplay, no start time
    const firstEntry = {
      media: {
        contentId: 'https://a.example/one.mp3',
        streamType: 'BUFFERED',
        contentType: 'audio/mpeg',
        metadata: {
          metadataType: 3,
          title: 'One',
          artist: 'A',
          albumName: 'Al',
          images: [{ url: 'https://a.example/one.jpg' }],
        },
      },
      autoplay: false,
      preloadTime: 10,
    };
    // Compared as JSON text because toEqual ignores the order of keys, which this test is meant to
    // fix.
    expect(JSON.stringify(s.sent.at(-1)?.payload)).toBe(
      JSON.stringify({
        type: 'QUEUE_LOAD',
        startIndex: 0,
        currentTime: 61.234,
        repeatMode: 'REPEAT_OFF',
        items: [
          firstEntry,
          {
            media: {
              contentId: 'https://a.example/two.m4a',
              streamType: 'BUFFERED',
              contentType: 'audio/mp4',
              metadata: { metadataType: 3, title: 'Two' },
            },
            autoplay: true,
            preloadTime: 10,
            startTime: 120.5,
          },
          {
            media: {
              contentId: 'https://a.example/three.ogg',
              streamType: 'BUFFERED',
              contentType: 'audio/ogg',
              metadata: { metadataType: 3, title: 'Three' },
            },
            autoplay: true,
            preloadTime: 10,
          },
          firstEntry,
        ],
        requestId: 3,
      }),
    );
    const station = item({ id: 'https://radio.example/live', title: 'Radio', extras: { kind: 'station' } });
    // The requested 9,000 ms are ignored for a station: a live stream has no place to resume from,
    // so currentTime is 0.
    cast.loadQueue([station], true, 9_000, []);
    expect(s.sent.at(-1)?.payload).toMatchObject({
      currentTime: 0,
      items: [{ media: { streamType: 'LIVE' } }],
    });
    const before = s.sent.length;
    // An empty queue sends no message at all, so whatever the receiver holds stays as it is.
    cast.loadQueue([], true, 0, []);
    expect(s.sent).toHaveLength(before);
  });

  it('sends LOAD and SEEK with their keys in order, and drops PLAY, PAUSE and SEEK until a status names the media session', async () => {
    const s = await connected();
    const video = item({
      id: 'https://v.example/film',
      title: 'Film',
      artist: 'Maker',
      album: 'Studio',
      extras: { hasVideo: true },
    });
    // The address has no extension, so hasVideo decides the type, video/mp4, and also the
    // metadata: type 1, with the artist as subtitle and the album as studio.
    cast.load(video, true, 1_500);
    expect(JSON.stringify(s.sent.at(-1)?.payload)).toBe(
      JSON.stringify({
        type: 'LOAD',
        autoplay: true,
        currentTime: 1.5,
        media: {
          contentId: 'https://v.example/film',
          streamType: 'BUFFERED',
          contentType: 'video/mp4',
          metadata: { metadataType: 1, title: 'Film', subtitle: 'Maker', studio: 'Studio' },
        },
        requestId: 3,
      }),
    );
    const count = s.sent.length;
    // No status has named a media session yet, so these three have nothing to refer to and are
    // dropped, not kept for later. They use up no request id either: the SEEK sent below gets 4,
    // right after the LOAD's 3.
    cast.play();
    cast.pause();
    cast.seek(10_000);
    expect(s.sent).toHaveLength(count);
    s.receive('media', {
      type: 'MEDIA_STATUS',
      status: [{ mediaSessionId: 9, playerState: 'PLAYING', currentTime: 2 }],
    });
    cast.seek(42_001);
    expect(JSON.stringify(s.sent.at(-1)?.payload)).toBe(
      JSON.stringify({
        type: 'SEEK',
        mediaSessionId: 9,
        currentTime: 42.001,
        resumeState: 'PLAYBACK_START',
        requestId: 4,
      }),
    );
    // The position shows the seek target at once, before the receiver has answered.
    expect(cast.position).toBe(42_001);
    cast.pause();
    expect(s.sent.at(-1)?.payload).toEqual({ type: 'PAUSE', mediaSessionId: 9, requestId: 5 });
    // A new load forgets media session 9, so the play that follows is dropped and LOAD stays the
    // last message sent.
    cast.load(video, false, 0);
    cast.play();
    expect(s.types().at(-1)).toBe('LOAD');
  });

  it('sends nothing without a session', () => {
    cast.loadQueue([item({ id: 'https://a.example/x.mp3', title: 'x' })], true, 0, []);
    cast.setVolume(0.5);
    // The volume stays at its initial 1: without a session, setVolume changes neither the receiver
    // nor the local value.
    expect([sessions.length, cast.volume]).toEqual([0, 1]);
  });

  it('clamps the volume it sets and the one the receiver reports', async () => {
    const s = await connected();
    cast.setVolume(-0.2);
    expect(s.sent.at(-1)).toEqual({
      to: 'receiver-0',
      namespace: 'urn:x-cast:com.google.cast.receiver',
      payload: { type: 'SET_VOLUME', volume: { level: 0 }, requestId: 3 },
    });
    // The clamped level applies locally without waiting for the receiver's report.
    expect(cast.volume).toBe(0);
    s.receive('receiver', { type: 'RECEIVER_STATUS', status: { volume: { level: 1.7 } } });
    expect(cast.volume).toBe(1);
    // A level that isn't a number and a status that isn't an object are both ignored, so the last
    // good volume stays.
    s.receive('receiver', { type: 'RECEIVER_STATUS', status: { volume: { level: 'loud' } } });
    s.receive('receiver', { type: 'RECEIVER_STATUS', status: 'none' });
    expect(cast.volume).toBe(1);
  });
});

describe('media status', () => {
  it('moves the position while playing, and stops it at an empty status with the last time', async () => {
    const s = await connected();
    const positions: number[] = [];
    // Subscribed before the first status, and the first value seen is that status's 10,250, so
    // subscribing alone emits nothing.
    cast.positionStream.subscribe((p) => positions.push(p));
    s.receive('media', {
      type: 'MEDIA_STATUS',
      status: [
        {
          mediaSessionId: 2,
          playerState: 'PLAYING',
          currentTime: 10.2504,
          media: { contentId: 'https://a.example/x.mp3', duration: 100 },
        },
      ],
    });
    // 10.2504 s becomes 10,250.4 ms and is rounded to 10,250; the duration of 100 s becomes
    // 100,000.
    expect(cast.status).toMatchObject({
      mediaSessionId: 2,
      currentTime: 10_250,
      duration: 100_000,
      contentId: 'https://a.example/x.mp3',
      idleReason: null,
    });
    expect([cast.playing, cast.buffering]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1_000);
    // No new report has come: the service adds the second that passed to the last reported time.
    expect(cast.position).toBe(11_250);
    s.receive('media', { type: 'MEDIA_STATUS', status: [] });
    expect(cast.status?.playerState).toBe('IDLE');
    await vi.advanceTimersByTimeAsync(3_000);
    // An empty list means idle at the last reported time, so the position falls back from 11,250
    // to 10,250 and no longer moves with the clock.
    expect(cast.position).toBe(10_250);
    expect(positions.slice(0, 2)).toEqual([10_250, 11_250]);
  });

  // A null in the last column means the message must leave the status unset. The other rows list
  // the defaults that replace unusable fields: time 0, state IDLE and media session 0.
  it.each([
    ['a status that is not a list', { type: 'MEDIA_STATUS', status: { playerState: 'PLAYING' } }, null],
    [
      'a currentTime in text',
      { type: 'MEDIA_STATUS', status: [{ mediaSessionId: 3, playerState: 'PAUSED', currentTime: '12' }] },
      { currentTime: 0, playerState: 'PAUSED' },
    ],
    [
      'an entry that is not an object',
      { type: 'MEDIA_STATUS', status: ['PLAYING'] },
      { currentTime: 0, playerState: 'IDLE', mediaSessionId: 0 },
    ],
    ['an empty list without a known status', { type: 'MEDIA_STATUS', status: [] }, null],
    ['no status at all', { type: 'MEDIA_STATUS' }, null],
  ])('reads %s leniently', async (_n, data, status) => {
    const s = await connected();
    s.receive('media', data);
    if (status === null) expect(cast.status).toBeNull();
    else expect(cast.status).toMatchObject(status);
  });

  it('turns receiver refusals into sentences without ending the session', async () => {
    const s = await connected();
    const errors: string[] = [];
    cast.errors.subscribe((e) => errors.push(e));
    s.receive('media', { type: 'LOAD_FAILED', requestId: 3 });
    s.receive('media', { type: 'LOAD_CANCELLED' });
    s.receive('media', { type: 'INVALID_REQUEST', reason: 'INVALID_COMMAND' });
    s.receive('media', { type: 'INVALID_PLAYER_STATE' });
    // Four messages give three sentences: a cancelled load is not reported as an error, and a
    // refusal without a reason reads 'unknown'.
    expect(errors).toEqual([
      'The speaker could not play this stream',
      'The speaker refused: INVALID_COMMAND',
      'The speaker refused: unknown',
    ]);
    expect(cast.connected).toBe(true);
  });
});

describe('what can be cast', () => {
  // Null means the item can be cast; otherwise the result is the sentence that says why not. An
  // empty headers object counts as no headers. Sign-in data is looked for in the address's query,
  // since the speaker would be given the whole address.
  it.each([
    ['https://a.example/x.mp3', {}, null],
    [
      'https://a.example/x.mp3',
      { headers: { Referer: 'https://a.example' } },
      'This source needs a request header the speaker cannot send',
    ],
    ['https://a.example/x.mp3', { headers: {} }, null],
    ['file:///music/x.mp3', {}, 'Only streamed recordings can be cast, not files on this device'],
    ['content://media/1', {}, 'Only streamed recordings can be cast, not files on this device'],
    [
      'https://music.home/rest/stream?id=1&u=me&t=abc&s=salt',
      {},
      "Your music server's sign-in would be sent to the speaker, so this is not cast",
    ],
    [
      'https://a.example/x.mp3?api_key=k',
      {},
      "Your music server's sign-in would be sent to the speaker, so this is not cast",
    ],
  ])('%s with %j: %s', (id, extras, sentence) => {
    expect(CastService.castable(item({ id, title: 't', extras }))).toBe(sentence);
  });

  // The extension decides first, whatever its case, and the video flag settles the rest: webm
  // counts as such only with video, and an address without an extension becomes video/mp4 or
  // audio/mpeg. Only the path counts, so f.opus?x=.wav is audio/ogg. Text that is no address still
  // goes by its ending.
  it.each([
    ['https://a.example/live/index.M3U8', true, 'application/x-mpegURL'],
    ['https://a.example/live/index.m3u8', false, 'application/x-mpegURL'],
    ['https://a.example/f.webm', true, 'video/webm'],
    ['https://a.example/f.webm', false, 'audio/mpeg'],
    ['https://a.example/f.mkv', true, 'video/x-matroska'],
    ['https://a.example/f.ogv', true, 'video/ogg'],
    ['https://a.example/f.mpd', true, 'application/dash+xml'],
    ['https://a.example/f.mp4', true, 'video/mp4'],
    ['https://a.example/f.mp4', false, 'audio/mp4'],
    ['https://a.example/f.aac', false, 'audio/aac'],
    ['https://a.example/f.opus?x=.wav', false, 'audio/ogg'],
    ['https://a.example/f.flac', false, 'audio/flac'],
    ['https://a.example/f.wav', false, 'audio/wav'],
    ['https://a.example/f', true, 'video/mp4'],
    ['https://a.example/f', false, 'audio/mpeg'],
    ['not an address.FLAC', false, 'audio/flac'],
  ])('%s (video %s) is sent as %s', (address, video, type) => {
    expect(CastService.contentTypeFor(address, video)).toBe(type);
  });
});
