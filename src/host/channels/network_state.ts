import os from 'node:os';
import { distinctUntilChanged, Observable } from 'rxjs';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { errorMessage } from '../../base/error_message';

export type InterfaceTable = NodeJS.Dict<os.NetworkInterfaceInfo[]>;

export type NetworkReading = {
  online: boolean;
  unmetered: boolean;
};

/** Interface name prefixes of mobile data and tethering links. */
const meteredPrefixes = ['wwan', 'ww', 'ppp', 'rmnet', 'usb', 'wwp', 'cdc'];

export const networkPollMs = 5000;

/** Whether an interface name is of a cellular or tethering kind. */
export function isMeteredInterface(name: string): boolean {
  const n = name.toLowerCase();
  return meteredPrefixes.some((p) => n.startsWith(p));
}

/**
 * The network state as the host sees its interfaces.
 *
 * Online when some non-internal interface has an address. Unmetered when online and at least one such
 * interface is not of a cellular or tethering kind: names beginning with wwan, ww, ppp, rmnet, usb, wwp or
 * cdc count as metered; everything else (ethernet en* and eth*, Wi-Fi wl*, and any other name) counts as
 * unmetered. A test-internet fixture server counts as a wired link: online and unmetered.
 */
export function readNetwork(table: InterfaceTable, testInternet = false): NetworkReading {
  const connected = Object.entries(table)
    .filter(([, infos]) => (infos ?? []).some((i) => !i.internal && i.address !== ''))
    .map(([name]) => name);
  if (testInternet) return { online: true, unmetered: true };
  const online = connected.length > 0;
  const unmetered = online && connected.some((name) => !isMeteredInterface(name));
  return { online, unmetered };
}

export interface NetworkStateOptions {
  testInternet?: string | undefined;
  /** The interface table; `os.networkInterfaces` unless a test gives a fake one. */
  interfaces?: () => InterfaceTable;
  pollMs?: number;
}

export class NetworkState {
  private readonly _interfaces: () => InterfaceTable;
  private readonly _testInternet: boolean;
  private readonly _pollMs: number;
  private _failureLogged = false;

  constructor(options: NetworkStateOptions = {}) {
    this._interfaces = options.interfaces ?? (() => os.networkInterfaces());
    this._testInternet = options.testInternet !== undefined && options.testInternet !== '';
    this._pollMs = options.pollMs ?? networkPollMs;
  }

  current(): NetworkReading {
    let table: InterfaceTable;
    try {
      table = this._interfaces();
      this._failureLogged = false;
    } catch (e) {
      // Some sandboxes refuse to list interfaces; that reads as offline, logged once per outage.
      if (!this._failureLogged) log('network', `cannot read the interfaces: ${errorMessage(e)}`);
      this._failureLogged = true;
      table = {};
    }
    return readNetwork(table, this._testInternet);
  }

  /** The state at subscription, then each change, polling while subscribed. */
  changes(): Observable<NetworkReading> {
    return new Observable<NetworkReading>((subscriber) => {
      subscriber.next(this.current());
      const handle = clock.setInterval(() => subscriber.next(this.current()), this._pollMs);
      return () => clock.clearInterval(handle);
    }).pipe(distinctUntilChanged((a, b) => a.online === b.online && a.unmetered === b.unmetered));
  }
}
