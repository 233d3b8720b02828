/*
 * Runs the Roku launch, control and status code against a fake television on loopback addresses,
 * plus table tests of the pure rules for queries, headers and status answers. A network test
 * starts a fake, scripts answers by path where the default will not do, drives the real channel or
 * control through a device record pointing at it, and then reads the calls the fake recorded.
 * Started fakes go into one shared list that is emptied after each test, because the tests reuse
 * the same addresses and ports. Failures are compared by their wording, since those sentences
 * reach the user.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { untilOnRealClock, useFakeCastClock } from '../../../../test/support/cast_test_clock';
import { FakeRoku, type RokuAnswer } from '../../../../test/support/fake_roku';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { RokuChannel, RokuControl, RokuDevice, RokuRefused, RokuStatus, type RokuItem } from './roku';

/**
 * Fakes started by the running test; one that is not added here stays open and keeps its port from
 * the next test.
 */
const fakes: FakeRoku[] = [];

beforeAll(() => {
  installTestPlatform();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing its content over, so no fake is closed a second
  // time after a later test.
  await Promise.all(fakes.splice(0).map((f) => f.close()));
});

/**
 * The fake is registered only once it has started, so a failed start leaves nothing to close.
 */
async function tv(address = '127.0.0.2'): Promise<FakeRoku> {
  const f = await new FakeRoku(address).start();
  fakes.push(f);
  return f;
}

/**
 * The default host is the one `tv()` listens on, so a bare `device()` reaches the fake. With `app`
 * false a launch goes to the development id.
 */
function device(o: { app?: boolean; host?: string; port?: number } = {}): RokuDevice {
  return new RokuDevice(o.app ?? false, 'SER1', o.host ?? '127.0.0.2', o.port ?? 8060, 'Den TV');
}

