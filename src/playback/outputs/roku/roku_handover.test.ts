/*
 * Runs the hand-over through the playback test bed, with a scripted TV behind both the fake
 * channel and the controls. A launch puts the item's address into the TV's status, which the
 * controls then read back, so sending, polling and following work together as in a real session. A
 * test sets the status the TV is to answer, moves the clock on, and looks at the launches, the
 * recorded commands and the phone player. Status positions are in seconds, while launches, seeks
 * and the player count in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MediaItem } from '../../../domain/models/media_item';
import {
  bookParts,
  episode,
  playbackTestBed,
  type PlaybackTestBed,
} from '../../../../test/support/playback_test_bed';
import type { RendererSession } from '../handover';
import {
  RokuDevice,
  RokuRefused,
  RokuStatus,
  type RokuControlling,
  type RokuItem,
  type RokuSendFields,
} from './roku';
import { RokuService } from './roku_service';

const minute = 60_000;
const den = new RokuDevice(false, 'SER1', '192.168.1.30', 8060, 'Den TV');

/** The TV as every control of the test sees it; the test says what it answers. */
class FakeTv {
  readonly calls: string[] = [];
  readonly launches: RokuSendFields[] = [];
  readonly upNexts: string[][] = [];
  status: Record<string, unknown> = { state: 'none' };
  /** Status requests fail while set. */
  silent = false;
  reachable = true;
  statusAsked = 0;
}

/**
 * Several controls can stand for the one TV: the look before a launch has its own, and so has the
 * session. Each is closed for itself, while calls, launches and status live in the shared FakeTv.
 */
class FakeControl implements RokuControlling {
  closed = false;

  constructor(
    readonly device: RokuDevice,
    private readonly _tv: FakeTv,
  ) {}

  private _act(what: string): Promise<void> {
    // Noted before the closed check, so a command given to a closed control is recorded too,
    // although it fails.
    this._tv.calls.push(what);
    return this.closed ? Promise.reject(new Error('closed')) : Promise.resolve();
  }

  status(): Promise<RokuStatus> {
    this._tv.statusAsked++;
    if (this.closed || this._tv.silent) return Promise.reject(new Error('no status'));
    return Promise.resolve(RokuStatus.fromJson(this._tv.status));
  }
  play = () => this._act('play');
  pause = () => this._act('pause');
  stop = () => this._act('stop');
  seek = (position: number) => this._act(`seek ${position}`);
  nothingNext = () => this._act('nothing');
  async upNext(items: readonly RokuItem[]): Promise<void> {
    await this._act('upNext');
    this._tv.upNexts.push(items.map((i) => `${i.contentId}@${Math.trunc((i.position ?? 0) / 1000)}`));
  }
  reachable = () => Promise.resolve(this._tv.reachable);
  close(): void {
    this.closed = true;
  }
}

let bed: PlaybackTestBed;
let tv: FakeTv;
let service: RokuService;
let refusal: Error | null;

beforeEach(() => {
  tv = new FakeTv();
  refusal = null;
  service = new RokuService({
    channel: {
      send: (_d, fields) => {
        if (refusal !== null) return Promise.reject(refusal);
        tv.launches.push(fields);
        // The launched item is at once what the TV reports, so the first status after the launch
        // finds it. The spread keeps a `want` and `wantId` that stood before, so a remote request
        // can outlast a launch.
        tv.status = { ...tv.status, state: 'buffering', url: fields.contentId };
        return Promise.resolve();
      },
    },
  });
  bed = playbackTestBed({ roku: service, makeRokuControl: (d) => new FakeControl(d, tv) });
  bed.player.defaultScript = { duration: 30 * minute };
});

afterEach(() => bed.close());

const episodes = (count: number): MediaItem[] => Array.from({ length: count }, (_, i) => episode(i + 1));
const address = (n: number) => `https://media.example/ep${n}.mp3`;

