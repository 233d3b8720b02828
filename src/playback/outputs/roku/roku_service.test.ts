/*
 * Exercises Roku discovery and the service that merges its results with those of multicast DNS.
 * Parsing of search answers and device information is checked through table rows, and real sockets
 * run against fake players on loopback addresses. The service tests replace its parts with fakes
 * that the test settles by hand, so the order in which the two roads deliver is under control.
 * Players started through `tv` share one list, which is emptied and closed after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { captureLog } from '../../../base/log';
import { FakeRoku } from '../../../../test/support/fake_roku';
import { installTestPlatform } from '../../../../test/support/test_platform';
import type { BrowseEvent, ServiceBrowse } from '../lan/service_browser';
import { RokuDevice, RokuRefused } from './roku';
import { RokuDiscovery, RokuService, type RokuScanning } from './roku_service';

const fakes: FakeRoku[] = [];

beforeAll(() => {
  installTestPlatform();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not close
  // these players again.
  await Promise.all(fakes.splice(0).map((f) => f.close()));
});

async function tv(address: string): Promise<FakeRoku> {
  const f = await new FakeRoku(address).start();
  fakes.push(f);
  return f;
}

/**
 * Three searches fit well inside the listening second, and the 2 s step bound is what ends a
 * description read that hangs.
 */
const quick = { searchAtMs: [0, 40, 80], listenMs: 1_000, describeWaitMs: 2_000, describeStepMs: 2_000 };

/**
 * The two empty strings at the end give the last header its line break and then the blank line
 * that closes an HTTP header block.
 */
const answer = (headers: string[]) => ['HTTP/1.1 200 OK', ...headers, '', ''].join('\r\n');

describe('RokuDiscovery.parseResponse', () => {
  // Columns are the row name, the answer, the address it came from, and the fields expected, with
  // null for a rejected answer. Rejections happen at different points: `here` and port 99999 make
  // the URL constructor throw, while port 0 parses and then fails the range check. With 10,000
  // colons, the text after the last colon is empty, so the id falls back to the host.
  it.each<[string, string, string | undefined, Partial<RokuDevice> | null]>([
    [
      'a serial after a unique-device prefix',
      answer(['ST: roku:ecp', 'USN: uuid:roku:ecp:X00123', 'LOCATION: http://192.168.1.20:8060/']),
      '192.168.1.20',
      { app: false, id: 'X00123', host: '192.168.1.20', port: 8060, name: 'Roku', tv: false, limited: false },
    ],
    [
      'capitals, odd spacing and no USN',
      answer(['st :  ROKU:ECP ', 'location:http://192.168.1.20:7000']),
      '192.168.1.20',
      { id: '192.168.1.20', port: 7000 },
    ],
    [
      'no port gives 8060',
      answer(['ST: roku:ecp', 'LOCATION: http://10.0.0.5/']),
      '10.0.0.5',
      { port: 8060 },
    ],
    [
      'a USN of 10,000 colons',
      answer(['ST: roku:ecp', `USN: ${':'.repeat(10_000)}`, 'LOCATION: http://10.0.0.5:8060/']),
      '10.0.0.5',
      { id: '10.0.0.5' },
    ],
    [
      'another service type',
      answer(['ST: urn:dial-multiscreen-org:service:dial:1', 'LOCATION: http://10.0.0.5/']),
      '10.0.0.5',
      null,
    ],
    ['no ST', answer(['LOCATION: http://10.0.0.5/']), '10.0.0.5', null],
    ['no LOCATION', answer(['ST: roku:ecp']), '10.0.0.5', null],
    ['a LOCATION that is no address', answer(['ST: roku:ecp', 'LOCATION: here']), '10.0.0.5', null],
    [
      'a LOCATION at another host',
      answer(['ST: roku:ecp', 'LOCATION: http://203.0.113.9:8060/']),
      '10.0.0.5',
      null,
    ],
    ['port 0', answer(['ST: roku:ecp', 'LOCATION: http://10.0.0.5:0/']), '10.0.0.5', null],
    ['port 99999', answer(['ST: roku:ecp', 'LOCATION: http://10.0.0.5:99999/']), '10.0.0.5', null],
    ['not http', answer(['ST: roku:ecp', 'LOCATION: ftp://10.0.0.5/']), '10.0.0.5', null],
    ['binary junk', '\u0000\uFFFD\uFFFDST\u0007:roku\r\n\uFFFD', '10.0.0.5', null],
  ])('%s', (_name, text, from, expected) => {
    const d = RokuDiscovery.parseResponse(text, from);
    if (expected === null) expect(d).toBeNull();
    else expect(d).toMatchObject(expected);
  });
});

