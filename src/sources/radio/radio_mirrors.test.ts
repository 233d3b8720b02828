import { describe, expect, it } from 'vitest';
import { DnsError } from '../../platform/dns';
import { roundRobin, useRadioTestNet } from '../../../test/fixtures/radio/radio_fixtures';
import { lookupMirrors } from './radio_mirrors';

const net = useRadioTestNet();
const fallbackPair = ['de1.api.radio-browser.info', 'nl1.api.radio-browser.info'];
const hour = 3_600_000;

/** The hosts once fake time has let the look-up finish or time out. */
async function hosts(): Promise<readonly string[]> {
  const pending = net.mirrors.hosts();
  await net.advance(6_000);
  return pending;
}

describe('RadioMirrors', () => {
  it('keeps a found list, in its order, for a day, then looks up again', async () => {
    net.dns.mirrors('at1.api.radio-browser.info', 'fi1.api.radio-browser.info', 'de2.api.radio-browser.info');
    const first = await hosts();
    expect([...first].sort()).toEqual([
      'at1.api.radio-browser.info',
      'de2.api.radio-browser.info',
      'fi1.api.radio-browser.info',
    ]);

    await net.advance(10 * 60_000);
    expect(await hosts()).toEqual(first);
    expect(net.dns.lookups).toBe(1);

    await net.advance(25 * hour);
    net.dns.mirrors('fi1.api.radio-browser.info');
    expect(await hosts()).toEqual(['fi1.api.radio-browser.info']);
    expect(net.dns.lookups).toBe(2);
  });

  it.each([
    [
      'a look-up slower than 4 seconds',
      () => {
        net.dns.mirrors('at1.api.radio-browser.info');
        net.dns.delayMs = 5_000;
      },
    ],
    ['a failed look-up', () => net.dns.forward.set(roundRobin, new DnsError('failed', 'SERVFAIL'))],
    ['no addresses', () => net.dns.forward.set(roundRobin, [])],
    [
      'reverse names outside the directory, bare addresses and names that are no host names',
      () => {
        net.dns.forward.set(roundRobin, ['192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.4']);
        net.dns.backward.set('192.0.2.1', ['mirror.example.com']);
        net.dns.backward.set('192.0.2.2', ['api.radio-browser.info.example.com']);
        net.dns.backward.set('192.0.2.3', []);
        net.dns.backward.set('192.0.2.4', ['evil.example.com/x.api.radio-browser.info']);
      },
    ],
    ['reverse look-ups that all fail', () => net.dns.forward.set(roundRobin, ['192.0.2.1'])],
  ])('falls back to the fixed pair after %s, and stores nothing', async (_, arrange) => {
    arrange();
    expect([...(await hosts())].sort()).toEqual(fallbackPair);

    net.dns.delayMs = 0;
    net.dns.mirrors('fi1.api.radio-browser.info');
    expect(await hosts()).toEqual(['fi1.api.radio-browser.info']);
    expect(net.dns.lookups).toBe(2);
  });

  it('a failed look-up after the list expired does not keep the old list either', async () => {
    net.dns.mirrors('fi1.api.radio-browser.info');
    await hosts();
    await net.advance(25 * hour);
    net.dns.forward.set(roundRobin, new DnsError('timeout', 'no answer'));
    expect([...(await hosts())].sort()).toEqual(fallbackPair);
  });
});

describe('lookupMirrors', () => {
  it('names each address once, in first appearance, skipping failed reverse look-ups', async () => {
    net.dns.forward.set(roundRobin, ['192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.4']);
    net.dns.backward.set('192.0.2.1', ['fi1.api.radio-browser.info']);
    net.dns.backward.set('192.0.2.2', new DnsError('not_found', 'no PTR'));
    net.dns.backward.set('192.0.2.3', []);
    net.dns.backward.set('192.0.2.4', ['fi1.api.radio-browser.info']);
    expect(await lookupMirrors()).toEqual(['fi1.api.radio-browser.info', '192.0.2.3']);
  });

  it('fails when the forward look-up fails', async () => {
    net.dns.forward.set(roundRobin, new DnsError('failed', 'SERVFAIL'));
    await expect(lookupMirrors()).rejects.toThrow('SERVFAIL');
  });
});
