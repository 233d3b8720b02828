import type { ServerResponse } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeDlnaRenderer, soapFault } from '../../../../test/support/fake_dlna_renderer';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { DlnaControl } from './dlna_control';
import { DlnaRefused, DlnaRenderer } from './dlna_renderer';

const fakes: FakeDlnaRenderer[] = [];

beforeAll(() => {
  installTestPlatform();
});

afterEach(async () => {
  await Promise.all(fakes.splice(0).map((f) => f.close()));
});

async function session(timeoutMs?: number) {
  const f = await new FakeDlnaRenderer('127.0.0.2').start();
  fakes.push(f);
  const renderer = new DlnaRenderer('uuid:fake-1', 'Den TV', '127.0.0.2', `${f.base}/av`);
  return { f, control: new DlnaControl(renderer, { timeoutMs }) };
}

async function refusal(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'done';
  } catch (e) {
    return e instanceof DlnaRefused ? e.message : `not a refusal: ${String(e)}`;
  }
}

describe('DlnaControl actions on a renderer on loopback', () => {
  it('posts each action with its arguments in order and the SOAP headers', async () => {
    const { f, control } = await session();
    await control.setUri('http://127.0.0.1:8/a.mp3', { title: 'A', duration: 61_000 });
    await control.play();
    await control.seek(3_725_900);
    await control.pause();
    await control.stop();
    expect(f.heard.map((h) => [h.action, Object.keys(h.args)])).toEqual([
      ['SetAVTransportURI', ['InstanceID', 'CurrentURI', 'CurrentURIMetaData']],
      ['Play', ['InstanceID', 'Speed']],
      ['Seek', ['InstanceID', 'Unit', 'Target']],
      ['Pause', ['InstanceID']],
      ['Stop', ['InstanceID']],
    ]);
    expect(f.heard[1]?.args).toEqual({ InstanceID: '0', Speed: '1' });
    expect(f.heard[2]?.args).toEqual({ InstanceID: '0', Unit: 'REL_TIME', Target: '1:02:05' });
    const h = f.heard[0]?.headers ?? {};
    expect([h['content-type'], h.soapaction, h['user-agent'], h['content-length'], h.connection]).toEqual([
      'text/xml; charset="utf-8"',
      '"urn:schemas-upnp-org:service:AVTransport:1#SetAVTransportURI"',
      'Tallowbrine/1.0 UPnP/1.0',
      String(Buffer.byteLength(f.heard[0]?.body ?? '')),
      'close',
    ]);
  });

  it('reads the state and position the renderer reports, asking each time', async () => {
    const { f, control } = await session();
    expect(await control.transportState()).toBe('NO_MEDIA_PRESENT');
    expect(await control.position()).toEqual({ position: 0, duration: null });
    f.state = 'PLAYING';
    f.position = 62_000;
    f.duration = 3_600_000;
    expect(await control.transportState()).toBe('PLAYING');
    expect(await control.position()).toEqual({ position: 62_000, duration: 3_600_000 });
  });

  it('reads a 200 of junk as no state and position zero', async () => {
    const { f, control } = await session();
    f.override = (_a, _req, res) => {
      res.writeHead(200, { Connection: 'close' }).end('<<<not xml at all');
      return true;
    };
    expect(await control.transportState()).toBe('UNKNOWN');
    expect(await control.position()).toEqual({ position: 0, duration: null });
  });

  describe('with bytes around the envelope that are none of it', () => {
    const envelope = (action: string, inner: string, prefix = 's') =>
      `<?xml version="1.0"?><${prefix}:Envelope xmlns:${prefix}="http://schemas.xmlsoap.org/soap/envelope/">` +
      `<${prefix}:Body><u:${action}Response xmlns:u="urn:schemas-upnp-org:service:AVTransport:1">${inner}` +
      `</u:${action}Response></${prefix}:Body></${prefix}:Envelope>`;
    const playing = envelope('GetTransportInfo', '<CurrentTransportState>PLAYING</CurrentTransportState>');
    const fault =
      '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><s:Fault><detail>' +
      '<UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>714</errorCode></UPnPError>' +
      '</detail></s:Fault></s:Body></s:Envelope>';
    const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map((p) => Buffer.from(p)));
    const state = (c: DlnaControl) => c.transportState();

    it.each([
      ['NUL bytes', 200, bytes(playing, new Array<number>(48).fill(0)), state, 'PLAYING'],
      [
        'stale bytes cut mid-character, after an envelope of another prefix',
        200,
        bytes(
          envelope('GetTransportInfo', '<CurrentTransportState>PLAYING</CurrentTransportState>', 'SOAP-ENV'),
          [0x0a, 0xe2, 0x80],
        ),
        state,
        'PLAYING',
      ],
      [
        'the stale tail of an earlier answer, which the envelope must not take',
        200,
        bytes(
          envelope('GetPositionInfo', '<RelTime>0:00:05</RelTime>'),
          '<TrackDuration>0:03:00</TrackDuration></u:GetPositionInfoResponse></s:Body></s:Envelope>',
        ),
        (c: DlnaControl) => c.position(),
        { position: 5_000, duration: null },
      ],
      ['a BOM and white space before the declaration', 200, bytes('\uFEFF\r\n  ', playing), state, 'PLAYING'],
      [
        'NULs and a stale byte after a fault',
        500,
        bytes(fault, [0, 0, 0, 0xff]),
        (c: DlnaControl) => refusal(c.play()),
        'Den TV does not play this kind of file.',
      ],
    ])('reads an answer with %s', async (_, status, body, read, expected) => {
      const { f, control } = await session();
      f.override = (_a, _req, res) => {
        res.writeHead(status, { 'Content-Type': 'text/xml; charset="utf-8"', Connection: 'close' }).end(body);
        return true;
      };
      expect(await read(control)).toEqual(expected);
    });

    it('still refuses malformed UTF-8 inside the envelope, as the error it is', async () => {
      const { f, control } = await session();
      const [head, tail] = playing.split('PLAYING') as [string, string];
      f.override = (_a, _req, res) => {
        res.writeHead(200, { Connection: 'close' }).end(bytes(head, [0xc3, 0x28], tail, [0, 0]));
        return true;
      };
      await expect(control.transportState()).rejects.toMatchObject({
        name: 'LanHttpError',
        message: 'the answer is not UTF-8',
      });
    });
  });

  it('answers five actions in a row from a renderer that closes every connection', async () => {
    const { f, control } = await session();
    await control.setUri('http://127.0.0.1:8/a.mp3');
    await control.play();
    expect(await control.transportState()).toBe('PLAYING');
    await control.position();
    await control.pause();
    expect(f.actions()).toEqual([
      'SetAVTransportURI',
      'Play',
      'GetTransportInfo',
      'GetPositionInfo',
      'Pause',
    ]);
  });

  it.each([
    [714, undefined, 'Den TV does not play this kind of file.'],
    [716, 'Resource not found', 'Den TV could not fetch that address.'],
    [701, undefined, 'Den TV refused it (HTTP 500).'],
    [402, 'Invalid Args', 'Den TV refused it: Invalid Args.'],
    ['abc', undefined, 'Den TV refused it (HTTP 500).'],
    ['abc', 'Odd', 'Den TV refused it: Odd.'],
  ])('a fault with code %s and description %s reads "%s"', async (code, description, sentence) => {
    const { f, control } = await session();
    f.override = (_a, _req, res) => {
      soapFault(res, code, description);
      return true;
    };
    expect(await refusal(control.play())).toBe(sentence);
  });

  it('tells a renderer that does not answer from one that cannot be reached', async () => {
    const { f, control } = await session(200);
    f.override = () => true;
    expect(await refusal(control.play())).toBe('No answer from Den TV.');
    const closed = net.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.2', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const gone = new DlnaControl(new DlnaRenderer('u', 'Hall', '127.0.0.2', `http://127.0.0.2:${port}/av`));
    expect(await refusal(gone.play())).toBe('Could not reach Hall on this Wi-Fi.');
  });

  it.each([
    [
      'a head that never ends',
      (res: ServerResponse) => res.socket?.write('HTTP/1.1 500 X\r\nA: b\r\n'),
      'No answer from Den TV.',
    ],
    [
      'an endless chunked body',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Transfer-Encoding': 'chunked' });
        const t = setInterval(() => (res.writable ? res.write('x') : clearInterval(t)), 5);
        res.on('close', () => clearInterval(t));
      },
      'No answer from Den TV.',
    ],
  ])('gives "No answer" for %s', async (_, answer, sentence) => {
    const { f, control } = await session(200);
    f.override = (_a, _req, res) => {
      answer(res);
      return true;
    };
    expect(await refusal(control.transportState())).toBe(sentence);
  });

  it('passes on a body over the cap as the error it is, not a refusal', async () => {
    const { f, control } = await session();
    f.override = (_a, _req, res) => {
      res.writeHead(200, { Connection: 'close' }).end('x'.repeat(300 * 1024));
      return true;
    };
    await expect(control.transportState()).rejects.toMatchObject({ name: 'LanHttpError', kind: 'other' });
  });

  it.each(['file:///sdcard/a.mp3', 'content://media/external/audio/1', 'ftp://127.0.0.1/a.mp3'])(
    'refuses %s before sending anything',
    async (url) => {
      const { f, control } = await session();
      expect(await refusal(control.setUri(url))).toBe(
        'This recording has no address a television can fetch.',
      );
      expect(f.heard).toEqual([]);
    },
  );

  it('fails every action after close()', async () => {
    const { f, control } = await session();
    control.close();
    await expect(control.play()).rejects.toThrow();
    expect(f.heard).toEqual([]);
  });
});

