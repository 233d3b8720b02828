import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MdnsQuestion, MdnsRecord, MdnsResponse, MdnsSocket, Sockets } from '../../../platform/sockets';
import {
  ServiceBrowser,
  serviceBrowserLimits,
  type BrowseEvent,
  type ServiceBrowse,
} from './service_browser';

const type = '_googlecast._tcp.local';

class FakeMdns implements MdnsSocket {
  readonly responses = new Subject<MdnsResponse>();
  readonly asked: MdnsQuestion[][] = [];
  closed = false;
  query(questions: readonly MdnsQuestion[]): Promise<void> {
    this.asked.push([...questions]);
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
  answer(...records: MdnsRecord[]): void {
    this.responses.next({ address: '192.168.1.30', records });
  }
}

const ptr = (name: string, ttl = 120): MdnsRecord => ({ name: type, type: 'PTR', ttl, data: name });
const srv = (name: string, target: string, port = 8009): MdnsRecord => ({
  name,
  type: 'SRV',
  ttl: 120,
  data: { target, port },
});
const txt = (name: string, strings: string[]): MdnsRecord => ({ name, type: 'TXT', ttl: 120, data: strings });
const a = (name: string, address: string): MdnsRecord => ({ name, type: 'A', ttl: 120, data: address });

let mdns: FakeMdns;
let browse: ServiceBrowse;
let events: BrowseEvent[];

beforeEach(async () => {
  vi.useFakeTimers();
  mdns = new FakeMdns();
  const sockets = { openMdns: () => Promise.resolve(mdns) } as unknown as Sockets;
  browse = await new ServiceBrowser(() => sockets).browse(type);
  events = [];
  browse.events.subscribe((e) => events.push(e));
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(async () => {
  await browse.stop();
  vi.useRealTimers();
});

const living = `Living-Room._googlecast._tcp.local`;

describe('browsing a service type', () => {
  it('tells who is found and resolves it from one answer with its additional records', () => {
    mdns.answer(
      ptr(living),
      srv(living, 'abc.local'),
      txt(living, ['fn=Living Room', 'md=Chromecast', 'ca=4101', 'bare']),
      a('abc.local', '192.168.1.30'),
    );
    expect(events).toEqual([{ kind: 'found', name: living }]);
    browse.resolve(living);
    expect(events[1]).toEqual({
      kind: 'resolved',
      service: {
        name: living,
        hostName: 'abc.local',
        addresses: ['192.168.1.30'],
        port: 8009,
        txt: { fn: 'Living Room', md: 'Chromecast', ca: '4101', bare: '' },
      },
    });
  });

  it('asks for the records of a resolution, and for the host address once', () => {
    mdns.answer(ptr(living));
    browse.resolve(living);
    expect(mdns.asked.at(-1)).toEqual([
      { name: living, type: 'SRV' },
      { name: living, type: 'TXT' },
    ]);
    mdns.answer(srv(living, 'abc.local'), txt(living, ['fn=Den']));
    mdns.answer(txt(living, ['fn=Den']));
    expect(mdns.asked.filter((q) => q[0]?.type === 'A')).toEqual([[{ name: 'abc.local', type: 'A' }]]);
    mdns.answer(a('ABC.local', '10.0.0.7'));
    expect(events.at(-1)).toMatchObject({
      kind: 'resolved',
      service: { addresses: ['10.0.0.7'], txt: { fn: 'Den' } },
    });
  });

  it.each([
    ['nothing answers', [] as MdnsRecord[], { kind: 'resolutionFailed', reason: 'no service record' }],
    [
      'the host has no address',
      [srv(living, 'abc.local'), txt(living, [])],
      { kind: 'resolutionFailed', reason: 'no address for its host' },
    ],
    [
      'the SRV leads to a public address',
      [srv(living, 'abc.local'), txt(living, []), a('abc.local', '93.184.216.34')],
      { kind: 'resolutionFailed', reason: 'its address is outside the local network' },
    ],
    [
      'no TXT record comes',
      [srv(living, 'abc.local'), a('abc.local', '192.168.1.9')],
      { kind: 'resolved', service: { txt: {} } },
    ],
  ])('settles a resolution after its time-out when %s', async (_n, records, outcome) => {
    mdns.answer(ptr(living));
    browse.resolve(living);
    if (records.length > 0) mdns.answer(...records);
    await vi.advanceTimersByTimeAsync(serviceBrowserLimits.resolveMs - 1);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events[1]).toMatchObject(outcome);
  });

  it('tells of a goodbye (TTL 0) of a known instance only', () => {
    mdns.answer(ptr(living), ptr('Other._googlecast._tcp.local', 0));
    mdns.answer(ptr(living, 0));
    mdns.answer(ptr(living, 0));
    expect(events.map((e) => e.kind)).toEqual(['found', 'lost']);
  });

  it('asks its question three times in its first seconds, then never again', async () => {
    await vi.advanceTimersByTimeAsync(60_000);
    expect(mdns.asked).toEqual(serviceBrowserLimits.queryAtMs.map(() => [{ name: type, type: 'PTR' }]));
  });

  it('keeps services, attributes and names bounded', () => {
    for (let i = 0; i < 100; i++) mdns.answer(ptr(`d${i}._googlecast._tcp.local`));
    expect(events).toHaveLength(serviceBrowserLimits.maxServices);
    const keys = Array.from({ length: 10_000 }, (_, i) => `k${i}=v`);
    mdns.answer(
      srv('d0._googlecast._tcp.local', 'h.local'),
      txt('d0._googlecast._tcp.local', keys),
      a('h.local', '192.168.0.2'),
    );
    browse.resolve('d0._googlecast._tcp.local');
    const resolved = events.at(-1);
    expect(resolved?.kind === 'resolved' && Object.keys(resolved.service.txt).length).toBe(
      serviceBrowserLimits.maxTxtKeys,
    );
    const long = `${'a.'.repeat(254)}local`;
    mdns.answer({ name: type, type: 'PTR', ttl: 120, data: long }, srv(long, 'h.local'));
    expect(events.some((e) => e.kind === 'found' && e.name === long)).toBe(false);
  });

  it('ignores records of the wrong shape', () => {
    mdns.answer(ptr(living));
    browse.resolve(living);
    mdns.answer(
      { name: living, type: 'SRV', ttl: 1, data: { target: 'x.local', port: 0 } },
      { name: living, type: 'SRV', ttl: 1, data: { target: 7, port: 8009 } } as unknown as MdnsRecord,
      { name: living, type: 'TXT', ttl: 1, data: 'not a list' } as unknown as MdnsRecord,
      { name: 'x.local', type: 'A', ttl: 1, data: 12 } as unknown as MdnsRecord,
    );
    expect(events).toHaveLength(1);
  });

  it('closes its socket and ends its events when stopped', async () => {
    let ended = false;
    browse.events.subscribe({ complete: () => (ended = true) });
    await browse.stop();
    expect([mdns.closed, ended]).toEqual([true, true]);
  });
});
