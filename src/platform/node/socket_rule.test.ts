/*
 * Pins down which addresses sockets may use under two rules, `lan` and `test`. The tables cover
 * single addresses, multicast groups with their ports, and the check that a machine has loopback
 * addresses only. The refusal functions return undefined for what is allowed, so the tests compare
 * against that.
 */
import { describe, expect, it } from 'vitest';
import { onlyLoopbackInterfaces, refusalOfGroup, refusalOfUnicast, unmapped } from './socket_rule';

describe('the address rule of sockets', () => {
  // address, allowed by the LAN rule, allowed by the test rule
  it.each([
    ['127.0.0.1', false, true],
    ['127.3.4.5', false, true],
    ['::1', false, true],
    ['::ffff:127.0.0.1', false, true],
    ['::ffff:7f00:1', false, true],
    ['10.1.2.3', true, false],
    ['172.16.0.9', true, false],
    ['172.31.255.1', true, false],
    ['192.168.0.20', true, false],
    ['169.254.7.7', true, false],
    ['fd12:3456::1', true, false],
    ['fc00::5', true, false],
    ['fe80::1%eth0', true, false],
    ['::ffff:192.168.1.2', true, false],
    ['::ffff:c0a8:0102', true, false],
    ['172.32.0.1', false, false],
    ['100.64.0.1', false, false],
    ['8.8.8.8', false, false],
    ['2001:4860:4860::8888', false, false],
    ['::ffff:8.8.8.8', false, false],
    ['0.0.0.0', false, false],
    ['0.1.2.3', false, false],
    ['::', false, false],
    ['255.255.255.255', false, false],
    ['224.0.0.251', false, false],
    ['ff02::fb', false, false],
    ['not an address', false, false],
  ])('%s: LAN %s, test %s', (address, lan, test) => {
    expect(refusalOfUnicast(address, 'lan') === undefined).toBe(lan);
    expect(refusalOfUnicast(address, 'test') === undefined).toBe(test);
  });

  it('reads mapped IPv6 as IPv4 and leaves other addresses alone', () => {
    expect(unmapped('::ffff:10.0.0.1')).toBe('10.0.0.1');
    // The last two groups hold the IPv4 bytes in hex: a00 is 10 and 0, 1 is 0 and 1, giving
    // 10.0.0.1. The brackets of a URL host are dropped too.
    expect(unmapped('[::ffff:a00:1]')).toBe('10.0.0.1');
    expect(unmapped('0:0:0:0:0:ffff:808:808')).toBe('8.8.8.8');
    expect(unmapped('fe80::1%lo')).toBe('fe80::1');
    expect(unmapped('::1')).toBe('::1');
  });

  it('allows only the discovery groups at their ports, and under test only in a loopback network', () => {
    const yes = () => true;
    const no = () => false;
    expect(refusalOfGroup('239.255.255.250', 1900, 'lan', no)).toBeUndefined();
    expect(refusalOfGroup('224.0.0.251', 5353, 'lan', no)).toBeUndefined();
    // Group and port count as a pair: 1900 is allowed, but only with 239.255.255.250.
    expect(refusalOfGroup('224.0.0.251', 1900, 'lan', no)).toBeDefined();
    expect(refusalOfGroup('239.1.1.1', 1900, 'lan', no)).toBeDefined();
    expect(refusalOfGroup('224.0.0.251', 5353, 'test', no)).toBeDefined();
    expect(refusalOfGroup('224.0.0.251', 5353, 'test', yes)).toBeUndefined();
  });

  it.each([
    [{ lo: [{ address: '127.0.0.1' }] }, true],
    [{ lo: [{ address: '127.0.0.1' }, { address: '::1' }], veth0: [{ address: '127.0.1.2' }] }, true],
    [{ lo: [{ address: '127.0.0.1' }], eth0: [{ address: '192.168.1.5' }] }, false],
    [{ lo: [{ address: '127.0.0.1' }, { address: 'fe80::1' }] }, false],
  ])('tells a network of loopback addresses only (%j)', (interfaces, only) => {
    expect(onlyLoopbackInterfaces(interfaces as never)).toBe(only);
  });
});