/** Plays `queue` at `index` from `at` on the phone, sends it, and lets the first status answer. */
async function sent(queue: readonly MediaItem[], index = 0, at = 0): Promise<void> {
  await bed.handler.loadQueue(queue, { startIndex: index });
  await bed.handler.play();
  if (at > 0) await bed.player.seek(at);
  await bed.handler.sendToRoku(den);
  // The send does not await the first up-next list, so assertions on it need this settling.
  await bed.settle();
}

/** The TV reports this; one poll sees it. */
async function poll(status: Record<string, unknown>): Promise<void> {
  // Replaces the whole status, so a field left out, such as `wantId`, is gone from the next
  // answer. The step of 2 s is one poll interval.
  tv.status = status;
  await bed.advance(2_000);
}

const session = () => bed.handler.rokuSession;

describe('sending to a Roku', () => {
  it('launches the channel from the phone position, pauses the phone, and starts a session', async () => {
    await sent(episodes(3), 1, 2 * minute);
    expect(tv.launches).toEqual([
      expect.objectContaining({
        contentId: address(2),
        position: 2 * minute,
        title: 'Episode 2',
        video: false,
      }),
    ]);
    expect(bed.player.playing).toBe(false);
    expect(session().active).toBe(true);
    expect([service.device, service.inSession]).toEqual([den, true]);
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 2');
    expect(tv.upNexts).toEqual([[address(3) + '@0']]);
  });

  // The limit itself counts as a start: 4 000 is below 5 000, becomes 0 and goes out as null,
  // while 5 000 is sent as it is.
  it.each([
    [4_000, null],
    [5_000, 5_000],
  ])('sends a start of %i ms as %s', async (at, expected) => {
    await sent(episodes(1), 0, at);
    expect(tv.launches[0]?.position ?? null).toBe(expected);
  });

  // The look before the launch finds the address and a paused state. Which list the TV holds is
  // unknown then, so even the empty list of a one-item queue has to go out; after a launch it
  // would count as sent already.
  it('takes over a TV that plays the item already, without a relaunch, and re-sends an empty up-next list', async () => {
    tv.status = { state: 'paused', url: encodeURI(address(1)), position: 70 };
    await sent(episodes(1));
    expect(tv.launches).toEqual([]);
    expect(session().active).toBe(true);
    expect(tv.upNexts).toEqual([[]]);
    expect(bed.lines).toContain('[roku] Den TV: already playing this; taking control');
  });

  it('leaves a one-way hand-off with the phone paused after 6 unanswered status requests', async () => {
    await bed.handler.loadQueue(episodes(2));
    await bed.handler.play();
    refusal = null;
    tv.silent = true;
    const p = bed.handler.sendToRoku(den);
    // Six tries with a second between them take 5 s, so eight steps run past the last one. The
    // send is awaited afterwards, because it waits on this clock itself.
    for (let i = 0; i < 8; i++) await bed.advance(1_000);
    await p;
    // The look before the launch, then six tries.
    expect(tv.statusAsked).toBe(7);
    expect(tv.launches).toHaveLength(1);
    expect(session().active).toBe(false);
    expect(bed.handler.external.attached).toBeNull();
    expect(bed.player.playing).toBe(false);
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 1');
    expect(bed.lines).toContain('[roku] Den TV: no status on :8095, a handoff only');
  });

  it('gives a television only the headers it may send, and refuses an item that needs others', async () => {
    await bed.handler.loadQueue([
      episode(1, { playbackHeaders: { 'User-Agent': 'UA/1', Referer: 'https://r/' } }),
    ]);
    await bed.handler.sendToRoku(den);
    expect(tv.launches[0]?.headers).toEqual({ 'User-Agent': 'UA/1', Referer: 'https://r/' });
    await bed.handler.stopRoku({ resumeHere: false });
    // This refusal and the next are thrown while the item is built, ahead of any status request or
    // launch, so the count stays at one.
    await bed.handler.loadQueue([episode(2, { playbackHeaders: { Authorization: 'Bearer x' } })]);
    await expect(bed.handler.sendToRoku(den)).rejects.toThrow(
      new RokuRefused('This source needs a request header the speaker cannot send'),
    );
    await bed.handler.loadQueue([episode(3, { streamUrl: 'content://local/3' })]);
    await expect(bed.handler.sendToRoku(den)).rejects.toThrow(RokuRefused);
    expect(tv.launches).toHaveLength(1);
  });

  // The phone is paused after a launch that succeeded, so a rejected launch leaves it playing.
  it('passes a refusal on and keeps the phone playing', async () => {
    await bed.handler.loadQueue(episodes(1));
    await bed.handler.play();
    refusal = new RokuRefused('Den TV refused it (HTTP 500).');
    await expect(bed.handler.sendToRoku(den)).rejects.toThrow('Den TV refused it (HTTP 500).');
    expect(bed.player.playing).toBe(true);
    expect(service.device).toBeNull();
  });

  it('ends a DLNA session first, without resuming on the phone', async () => {
    const order: string[] = [];
    const other: RendererSession & { on: boolean } = {
      on: true,
      get active() {
        return this.on;
      },
      name: 'Hall',
      stop() {
        order.push('dlna stopped');
        this.on = false;
        return Promise.resolve();
      },
    };
    bed.handler.renderers.push(other);
    await bed.handler.loadQueue(episodes(1));
    refusal = null;
    // Bound before `send` is replaced, so the wrapper notes the order and the service's own launch
    // still runs.
    const launch = service.send.bind(service);
    service.send = (d, f) => {
      order.push('launch');
      return launch(d, f);
    };
    await bed.handler.sendToRoku(den);
    expect(order).toEqual(['dlna stopped', 'launch']);
    expect(bed.player.playing).toBe(false);
  });
});

