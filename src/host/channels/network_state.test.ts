/*
 * Checks how a table of network interfaces becomes an online and unmetered reading, and how that
 * reading is followed over time. The first group gives `readNetwork` tables written by hand; the
 * second gives `NetworkState` a function in place of the system's list, so a test can make it
 * throw or change its answer between polls. Time is faked where polling matters, which lets the
 * test stand just before and just on a poll.
 */
import type os from 'node:os';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../base/log';
import { NetworkState, readNetwork, type InterfaceTable, type NetworkReading } from './network_state';

/**
 * The family follows from a colon in the address. `readNetwork` looks only at `address` and
 * `internal`; the other fields are there to satisfy the type.
 */
function nic(address: string, internal = false): os.NetworkInterfaceInfo {
  const v6 = address.includes(':');
  return v6
    ? {
        address,
        netmask: 'ffff:ffff:ffff:ffff::',
        family: 'IPv6',
        mac: '00:00:00:00:00:01',
        internal,
        cidr: null,
        scopeid: 0,
      }
    : { address, netmask: '255.255.255.0', family: 'IPv4', mac: '00:00:00:00:00:01', internal, cidr: null };
}

/**
 * Both addresses are internal, so this entry alone never makes a reading online.
 */
const lo = { lo: [nic('127.0.0.1', true), nic('::1', true)] };

describe('readNetwork', () => {
  // A row holds its name, the table, whether a test internet is set, and the expected reading. One
  // connected interface without a metered prefix is enough for unmetered: with `wwan0` and `wlan0`
  // both addressed, `wlan0` decides and the answer is true; with `wlan0: []` only `wwan0` stays
  // connected and it is false.
  const cases: [string, InterfaceTable, boolean, NetworkReading][] = [
    ['nothing at all', {}, false, { online: false, unmetered: false }],
    ['loopback only', lo, false, { online: false, unmetered: false }],
    ['an interface without addresses', { ...lo, eth0: [] }, false, { online: false, unmetered: false }],
    [
      'a listed but undefined interface',
      { ...lo, eth0: undefined },
      false,
      { online: false, unmetered: false },
    ],
    ['ethernet', { ...lo, eth0: [nic('192.168.1.5')] }, false, { online: true, unmetered: true }],
    ['predictable ethernet name', { enp3s0: [nic('10.0.0.2')] }, false, { online: true, unmetered: true }],
    ['Wi-Fi with IPv6 only', { wlp2s0: [nic('2001:db8::5')] }, false, { online: true, unmetered: true }],
    ['mobile broadband', { ...lo, wwan0: [nic('10.64.0.9')] }, false, { online: true, unmetered: false }],
    ['ModemManager name', { wwp0s20f0u6: [nic('10.64.0.9')] }, false, { online: true, unmetered: false }],
    ['point-to-point', { ppp0: [nic('100.64.1.1')] }, false, { online: true, unmetered: false }],
    ['Android data', { rmnet_data0: [nic('10.1.1.1')] }, false, { online: true, unmetered: false }],
    ['USB tethering', { usb0: [nic('192.168.42.2')] }, false, { online: true, unmetered: false }],
    ['CDC modem', { cdc_ncm0: [nic('192.168.8.100')] }, false, { online: true, unmetered: false }],
    ['upper-case metered name', { WWAN0: [nic('10.64.0.9')] }, false, { online: true, unmetered: false }],
    [
      'mobile and Wi-Fi together',
      { wwan0: [nic('10.64.0.9')], wlan0: [nic('192.168.0.3')] },
      false,
      { online: true, unmetered: true },
    ],
    [
      'Wi-Fi without an address beside mobile',
      { wwan0: [nic('10.64.0.9')], wlan0: [] },
      false,
      { online: true, unmetered: false },
    ],
    ['an unknown kind of name', { tun0: [nic('10.8.0.2')] }, false, { online: true, unmetered: true }],
    ['a test internet without interfaces', lo, true, { online: true, unmetered: true }],
    [
      'a test internet beside ethernet',
      { eth0: [nic('192.168.1.5')] },
      true,
      { online: true, unmetered: true },
    ],
  ];
  it.each(cases)('%s', (_name, table, testInternet, expected) => {
    expect(readNetwork(table, testInternet)).toEqual(expected);
  });
});

describe('NetworkState', () => {
  afterEach(() => {
    // Done here rather than at the end of the test, so that a failing test does not leave the fake
    // clock to the next one.
    vi.useRealTimers();
  });

  it('reads an interface table that cannot be listed as offline, logging once', () => {
    const state = new NetworkState({
      interfaces: () => {
        throw new Error('uv_interface_addresses failed');
      },
    });
    const log = captureLog();
    expect(state.current()).toEqual({ online: false, unmetered: false });
    // The first failure set the flag that silences this one; a successful listing in between would
    // clear it, and the next failure would be logged again.
    expect(state.current()).toEqual({ online: false, unmetered: false });
    log.stop();
    expect(log.lines).toEqual(['[network] cannot read the interfaces: uv_interface_addresses failed']);
  });

  it('emits at subscription and on each change only, and stops polling when unsubscribed', () => {
    vi.useFakeTimers();
    let table: InterfaceTable = { eth0: [nic('192.168.1.5')] };
    // The function reads the variable anew at each poll, so assigning `table` below is what
    // changes the network.
    const state = new NetworkState({ interfaces: () => table });
    const seen: NetworkReading[] = [];
    const sub = state.changes().subscribe((r) => seen.push(r));
    expect(seen).toEqual([{ online: true, unmetered: true }]);

    // Polls at 5, 10 and 15 seconds find the same state, and equal neighbours are dropped.
    vi.advanceTimersByTime(15_000);
    expect(seen).toHaveLength(1);

    table = { wwan0: [nic('10.64.0.9')] };
    // The next poll is due at 20,000 ms. At 19,999 the change is not yet seen; one more
    // millisecond brings it.
    vi.advanceTimersByTime(4_999);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      { online: true, unmetered: true },
      { online: true, unmetered: false },
    ]);

    table = lo;
    vi.advanceTimersByTime(5_000);
    expect(seen.at(-1)).toEqual({ online: false, unmetered: false });

    sub.unsubscribe();
    // A polling interval left behind would be counted here as 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
