import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { descriptionXml, FakeDlnaRenderer } from '../../../../test/support/fake_dlna_renderer';
import { loopback, type Loopback } from '../../../../test/support/loopback_server';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { LanHttpClient } from '../lan/lan_http';
import { DlnaDiscovery } from './dlna_discovery';
import type { DlnaRenderer } from './dlna_renderer';

const fakes: FakeDlnaRenderer[] = [];
const listeners: Loopback[] = [];

beforeAll(() => {
  installTestPlatform();
});

afterEach(async () => {
  await Promise.all([...fakes.splice(0), ...listeners.splice(0)].map((f) => f.close()));
});

async function fake(address = '127.0.0.2', description?: string): Promise<FakeDlnaRenderer> {
  const f = await new FakeDlnaRenderer(address, description).start();
  fakes.push(f);
  return f;
}

/** Someone else's HTTP server on this machine: it must never hear from discovery. */
async function bystander(): Promise<Loopback> {
  const l = await loopback((_req, res) => res.end(descriptionXml({ udn: 'uuid:bystander' })));
  listeners.push(l);
  return l;
}

async function scan(f: FakeDlnaRenderer) {
  const lines: string[] = [];
  const found: DlnaRenderer[] = [];
  const result = await new DlnaDiscovery({
    target: f.target,
    timing: { sendGapMs: 20, listenMs: 1_000 },
  }).scan(
    (l) => lines.push(l),
    (r) => found.push(r),
  );
  return { result, found, lines };
}

/** Descriptions as televisions send them: the document with bytes before or after it that are none of it. */
const padded = (udn: string, before: string | Buffer, after: string | Buffer): Buffer =>
  Buffer.concat([Buffer.from(before), Buffer.from(descriptionXml({ udn })), Buffer.from(after)]);

const view = (r: DlnaRenderer) => ({
  id: r.id,
  name: r.name,
  host: r.host,
  controlUrl: r.controlUrl,
  subtitle: r.subtitle,
});