describe('the poll', () => {
  it('ends a started session at the 5th failed status in reach, not at the 4th', async () => {
    await sent(episodes(2));
    await poll({ state: 'playing', url: address(1), position: 10 });
    tv.silent = true;
    for (let i = 0; i < 4; i++) await bed.advance(2_000);
    expect(session().active).toBe(true);
    await bed.advance(2_000);
    expect(session().active).toBe(false);
    expect(bed.lines).toContain('[roku] Den TV stopped answering: session over');
  });

  it('waits out 600 s out of reach and ends the session after', async () => {
    await sent(episodes(2));
    await poll({ state: 'playing', url: address(1), position: 10 });
    tv.silent = true;
    tv.reachable = false;
    await bed.advance(2_000);
    expect(bed.lines).toContain('[roku] Den TV out of reach; the TV plays on');
    // The first failure set the start of the absence. After 600 000 ms more the difference equals
    // the limit and is not over it; the poll 2 s later measures 602 000 and ends the session.
    await bed.advance(600_000);
    expect(session().active).toBe(true);
    await bed.advance(2_000);
    expect(session().active).toBe(false);
    expect(bed.lines).toContain('[roku] Den TV out of reach too long: session over');
  });

  it('ends the session when nothing is loaded after 5 s', async () => {
    await sent(episodes(2));
    // The polls fall about 2, 4 and 6 s after the session began, and the third is the first one
    // past 5 s.
    await poll({ state: 'none' });
    expect(session().active).toBe(true);
    await poll({ state: 'stopped' });
    await poll({ state: 'stopped' });
    expect(session().active).toBe(false);
    expect(bed.lines).toContain('[roku] Den TV: nothing loaded on the TV, session over');
  });

  it.each([
    ['an error', () => poll({ state: 'error', url: address(1), error: 'HTTP 403' })],
    [
      'no start within 45 s',
      async () => {
        tv.status = { state: 'buffering', url: address(1) };
        await bed.advance(46_000);
      },
    ],
  ])('publishes the sentence after %s', async (_name, happen) => {
    await sent(episodes(2));
    await happen();
    expect(session().active).toBe(false);
    expect(bed.handler.playbackState.value.errorMessage).toBe(
      'Den TV could not play this. The site that holds it refused, or the TV cannot read that kind of file.',
    );
  });

  // A stop counts as the end from 1 798 s on, so 1 799 of 1 800 does. The poll at 1 700 s is
  // needed before it, because an item that was not seen playing cannot finish.
  it.each([
    ['finished', { state: 'finished', url: address(1) }],
    ['stopped within 2 s of the end', { state: 'stopped', url: address(1), position: 1799, duration: 1800 }],
  ])('sends the next entry when %s', async (_name, end) => {
    await sent(episodes(3));
    await poll({ state: 'playing', url: address(1), position: 1700, duration: 1800 });
    await poll(end);
    await bed.settle();
    expect(tv.launches.map((l) => l.contentId)).toEqual([address(1), address(2)]);
    expect(bed.player.currentIndex).toBe(1);
    expect(session().active).toBe(true);
  });

  it('ends the session on an earlier stop, and applies the end-of-item sleep timer on a finish', async () => {
    await sent(episodes(3));
    await poll({ state: 'playing', url: address(1), position: 100, duration: 1800 });
    // This stop is 1 700 s before the end, so no entry follows. Ending moves the phone to the last
    // reported place, the 100 s of the poll before.
    await poll({ state: 'stopped', url: address(1), position: 100, duration: 1800 });
    expect([session().active, tv.launches.length]).toEqual([false, 1]);
    expect(bed.player.currentIndex).toBe(0);
    expect(bed.player.position).toBe(100_000);

    // The TV still names this address but says stopped, so the look does not take it over and a
    // second launch follows.
    await bed.handler.sendToRoku(den);
    await bed.settle();
    bed.handler.sleepTimer.startEndOfItem();
    await poll({ state: 'playing', url: address(1), position: 1799, duration: 1800 });
    // With the end-of-item timer on, the finish uses up the timer instead of sending an entry, so
    // the launches stay at two although the queue goes on.
    await poll({ state: 'finished', url: address(1) });
    expect([session().active, tv.launches.length]).toEqual([false, 2]);
    expect(bed.handler.sleepTimer.mode).toBeNull();
  });
});