describe('device information', () => {
  const info = (tags: string) => `<?xml version="1.0"?>\n<device-info>\n${tags}\n</device-info>`;
  const fresh = () => new RokuDevice(false, 'S', '127.0.0.3', 8060, 'Roku');
  // Each expectation lists only the fields that matter to its row. `&amp;amp;` becomes `&amp;` and
  // stops there, because each entity is replaced in one pass and `&amp;` comes last. The
  // limited-mode body also carries a name, which shows that reading returns before it looks at any
  // tag.
  it.each<[string, string, Partial<RokuDevice>]>([
    [
      'a television with its own name, entities decoded in order',
      info(
        '<user-device-name>  Tom &amp;amp; Jerry&apos;s &lt;TV&gt;\n</user-device-name><model-name>TCL &quot;6&quot;</model-name><vendor-name>TCL</vendor-name><is-tv>TRUE</is-tv>',
      ),
      { name: "Tom &amp; Jerry's <TV>", model: 'TCL "6"', vendor: 'TCL', tv: true, limited: false },
    ],
    [
      'an empty user name falls back to the friendly name',
      info(
        '<user-device-name></user-device-name><friendly-device-name>Den</friendly-device-name><model-name>Ultra</model-name>',
      ),
      { name: 'Den', model: 'Ultra', vendor: null, tv: false },
    ],
    [
      'then to the model name',
      info('<model-name>Express</model-name><is-tv>false</is-tv>'),
      { name: 'Express', tv: false },
    ],
    ['no name at all keeps "Roku"', info('<serial-number>1</serial-number>'), { name: 'Roku', model: null }],
    [
      'limited mode reads nothing else',
      '<html>Limited mode<user-device-name>Den</user-device-name></html>',
      { name: 'Roku', limited: true, model: null },
    ],
  ])('%s', (_name, body, expected) => {
    // `readDeviceInfo` writes into the device it is given, so each row needs its own.
    const d = fresh();
    RokuDiscovery.readDeviceInfo(d, body);
    expect(d).toMatchObject(expected);
  });

  it('keeps the discovery values when the read fails, and reads a good one', async () => {
    const f = await tv('127.0.0.3');
    const discovery = new RokuDiscovery({ timing: quick });
    // Each script makes the read fail in its own way. The 500 answer carries a valid model name,
    // so only the status check keeps it out. The text deep in the 2 MB body would set `limited` if
    // the body were read to that point, and the byte 0xff cannot occur in valid UTF-8.
    const failures: [string, () => void][] = [
      [
        '500',
        () => f.script.set('/query/device-info', { status: 500, body: info('<model-name>X</model-name>') }),
      ],
      [
        '10 MB',
        () => f.script.set('/query/device-info', { status: 200, body: 'x'.repeat(10 * 1024 * 1024) }),
      ],
      [
        'Limited mode deep in a huge body',
        () =>
          f.script.set('/query/device-info', {
            status: 200,
            body: `${'x'.repeat(2 * 1024 * 1024)}Limited mode`,
          }),
      ],
      [
        'bad UTF-8',
        () => f.script.set('/query/device-info', { status: 200, body: Buffer.from([0x3c, 0xff, 0x3e]) }),
      ],
      ['a hang', () => f.script.set('/query/device-info', 'hang')],
    ];
    for (const [name, script] of failures) {
      script();
      const d = fresh();
      await discovery.describe(d);
      // The script's name sits in both objects so that a mismatch shows which failure caused it.
      expect({ name, d: { ...d } }).toEqual({ name, d: { ...fresh() } });
    }
    // With the scripts gone, the same player and the same discovery object give a full
    // description, so the earlier failures left nothing behind.
    f.script.clear();
    const d = fresh();
    await discovery.describe(d);
    expect([d.name, d.model, d.tv]).toEqual(['Den TV', 'Roku Ultra', true]);
  });
});