describe('DlnaDiscovery.scan against a renderer on loopback', () => {
  it('searches three times with the MediaRenderer search and reads a location answered thrice once', async () => {
    const f = await fake();
    f.answers = (x) => [x.searchAnswer()];
    const { result, found, lines } = await scan(f);
    expect(f.searches).toHaveLength(3);
    expect(f.searches[0]).toBe(
      'M-SEARCH * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nMAN: "ssdp:discover"\r\nMX: 2\r\n' +
        'ST: urn:schemas-upnp-org:device:MediaRenderer:1\r\n\r\n',
    );
    expect(f.fetched).toEqual(['/desc.xml']);
    expect(result.map(view)).toEqual([
      {
        id: 'uuid:fake-1',
        name: 'Fake Renderer',
        host: '127.0.0.2',
        controlUrl: `${f.base}/av`,
        subtitle: 'Fakes One',
      },
    ]);
    expect(found).toEqual(result);
    expect(lines).toEqual([]);
  });

  it('ignores notifications, other statuses and answers without a location', async () => {
    const f = await fake();
    f.descriptions.set('/404.xml', descriptionXml({ udn: 'uuid:404' }));
    f.descriptions.set('/notify.xml', descriptionXml({ udn: 'uuid:notify' }));
    f.answers = (x) => [
      `NOTIFY * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nLOCATION: ${x.locationOf('/notify.xml')}\r\nNTS: ssdp:alive\r\n\r\n`,
      x.searchAnswer(x.locationOf('/404.xml'), '404 Not Found'),
      'HTTP/1.1 200 OK\r\nST: urn:schemas-upnp-org:device:MediaRenderer:1\r\n\r\n',
    ];
    const { result } = await scan(f);
    expect(result).toEqual([]);
    expect(f.fetched).toEqual([]);
  });

  it('gives one renderer for two locations with one UDN, and sorts by lower-cased name', async () => {
    const f = await fake();
    f.descriptions.set('/b.xml', descriptionXml({ udn: 'uuid:b', name: 'bedroom' }));
    f.descriptions.set('/b2.xml', descriptionXml({ udn: 'uuid:b', name: 'bedroom' }));
    f.descriptions.set('/a.xml', descriptionXml({ udn: 'uuid:a', name: 'Attic' }));
    f.descriptions.set('/c.xml', descriptionXml({ udn: 'uuid:c', name: 'Cellar' }));
    f.answers = (x) => ['/c.xml', '/b.xml', '/b2.xml', '/a.xml'].map((p) => x.searchAnswer(x.locationOf(p)));
    const { result, found } = await scan(f);
    expect(result.map((r) => r.name)).toEqual(['Attic', 'bedroom', 'Cellar']);
    expect(found.map((r) => r.id).sort()).toEqual(['uuid:a', 'uuid:b', 'uuid:c']);
    expect(f.fetched.sort()).toEqual(['/a.xml', '/b.xml', '/b2.xml', '/c.xml']);
  });

  it('reads the bad answers of a flood without sending a request for any of them, and still finds the good one', async () => {
    const f = await fake();
    const own = await bystander();
    const other = await fake('127.0.0.3');
    const port = new URL(f.base).port;
    f.answers = (x) => [
      x.searchAnswer('http://93.184.216.34/desc.xml'),
      x.searchAnswer(`${own.url}/desc.xml`),
      x.searchAnswer(other.location),
      x.searchAnswer(`http://localhost:${port}/desc.xml`),
      x.searchAnswer(`ftp://127.0.0.2:${port}/desc.xml`),
      x.searchAnswer(`https://127.0.0.2:${port}/desc.xml`),
      `HTTP/1.1 200 OK\r\n${'X-Pad: '.concat('y'.repeat(60), '\r\n').repeat(140)}LOCATION: ${x.location}\r\n\r\n`,
      Buffer.from(Array.from({ length: 2_000 }, (_, i) => (i * 151) % 256)),
      x.searchAnswer(),
    ];
    const { result } = await scan(f);
    expect(result.map((r) => r.id)).toEqual(['uuid:fake-1']);
    expect(own.seen).toEqual([]);
    expect(other.fetched).toEqual([]);
    expect(f.fetched).toEqual(['/desc.xml']);
  });

  it('drops descriptions a reader must not trust, and goes on with the good one', async () => {
    const f = await fake();
    const bomb =
      '<?xml version="1.0"?><!DOCTYPE root [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">' +
      '<!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">]>' +
      descriptionXml({ udn: 'uuid:bomb', name: '&c;' }).replace('<?xml version="1.0"?>', '');
    const external =
      '<?xml version="1.0"?><!DOCTYPE root [<!ENTITY x SYSTEM "file:///etc/passwd">]>' +
      descriptionXml({ udn: 'uuid:external', name: '&x;' }).replace('<?xml version="1.0"?>', '');
    const bad: Record<string, string | Buffer> = {
      '/bomb.xml': bomb,
      '/external.xml': external,
      '/huge.xml': descriptionXml({ udn: 'uuid:huge', name: 'x'.repeat(10 * 1024 * 1024) }),
      '/deep.xml': `<root>${'<device>'.repeat(100_000)}${'</device>'.repeat(100_000)}</root>`,
      '/utf8.xml': Buffer.concat([
        Buffer.from(descriptionXml({ udn: 'uuid:utf8', name: 'Bad' }).slice(0, 120)),
        Buffer.from([0xc3, 0x28]),
        Buffer.from(descriptionXml({ udn: 'uuid:utf8', name: 'Bad' }).slice(120)),
      ]),
      '/elsewhere.xml': descriptionXml({ udn: 'uuid:elsewhere', control: 'http://127.0.0.3:80/av' }),
      '/base-elsewhere.xml': descriptionXml({ udn: 'uuid:base', urlBase: 'http://10.0.0.9:80/' }),
      '/broken.xml': '<root><device><deviceType>MediaRenderer</device></root>',
    };
    for (const [path, body] of Object.entries(bad)) f.descriptions.set(path, body);
    f.answers = (x) => [...Object.keys(bad), '/desc.xml'].map((p) => x.searchAnswer(x.locationOf(p)));
    const { result } = await scan(f);
    expect(result.map((r) => r.id)).toEqual(['uuid:fake-1']);
    expect(new Set(f.fetched)).toEqual(new Set([...Object.keys(bad), '/desc.xml']));
  });

  it('offers a renderer whose description trails bytes after its root element', async () => {
    const f = await fake();
    f.descriptions.set('/desc.xml', padded('uuid:padded', '', Buffer.from('\0\0\0\r\n0\r\n\r\n')));
    const { result } = await scan(f);
    expect(result.map((r) => r.id)).toEqual(['uuid:padded']);
  });

  it('searches where it was aimed after it was made', async () => {
    const f = await fake();
    const discovery = new DlnaDiscovery({
      target: { address: '127.0.0.9', port: 9 },
      timing: { sendGapMs: 20, listenMs: 1_000 },
    });
    discovery.aimAt(f.target);
    const result = await discovery.scan(
      () => undefined,
      () => undefined,
    );
    expect(result.map((r) => r.id)).toEqual(['uuid:fake-1']);
  });

  it('logs a search that cannot be sent once, and goes on with the answers it has', async () => {
    const f = await fake();
    const lines: string[] = [];
    const result = await new DlnaDiscovery({
      target: { address: '93.184.216.34', port: 1900 },
      timing: { sendGapMs: 10, listenMs: 50 },
    }).scan(
      (l) => lines.push(l),
      () => undefined,
    );
    expect(result).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^search not sent: /);
    expect(f.searches).toEqual([]);
  });
});