describe('the remote of the TV', () => {
  it('acts once per request id, says nothing is next at the last work, and seeks to zero at the first entry', async () => {
    await sent(episodes(2));
    await poll({ state: 'playing', url: address(1), position: 30 });
    // The request is acted on before this status is reported, so the seek starts from the place
    // given by the poll before.
    await poll({ state: 'playing', url: address(1), position: 30, want: 'forward', wantId: 1 });
    await poll({ state: 'playing', url: address(1), position: 30, want: 'forward', wantId: 1 });
    // 30 s reported, 2 s played on since, and 10 s forward.
    expect(tv.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 42000']);
    await poll({ state: 'playing', url: address(1), position: 40, want: 'previous', wantId: 2 });
    expect(tv.calls.filter((c) => c.startsWith('seek')).at(-1)).toBe('seek 0');
    // The launch this causes leaves id 3 in the status. The new session takes that id as seen, so
    // the queue moves by one entry and not two.
    await poll({ state: 'playing', url: address(1), position: 1, want: 'next', wantId: 3 });
    await bed.settle();
    expect(bed.player.currentIndex).toBe(1);
    expect(tv.launches.map((l) => l.contentId)).toEqual([address(1), address(2)]);
    await poll({ state: 'playing', url: address(2), position: 1, want: 'next', wantId: 4 });
    expect(tv.calls.filter((c) => c === 'nothing')).toHaveLength(1);
    expect(tv.launches).toHaveLength(2);
  });

  it('ignores a request made before the session', async () => {
    // Id 9 already stands when the session reads its first status, which is where the session
    // learns the last id it must not act on.
    tv.status = { state: 'none', want: 'next', wantId: 9 };
    await bed.handler.loadQueue(episodes(2));
    await bed.handler.sendToRoku(den);
    tv.status = { state: 'playing', url: address(1), want: 'next', wantId: 9 };
    // The launch answered with the request still standing.
    await poll({ state: 'playing', url: address(1), want: 'next', wantId: 9 });
    expect(bed.player.currentIndex).toBe(0);
  });
});

describe('the up-next list', () => {
  it('holds at most 3, is rebuilt on an edit within 12, and is cleared under the end-of-item sleep timer', async () => {
    await sent(episodes(6));
    expect(tv.upNexts).toEqual([[address(2), address(3), address(4)].map((a) => `${a}@0`)]);
    await poll({ state: 'playing', url: address(1) });
    expect(tv.upNexts).toHaveLength(1);
    // Index 2 is episode 3, so the queue ahead becomes 2, 4, 5, 6, and the list takes the first
    // three of it.
    await bed.handler.removeQueueItemAt(2);
    await poll({ state: 'playing', url: address(1) });
    expect(tv.upNexts.at(-1)).toEqual([address(2), address(4), address(5)].map((a) => `${a}@0`));
    bed.handler.sleepTimer.startEndOfItem();
    await poll({ state: 'playing', url: address(1) });
    expect(tv.upNexts.at(-1)).toEqual([]);
  });
});

describe('following the TV', () => {
  it('finds an entry by address next, then previous, then onward, then backward, never the current one', async () => {
    const q = [1, 2, 3, 2, 1, 3].map((n) => episode(n));
    await bed.handler.loadQueue(q, { startIndex: 2 });
    const s = session();
    // From index 2, address 2 is the next entry. Address 1 is neither neighbour and is found
    // onward at 4. Address 3 is the current entry itself, so its later copy at 5 is given. Address
    // 9 is nowhere.
    expect([address(2), address(1), address(3), address(9)].map((a) => s.queueIndexOfAddress(a))).toEqual([
      3,
      4,
      5,
      null,
    ]);
    await bed.handler.loadQueue(q, { startIndex: 4 });
    // From index 4, address 2 is the entry before and address 3 the next. Address 1 is the current
    // entry and has no later copy, so the search goes back to 0.
    expect([address(2), address(1), address(3)].map((a) => s.queueIndexOfAddress(a))).toEqual([3, 0, 5]);
  });

  it('moves the phone to the entry the TV moved on to, saving the place of the one left', async () => {
    const saves: [string, number][] = [];
    await sent(episodes(3));
    // Plugged in after the send, so the place saved when the phone was paused is not among the
    // saves.
    bed.plugIn({
      savePosition: (id, position) => {
        saves.push([id, position]);
        return Promise.resolve();
      },
    });
    await poll({ state: 'playing', url: address(1), position: 600, duration: 1800 });
    await poll({ state: 'playing', url: address(2), position: 3, duration: 1800 });
    await bed.settle();
    expect(bed.player.currentIndex).toBe(1);
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 2');
    expect(bed.lines).toContain('[roku] Den TV: moved on by itself to item 1');
    // 600 s is the last report for episode 1. The 3 s of the new status belong to episode 2 and
    // must not be saved under the item left.
    expect(saves[0]).toEqual([episode(1).extras.itemId, 600_000]);
    await bed.handler.stopRoku({ resumeHere: false });
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 2');
  });

  it('sends another part of a work to the TV on a seek into it', async () => {
    await sent(bookParts(3));
    await poll({ state: 'playing', url: bookParts(3)[0]?.id, position: 10 });
    // 25 min lies 5 min into the second part, the first being 20 min long, so that part is
    // launched with the offset inside it.
    await bed.handler.seek(25 * minute);
    await bed.settle();
    expect(tv.launches.at(-1)).toMatchObject({ contentId: bookParts(3)[1]?.id, position: 5 * minute });
  });
});