describe('the SSDP road on loopback', () => {
  it('finds a TV by unicast, describes it once for three answers, and asks nobody an answer points elsewhere', async () => {
    const f = await tv('127.0.0.3');
    // Runs only to record calls: one answer below points at it, and its call list must stay empty.
    const other = await tv('127.0.0.6');
    const target = await f.startSsdp();
    f.answers = (x) => [
      x.searchAnswer({ usn: 'uuid:roku:ecp:SER1' }),
      x.searchAnswer({ usn: 'uuid:roku:ecp:SER1' }),
      x.searchAnswer({ location: 'http://127.0.0.6:8060/', usn: 'uuid:roku:ecp:ELSEWHERE' }),
      x.searchAnswer({ location: 'http://203.0.113.7:8060/', usn: 'uuid:roku:ecp:PUBLIC' }),
      x.searchAnswer({ location: 'http://127.0.0.3:0/', usn: 'uuid:roku:ecp:ZERO' }),
      x.searchAnswer({ location: 'http://:8060/', usn: 'uuid:roku:ecp:NOHOST' }),
      Buffer.from([0xff, 0x00, 0x13, 0x37, 0xfe]),
    ];
    const found: string[] = [];
    const discovery = new RokuDiscovery({ target, timing: quick });
    // The callback runs after the description has finished, so it already sees `Den TV` and not
    // the initial `Roku`.
    const devices = await discovery.scan((d) => found.push(`${d.id} ${d.name}`));
    expect(devices.map((d) => [d.id, d.name, d.host, d.port, d.tv])).toEqual([
      ['SER1', 'Den TV', '127.0.0.3', 8060, true],
    ]);
    expect(found).toEqual(['SER1 Den TV']);
    // One search for each entry of `searchAtMs`: 0, 40 and 80.
    expect(f.searches).toHaveLength(3);
    // HOST names the multicast group even though the datagram goes to the loopback target.
    expect(f.searches[0]).toBe(
      'M-SEARCH * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nMAN: "ssdp:discover"\r\nMX: 2\r\nST: roku:ecp\r\n\r\n',
    );
    expect(f.callsTo('/query/device-info')).toHaveLength(1);
    expect(other.calls).toEqual([]);
  });

  // The step bound of 5,000 ms is longer than the 100 ms wait, so the scan must return while the
  // read is still pending. The name is then the one set by `parseResponse`.
  it('ends within its bound when the description hangs, keeping the discovery values', async () => {
    const f = await tv('127.0.0.3');
    f.script.set('/query/device-info', 'hang');
    const target = await f.startSsdp();
    const devices = await new RokuDiscovery({
      target,
      timing: { ...quick, describeWaitMs: 100, describeStepMs: 5_000 },
    }).scan();
    expect(devices.map((d) => [d.id, d.name])).toEqual([[`SER-127.0.0.3`, 'Roku']]);
  });
});

/** Discovery whose scan the test ends. */
class HeldScan implements RokuScanning {
  calls = 0;
  described: string[] = [];
  found: ((d: RokuDevice) => void) | undefined;
  /**
   * Settles the promise of the latest scan; a further `scan` replaces it together with `found`.
   */
  private _end: ((v: RokuDevice[] | Error) => void) | undefined;

  scan(onFound: (d: RokuDevice) => void): Promise<RokuDevice[]> {
    this.calls++;
    this.found = onFound;
    return new Promise((resolve, reject) => {
      this._end = (v) => (v instanceof Error ? reject(v) : resolve(v));
    });
  }

  /**
   * Leaves the device untouched, so a receiver app keeps the name taken from its service record.
   */
  describe(d: RokuDevice): Promise<void> {
    this.described.push(d.id);
    return Promise.resolve();
  }

  end(v: RokuDevice[] | Error): void {
    this._end?.(v);
  }
}

/** A browse that publishes what the test gives it. */
function fakeBrowser(services: { name: string; address: string; port: number }[] | Error) {
  const stopped: string[] = [];
  return {
    stopped,
    browse: (type: string): Promise<ServiceBrowse> => {
      // Rejecting here takes the service down its logged failure path for receiver apps.
      if (services instanceof Error) return Promise.reject(services);
      const events = new Subject<BrowseEvent>();
      const browse: ServiceBrowse = {
        events,
        resolve: (name) => {
          const s = services.find((x) => x.name === name);
          if (s)
            events.next({
              kind: 'resolved',
              service: { name: s.name, hostName: 'tv.local', addresses: [s.address], port: s.port, txt: {} },
            });
        },
        stop: () => {
          stopped.push(type);
          return Promise.resolve();
        },
      };
      // A Subject does not replay, so events must wait until the service has received the browse
      // and subscribed. Each `found` makes the service call `resolve`, which answers on the same
      // stream.
      setTimeout(() => services.forEach((s) => events.next({ kind: 'found', name: s.name })), 1);
      return Promise.resolve(browse);
    },
  };
}

const roku = (id: string, name: string, host = '127.0.0.3') => new RokuDevice(false, id, host, 8060, name);