describe('DlnaDiscovery.readDescription from a renderer on loopback', () => {
  async function read(body: Buffer): Promise<DlnaRenderer | null> {
    const f = await fake();
    f.descriptions.set('/d.xml', body);
    const http = new LanHttpClient({ connectMs: 5_000, headMs: 5_000, bodyMs: 5_000 });
    try {
      return await DlnaDiscovery.readDescription(http, f.locationOf('/d.xml'), '127.0.0.2');
    } finally {
      http.close();
    }
  }

  it.each([
    ['NUL bytes after the root', '', Buffer.alloc(48)],
    ['a chunk terminator line after the root', '', '\r\n0\r\n\r\n'],
    ['the stale tail of a longer description', '', 'ice></serviceList></device></root>\n'],
    ['stale bytes cut mid-character', '', Buffer.from([0x0a, 0xe2, 0x80])],
    ['a BOM and white space before the declaration', '\uFEFF\r\n  ', ''],
  ])('reads the renderer of a description with %s', async (_, before, after) => {
    const r = await read(padded('uuid:padded', before, after));
    expect([r?.id, r?.name]).toEqual(['uuid:padded', 'Fake Renderer']);
  });

  it('still refuses what is broken inside the root element, whatever follows it', async () => {
    const [head, tail] = descriptionXml({ name: '|' }).split('|') as [string, string];
    const nuls = Buffer.alloc(48);
    expect(await read(Buffer.concat([Buffer.from(head), nuls]))).toBeNull();
    await expect(
      read(Buffer.concat([Buffer.from(head), Buffer.from([0xc3, 0x28]), Buffer.from(tail), nuls])),
    ).rejects.toMatchObject({ name: 'LanHttpError', message: 'the answer is not UTF-8' });
  });
});

describe('DlnaDiscovery.parseDescription', () => {
  const location = 'http://127.0.0.2:49152/desc.xml';
  const at = (xml: string) => {
    const r = DlnaDiscovery.parseDescription(location, xml, '127.0.0.2');
    return r === null ? null : view(r);
  };

  it('takes the embedded renderer of a device that is not one, with its own UDN and name', () => {
    const xml =
      '<root xmlns="urn:schemas-upnp-org:device-1-0"><device><deviceType>urn:schemas-upnp-org:device:MediaServer:1</deviceType>' +
      '<friendlyName>Box</friendlyName><UDN>uuid:box</UDN><serviceList><service><serviceType>urn:schemas-upnp-org:service:AVTransport:1</serviceType>' +
      '<controlURL>/box</controlURL></service></serviceList><deviceList><device>' +
      '<deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType><friendlyName>Box TV</friendlyName><UDN>uuid:tv</UDN>' +
      '<serviceList><service><serviceType>urn:schemas-upnp-org:service:AVTransport:1</serviceType><controlURL>tv/av</controlURL>' +
      '</service></serviceList></device></deviceList></device></root>';
    expect(at(xml)).toMatchObject({
      id: 'uuid:tv',
      name: 'Box TV',
      controlUrl: 'http://127.0.0.2:49152/tv/av',
    });
  });

  it.each([
    [
      'against URLBase',
      { urlBase: 'http://127.0.0.2:5000/base/', control: 'av' },
      'http://127.0.0.2:5000/base/av',
    ],
    ['against the location without URLBase', { control: 'ctl/av' }, 'http://127.0.0.2:49152/ctl/av'],
    ['as written when absolute', { control: 'http://127.0.0.2:7/x' }, 'http://127.0.0.2:7/x'],
    [
      'against the location when URLBase is no address',
      { urlBase: 'not an address', control: '/av' },
      'http://127.0.0.2:49152/av',
    ],
  ])('resolves the control address %s', (_, o, expected) => {
    expect(at(descriptionXml(o))?.controlUrl).toBe(expected);
  });

  it.each([
    [
      'no name: the address, subtitle maker and model',
      { name: null },
      { name: '127.0.0.2', subtitle: 'Fakes One' },
    ],
    [
      'neither maker nor model: the address as subtitle',
      { manufacturer: ' ', model: '' },
      { subtitle: '127.0.0.2' },
    ],
    ['no UDN: the location as id', { udn: '' }, { id: location }],
  ])('lists a device with %s', (_, o, expected) => {
    expect(at(descriptionXml(o))).toMatchObject(expected);
  });

  it('shows names as the text they are, references decoded once', () => {
    expect(at(descriptionXml({ name: '&lt;b&gt;Den &amp;amp; TV&lt;/b&gt;' }))?.name).toBe(
      '<b>Den &amp; TV</b>',
    );
  });

  it.each([
    ['not well-formed', '<root><device></root>'],
    ['no renderer device', descriptionXml({}).replace('MediaRenderer', 'MediaServer')],
    ['no AVTransport with a control address', descriptionXml({ control: '' })],
    ['a control address on another host', descriptionXml({ control: 'http://127.0.0.9/av' })],
    ['a control address that is not http', descriptionXml({ control: 'file:///av' })],
  ])('gives no renderer for %s', (_, xml) => {
    expect(at(xml)).toBeNull();
  });

  it('parses SSDP headers: upper-cased trimmed names, the last repeat wins, lines without a name skipped', () => {
    const h = DlnaDiscovery.parseHeaders(
      'HTTP/1.1 200 OK\r\nlocation: a\r\n: x\r\nNoColon\r\n Location :  b \r\nST:c:d\r\n',
    );
    expect([...h]).toEqual([
      ['LOCATION', 'b'],
      ['ST', 'c:d'],
    ]);
  });
});