/**
 * Turns a launch into one string so that a table row can hold its result. An error other than a
 * refusal gets a prefix, which keeps it from matching the patterns anchored with `^`.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'launched';
  } catch (e) {
    return e instanceof RokuRefused ? e.message : `not a refusal: ${String(e)}`;
  }
}

const audio: RokuItem = { contentId: 'http://127.0.0.1:9/a b.mp3', video: false, title: 'Song' };

describe('RokuChannel.send on a fake TV', () => {
  // `send` looks for "Limited mode" in the body before it looks at the status, which is why this
  // text counts as a refusal even with a 200.
  const limitedBody = '<html><body>ECP command not allowed in Limited mode.</body></html>';
  // Columns: name, whether the device came from a channel record, scripted answers by path, the
  // expected sentence, the launch paths in order, and whether the device ends up marked as
  // limited.
  it.each<[string, boolean, Record<string, RokuAnswer>, RegExp, string[], boolean]>([
    ['a channel record launches under its own id', true, {}, /^launched$/, ['/launch/tallowbrine'], false],
    ['an SSDP player launches the development channel', false, {}, /^launched$/, ['/launch/dev'], false],
    ['204 is a launch', false, { '/launch/dev': { status: 204 } }, /^launched$/, ['/launch/dev'], false],
    [
      '404: the channel is missing',
      false,
      { '/launch/dev': { status: 404 } },
      /^Den TV does not have the Tallowbrine channel yet\./,
      ['/launch/dev'],
      false,
    ],
    [
      'Limited mode with a 200',
      false,
      { '/launch/dev': { status: 200, body: limitedBody } },
      /^Den TV is set to Limited control\./,
      ['/launch/dev'],
      true,
    ],
    [
      '500 is a refusal with its code',
      true,
      { '/launch/tallowbrine': { status: 500 } },
      /^Den TV refused it \(HTTP 500\)\.$/,
      ['/launch/tallowbrine'],
      false,
    ],
  ])('%s', async (_name, app, script, sentence, paths, limited) => {
    const f = await tv();
    for (const [path, answer] of Object.entries(script)) f.script.set(path, answer);
    const d = device({ app });
    expect(await outcome(new RokuChannel().send(d, audio))).toMatch(sentence);
    // Comparing the whole list also shows that no second id was tried and nothing was repeated.
    expect(f.calls.map((c) => `${c.method} ${c.path}`)).toEqual(paths.map((p) => `POST ${p}`));
    expect(d.limited).toBe(limited);
  });

  it('gives its sentences for a TV that never answers and for one that is not there', async () => {
    const f = await tv();
    f.script.set('/launch/dev', 'hang');
    // The fake clock comes in only after the television has started on the real one.
    useFakeCastClock();
    try {
      const p = outcome(new RokuChannel().send(device(), audio));
      // The request must have arrived before time is advanced, so that what runs out is the wait
      // for an answer. The polling uses the real clock because the other one stands still.
      await untilOnRealClock(() => f.calls.length === 1);
      // One millisecond past the launch limit of 6,000 ms.
      await vi.advanceTimersByTimeAsync(6_001);
      expect(await p).toBe('No answer from Den TV.');
    } finally {
      // Restored even when an expectation fails, or the socket tests that follow would run on a
      // frozen clock.
      vi.useRealTimers();
    }
    // Nothing listens on 127.0.0.9:8060.
    expect(await outcome(new RokuChannel().send(device({ host: '127.0.0.9' }), audio))).toBe(
      'Could not reach Den TV on this Wi-Fi.',
    );
  });

  it('sends nothing for an address a television cannot fetch, or for headers it may not be given', async () => {
    const f = await tv();
    // This address parses, but its scheme is neither http nor https; the next one does not parse
    // at all. Both end in the same sentence.
    expect(await outcome(new RokuChannel().send(device(), { ...audio, contentId: 'file:///x.mp3' }))).toBe(
      'This recording has no address a television can fetch.',
    );
    expect(await outcome(new RokuChannel().send(device(), { ...audio, contentId: 'not an address' }))).toBe(
      'This recording has no address a television can fetch.',
    );
    // A forbidden header raises a `TypeError`, not a refusal, so it is checked without `outcome`.
    await expect(new RokuChannel().send(device(), { ...audio, headers: { Cookie: 'a=b' } })).rejects.toThrow(
      'not sent to a TV: Cookie',
    );
    expect(f.calls).toEqual([]);
  });

  it('launches with the query of the item, a space as "+", and no work id', async () => {
    const f = await tv();
    // Milliseconds are cut to whole seconds, not rounded: 12,900 becomes "12".
    await new RokuChannel().send(device(), { ...audio, position: 12_900, artist: 'A & B' });
    const call = f.callsTo('/launch/dev')[0];
    expect(call?.query).toEqual([
      ['contentId', 'http://127.0.0.1:9/a b.mp3'],
      ['mediaType', 'tvSpecial'],
      ['kind', 'audio'],
      ['title', 'Song'],
      ['artist', 'A & B'],
      ['position', '12'],
    ]);
    expect(call?.headers['content-length']).toBe('0');
  });
});

describe('RokuChannel.queryFor', () => {
  it.each<[string, RokuItem, [string, string][]]>([
    [
      'the minimal audio item',
      { contentId: 'http://h/a.mp3', video: false, title: '', position: 0 },
      [
        ['contentId', 'http://h/a.mp3'],
        ['mediaType', 'tvSpecial'],
        ['kind', 'audio'],
      ],
    ],
    [
      'a video at 95.7 s',
      { contentId: 'http://h/v.mp4', video: true, title: 'V', position: 95_700, art: 'http://h/a.jpg' },
      [
        ['contentId', 'http://h/v.mp4'],
        ['mediaType', 'movie'],
        ['kind', 'video'],
        ['title', 'V'],
        ['art', 'http://h/a.jpg'],
        ['position', '95'],
      ],
    ],
    [
      'a work start without a work length',
      { contentId: 'http://h/p2.mp3', video: false, title: 'W', workStart: 600_000, workId: 'w1' },
      [
        ['contentId', 'http://h/p2.mp3'],
        ['mediaType', 'tvSpecial'],
        ['kind', 'audio'],
        ['title', 'W'],
        ['workId', 'w1'],
      ],
    ],
    [
      'a work part with its work and headers',
      {
        contentId: 'http://h/p2.mp3',
        video: false,
        title: 'W',
        artist: '',
        workStart: 600_500,
        workLength: 3_600_000,
        headers: { 'User-Agent': 'UA/1', referer: 'http://h/' },
      },
      [
        ['contentId', 'http://h/p2.mp3'],
        ['mediaType', 'tvSpecial'],
        ['kind', 'audio'],
        ['title', 'W'],
        ['workStart', '600'],
        ['workLength', '3600'],
        ['headers', '{"User-Agent":"UA/1","referer":"http://h/"}'],
      ],
    ],
  ])('%s', (_name, item, keys) => {
    // Spreading the map gives its pairs in insertion order, so this checks the order of the keys
    // as well as their values. It also covers what is left out: an empty title or artist, a
    // position of 0, and a work start that has no work length.
    expect([...RokuChannel.queryFor(item)]).toEqual(keys);
  });
});

describe('header rules', () => {
  it('allow user-agent, referer and origin in any letter case, and nothing else', () => {
    expect(() => RokuChannel.checkHeaders({ 'USER-AGENT': 'x', Referer: 'y', oRiGiN: 'z' })).not.toThrow();
    expect(() => RokuChannel.checkHeaders({ Referer: 'y', Cookie: 'c', 'X-Token': 't' })).toThrow(
      new TypeError('not sent to a TV: Cookie, X-Token'),
    );
    expect(RokuChannel.headersFor(undefined)).toEqual({});
    expect(RokuChannel.headersFor({})).toEqual({});
    // Names keep their letter case, and values become text: 7 turns into "7".
    expect(RokuChannel.headersFor({ 'User-Agent': 'UA', REFERER: 7 })).toEqual({
      'User-Agent': 'UA',
      REFERER: '7',
    });
    // One forbidden name makes the whole result null instead of being dropped, so the caller can
    // tell that the item needs more than a television may get.
    expect(RokuChannel.headersFor({ 'User-Agent': 'UA', Authorization: 'x' })).toBeNull();
  });

  it('send an item as video when it says so or its address names a video type', () => {
    // The `mime` parameter is decoded and lowercased before the comparison, so `VIDEO%2Fmp4` reads
    // as `video/mp4`.
    expect(RokuChannel.carriesPicture('http://h/a?mime=VIDEO%2Fmp4', false)).toBe(true);
    expect(RokuChannel.carriesPicture('http://h/a?mime=audio/mp4', false)).toBe(false);
    expect(RokuChannel.carriesPicture('http://h/a.mp3', true)).toBe(true);
    // The file extension in the path is not consulted.
    expect(RokuChannel.carriesPicture('http://h/a.mp4', false)).toBe(false);
  });
});

describe('RokuControl on a fake TV', () => {
  it('sends the input commands and clears, then fills, the up-next list', async () => {
    const f = await tv();
    const c = new RokuControl(device());
    try {
      await c.play();
      await c.pause();
      await c.seek(61_900);
      await c.nothingNext();
      await c.stop();
      await c.upNext([]);
      // Headers are checked just before each item is sent, so the two items ahead of this one
      // arrive and the fourth is never tried.
      const bad: RokuItem = { ...audio, contentId: 'http://h/3.mp3', headers: { Cookie: 'x' } };
      await expect(
        c.upNext([
          { ...audio, contentId: 'http://h/1.mp3', workId: 'w' },
          { ...audio, contentId: 'http://h/2.mp3' },
          bad,
          { ...audio, contentId: 'http://h/4.mp3' },
        ]),
      ).rejects.toThrow('not sent to a TV: Cookie');
      // The first two pairs are enough to identify a call. The seek to 61,900 ms goes out as 61,
      // and the single clear comes from the empty list.
      expect(f.calls.map((q) => q.query.slice(0, 2))).toEqual([
        [['cmd', 'play']],
        [['cmd', 'pause']],
        [
          ['cmd', 'seek'],
          ['to', '61'],
        ],
        [['cmd', 'nothing']],
        [['cmd', 'stop']],
        [['enqueue', 'clear']],
        [
          ['enqueue', '0'],
          ['contentId', 'http://h/1.mp3'],
        ],
        [
          ['enqueue', '1'],
          ['contentId', 'http://h/2.mp3'],
        ],
      ]);
      // Call 6 is the first queued item, after five commands and the clear. Unlike a launch, a
      // queued item keeps its work id.
      expect(f.calls[6]?.query.at(-1)).toEqual(['workId', 'w']);
      expect(f.calls.every((q) => q.method === 'POST' && q.path === '/input')).toBe(true);
      f.script.set('/input', { status: 503 });
      await expect(c.play()).rejects.toThrow(new RokuRefused('Den TV refused it (HTTP 503).'));
    } finally {
      c.close();
    }
    // A closed control rejects further commands.
    await expect(c.play()).rejects.toThrow('closed');
  });

  it('reads the status from the status port, and refuses what is not a status', async () => {
    const f = await tv();
    const c = new RokuControl(device());
    try {
      // The channel reports seconds and the status holds rounded milliseconds: 12.3456 s is
      // 12,345.6 ms, hence 12,346.
      f.status = { state: 'playing', position: 12.3456, duration: 200, url: 'http://h/a.mp3', wantId: 3 };
      const s = await c.status();
      expect([s.state, s.position, s.duration, s.url, s.wantId, s.playing]).toEqual([
        'playing',
        12_346,
        200_000,
        'http://h/a.mp3',
        3,
        true,
      ]);
      expect(f.calls.at(-1)).toMatchObject({ method: 'GET', path: '/status' });
      // The failures come from successive stages: JSON that is not an object, a state of the wrong
      // type, a status code other than 200, JSON cut short, and a body just over 1 MiB.
      for (const [answer, message] of [
        [{ status: 200, body: '[1,2]' }, 'status was not an object'],
        [{ status: 200, body: '"playing"' }, 'status was not an object'],
        [{ status: 200, body: '{"state":5}' }, 'state is a number'],
        [{ status: 500, body: '{}' }, 'status answered 500 from http://127.0.0.2:8095/status'],
        [{ status: 200, body: '{"state":' }, 'JSON'],
        [{ status: 200, body: `{"pad":"${'x'.repeat(1024 * 1024)}"}` }, 'body'],
      ] as const) {
        f.script.set('/status', answer);
        // The label is cut to 40 characters because the last answer is over a megabyte long.
        await expect(c.status(), JSON.stringify(answer).slice(0, 40)).rejects.toThrow(message);
      }
    } finally {
      c.close();
    }
  });

  it('asks the status of a port given to it', async () => {
    // Built by hand because `tv()` takes only an address, so it must also be added to the list for
    // closing.
    const f = await new FakeRoku('127.0.0.2', 8060, 18095).start();
    fakes.push(f);
    const c = new RokuControl(device(), { statusPort: 18095 });
    try {
      expect((await c.status()).state).toBe('none');
    } finally {
      c.close();
    }
  });

  it('finds the player reachable whatever its ECP answers, and not when nothing listens', async () => {
    const f = await tv();
    // Any HTTP answer counts as reachable, even a 403; only a request that fails gives false.
    f.script.set('/query/device-info', { status: 403 });
    const c = new RokuControl(device());
    const gone = new RokuControl(device({ host: '127.0.0.9' }));
    try {
      expect(await c.reachable()).toBe(true);
      expect(await gone.reachable()).toBe(false);
    } finally {
      c.close();
      gone.close();
    }
  });
});

describe('RokuStatus.fromJson', () => {
  // Each row names only the fields it is about, as `toMatchObject` ignores the rest. Numbers given
  // as text count as absent, so a duration of "100" gives null, and `wantid` wins over `wantId`
  // when both are there.
  it.each<[string, Record<string, unknown>, Partial<RokuStatus>]>([
    ['an empty answer', {}, { state: 'none', position: 0, duration: null, error: null, wantId: null }],
    ['a null state', { state: null }, { state: 'none' }],
    ['duration 0 is none', { state: 'paused', duration: 0 }, { state: 'paused', duration: null }],
    ['a negative duration is none', { duration: -3 }, { duration: null }],
    ['a position of "NaN"', { position: 'NaN', duration: '100' }, { position: 0, duration: null }],
    ['wantid before wantId', { wantid: 7, wantId: 8, want: 'next' }, { wantId: 7, want: 'next' }],
    ['a fraction of an id is dropped', { wantId: 4.9 }, { wantId: 4 }],
    ['a huge id is kept as it is', { wantId: 1e308 }, { wantId: 1e308 }],
    ['an id as text is none', { wantId: '9' }, { wantId: null }],
    ['empty texts are none', { error: '', url: '', want: '' }, { error: null, url: null, want: null }],
    [
      'texts of another kind are none',
      { error: 5, url: {}, want: ['next'] },
      { error: null, url: null, want: null },
    ],
    [
      'an error',
      { state: 'error', error: '<b>403</b>' },
      { state: 'error', error: '<b>403</b>', playing: false },
    ],
    ['buffering plays', { state: 'buffering' }, { playing: true }],
  ])('%s', (_name, json, expected) => {
    expect(RokuStatus.fromJson(json)).toMatchObject(expected);
  });

  it('fails on a state that is not text', () => {
    // A missing or null state reads as "none", but one of another type fails the whole answer.
    expect(() => RokuStatus.fromJson({ state: 5 })).toThrow();
    expect(() => RokuStatus.fromJson({ state: true })).toThrow();
  });
});