describe('DlnaControl texts', () => {
  it('writes the golden metadata, escaped once in DIDL-Lite and again inside the envelope', async () => {
    const didl = DlnaControl.didl(
      'http://h/a.mp3?x=1&y=2',
      'Tom & "Jerry"',
      'http://h/art.jpg',
      3_725_900,
      'Rock <&> Roll',
      false,
    );
    expect(didl).toBe(
      '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
        'xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/"><item id="0" parentID="-1" restricted="1">' +
        '<dc:title>Rock &lt;&amp;&gt; Roll</dc:title><dc:creator>Tom &amp; &quot;Jerry&quot;</dc:creator>' +
        '<upnp:class>object.item.audioItem.musicTrack</upnp:class><upnp:albumArtURI>http://h/art.jpg</upnp:albumArtURI>' +
        '<res protocolInfo="http-get:*:audio/mpeg:*" duration="1:02:05">http://h/a.mp3?x=1&amp;y=2</res></item></DIDL-Lite>',
    );
    const { f, control } = await session();
    await control.setUri('http://h/a.mp3?x=1&y=2', {
      artist: 'Tom & "Jerry"',
      art: 'http://h/art.jpg',
      duration: 3_725_900,
      title: 'Rock <&> Roll',
    });
    expect(f.heard[0]?.body).toBe(
      DlnaControl.envelope('SetAVTransportURI', [
        ['InstanceID', '0'],
        ['CurrentURI', 'http://h/a.mp3?x=1&y=2'],
        ['CurrentURIMetaData', didl],
      ]),
    );
    expect(f.heard[0]?.args.CurrentURIMetaData).toContain(
      '&lt;dc:title&gt;Rock &amp;lt;&amp;amp;&amp;gt; Roll',
    );
  });

  it('writes the envelope on one line', () => {
    expect(
      DlnaControl.envelope('Play', [
        ['InstanceID', '0'],
        ['Speed', "1'<"],
      ]),
    ).toBe(
      '<?xml version="1.0" encoding="utf-8"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" ' +
        's:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><s:Body><u:Play xmlns:u="urn:schemas-upnp-org:service:AVTransport:1">' +
        "<InstanceID>0</InstanceID><Speed>1'&lt;</Speed></u:Play></s:Body></s:Envelope>",
    );
  });

  it('gives a station and a video without duration or creator, their own class and type', () => {
    expect(DlnaControl.didl('http://h/live', null, null, null, '', false)).toContain(
      '<dc:title></dc:title><upnp:class>object.item.audioItem.musicTrack</upnp:class><res protocolInfo="http-get:*:audio/mpeg:*">http://h/live</res>',
    );
    expect(DlnaControl.didl('http://h/v.webm', '', '', 1000, 'V', true)).toContain(
      '<upnp:class>object.item.videoItem</upnp:class><res protocolInfo="http-get:*:video/webm:*" duration="0:00:01">',
    );
  });

  it.each([
    ['http://h/A.M4A', false, 'audio/mp4'],
    ['http://h/a.aac', false, 'audio/mp4'],
    ['http://h/a.mp4', false, 'audio/mp4'],
    ['http://h/a.flac', false, 'audio/flac'],
    ['http://h/a.wav', false, 'audio/wav'],
    ['http://h/a.ogg', false, 'audio/ogg'],
    ['http://h/a.oga', false, 'audio/ogg'],
    ['http://h/a.opus?x=.mp3', false, 'audio/ogg'],
    ['http://h/a.m3u8', false, 'application/vnd.apple.mpegurl'],
    ['http://h/a.mp3', false, 'audio/mpeg'],
    ['http://h/a.webm', false, 'audio/mpeg'],
    ['http://h/v.webm', true, 'video/webm'],
    ['http://h/v.mkv', true, 'video/x-matroska'],
    ['http://h/v.m3u8', true, 'application/vnd.apple.mpegurl'],
    ['http://h/v.ogv', true, 'video/ogg'],
    ['http://h/v.mp4', true, 'video/mp4'],
    ['http://h/v.m4a', true, 'video/mp4'],
  ])('gives %s (video %s) the type %s', (url, video, type) => {
    expect(DlnaControl.mimeFor(url, video)).toBe(type);
  });

  it.each([
    [3_725_900, '1:02:05'],
    [59_000, '0:00:59'],
    [36_000_000, '10:00:00'],
    [0, '0:00:00'],
  ])('formats %s ms as %s', (ms, text) => {
    expect(DlnaControl.formatTime(ms)).toBe(text);
  });

  it.each([
    ['0:01:02.5', 62_500],
    ['01:02:03', 3_723_000],
    [' 0:00:01.0004 ', 1_000],
    ['10:00:00', 36_000_000],
    ['01:02', null],
    ['NOT_IMPLEMENTED', null],
    ['UNKNOWN', null],
    ['', null],
    ['  ', null],
    [null, null],
    ['0:0x:00', null],
    ['-1:00:00', null],
    ['0:00:1e3', null],
    ['1:2:3:4', null],
  ])('parses %j as %s', (text, ms) => {
    expect(DlnaControl.parseTime(text)).toBe(ms);
  });

  it('reads a result element with any prefix and attributes, unescaped in order, and only whole elements', () => {
    expect(DlnaControl.tag('<a:RelTime x="1"> 0:00:01 </a:RelTime>', 'RelTime')).toBe('0:00:01');
    expect(
      DlnaControl.tag('<errorDescription>&amp;lt; &lt;b&gt; &quot;</errorDescription>', 'errorDescription'),
    ).toBe('&lt; <b> "');
    expect(DlnaControl.tag('<RelTimeX>1</RelTimeX><RelTime><b>1</b></RelTime>', 'RelTime')).toBeNull();
  });
});