describe('RokuService', () => {
  it('merges both roads by id, keeps the old list while scanning, and lists one TV once per road', async () => {
    const discovery = new HeldScan();
    const browser = fakeBrowser([
      { name: 'Den TV._tallowbrine._tcp.local', address: '127.0.0.3', port: 8060 },
    ]);
    const service = new RokuService({ discovery, browser, timing: { listenMs: 50, describeWaitMs: 50 } });
    const seen: string[] = [];
    service.addListener(() => seen.push(`${service.scanning} ${service.devices.map((d) => d.id).join(',')}`));

    // Left unawaited because the scan ends only when the test says so. The service reaches
    // `discovery.scan` before its first await, so `found` is already set on the next line.
    const first = service.scan();
    discovery.found?.(roku('SER1', 'Roku'));
    discovery.found?.(roku('SER1', 'Roku'));
    const logs = captureLog();
    // Outlasts the 50 ms listening time, so the receiver-app road has finished and logged before
    // the SSDP road ends.
    await new Promise((r) => setTimeout(r, 100));
    discovery.end([roku('SER1', 'Roku'), roku('OLD', 'attic')]);
    const devices = await first;
    logs.stop();
    expect(devices.map((d) => [d.app, d.id, d.name, d.port, d.tv])).toEqual([
      [false, 'OLD', 'attic', 8060, false],
      [true, 'app:127.0.0.3', 'Den TV', 8060, true],
      [false, 'SER1', 'Roku', 8060, false],
    ]);
    expect(discovery.described).toEqual(['app:127.0.0.3']);
    expect(browser.stopped).toEqual(['_tallowbrine._tcp.local']);
    expect(logs.lines.join('\n')).toContain(
      '[roku] receiver apps: RokuDevice(Den TV, 127.0.0.3:8060, tv=true',
    );

    const second = service.scan();
    // `toBe` checks identity: a call during a scan returns the current array itself and starts no
    // second scan.
    expect(await service.scan()).toBe(service.devices);
    expect(service.devices.length).toBe(3);
    // Ending SSDP at once still yields the app entry, since the scan waits for both roads. `OLD`
    // drops out here because the final list replaces the old one.
    discovery.end([roku('SER1', 'Roku')]);
    expect((await second).map((d) => d.id)).toEqual(['app:127.0.0.3', 'SER1']);
    // The repeated `SER1` comes from the duplicate find, which notifies without adding an entry.
    expect(seen.slice(0, 4)).toEqual(['true ', 'true SER1', 'true SER1', 'true app:127.0.0.3,SER1']);
    expect(seen.at(-1)).toBe('false app:127.0.0.3,SER1');
  });

  it('logs a failed road and keeps what was added', async () => {
    const discovery = new HeldScan();
    const service = new RokuService({
      discovery,
      browser: fakeBrowser(new Error('no multicast')),
      timing: { listenMs: 10, describeWaitMs: 10 },
    });
    const logs = captureLog();
    const p = service.scan();
    discovery.found?.(roku('A', 'Alpha'));
    discovery.end(new Error('socket gone'));
    // Resolves although both roads failed, because the service logs each error. `A` stays since
    // the failed scan never reaches the step that replaces the list.
    await p;
    logs.stop();
    expect(service.devices.map((d) => d.id)).toEqual(['A']);
    expect(service.scanning).toBe(false);
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('[roku] receiver-app discovery failed: Error: no multicast'),
        expect.stringContaining('[roku] discovery failed: Error: socket gone'),
      ]),
    );
  });

  it('remembers the device of a successful send only, and notifies only on change', async () => {
    let refuse = false;
    const service = new RokuService({
      channel: {
        // Reads `refuse` at each call, so one service can first succeed and then be refused.
        send: () => (refuse ? Promise.reject(new RokuRefused('no')) : Promise.resolve()),
      },
    });
    let notes = 0;
    service.addListener(() => notes++);
    const d = roku('A', 'Alpha');
    await service.send(d, { contentId: 'http://h/a', title: '', video: false });
    expect([service.device, notes]).toEqual([d, 1]);
    refuse = true;
    await expect(
      service.send(roku('B', 'Beta'), { contentId: 'http://h/a', title: '', video: false }),
    ).rejects.toThrow('no');
    // The rejection leaves `send` before the device is assigned, so `Beta` is not remembered and
    // no listener is called.
    expect(service.device).toBe(d);
    service.sessionOn();
    service.sessionOn();
    // The second `sessionOn` changes nothing, so the count goes from 1 to 2 and not to 3.
    expect([service.inSession, notes]).toEqual([true, 2]);
    service.forget();
    service.forget();
    // `forget` clears the device and the session under a single notification, and the repeated
    // call returns early.
    expect([service.device, service.inSession, notes]).toEqual([null, false, 3]);
  });
});
