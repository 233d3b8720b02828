/*
 * Implements the Cast client interface in memory, with no network. The test plays the receiver's
 * part by reporting statuses, dropping the link or naming devices to refuse, while loads and
 * commands pile up in arrays for assertions. Playing, pausing, seeking and loading are only
 * recorded, so the status does not change until the test reports a new one. Connection changes,
 * reports and volume changes notify listeners.
 */
import { Subject } from 'rxjs';
import { clock } from '../../src/base/clock';
import type { MediaItem } from '../../src/domain/models/media_item';
import { ChangeNotifier } from '../../src/base/notifier';
import type { CastClient } from '../../src/playback/outputs/cast/cast_handover';
import { CastMediaStatus } from '../../src/playback/outputs/cast/cast_media_status';
import type { CastReceiver } from '../../src/playback/outputs/cast/cast_service';

/** One QUEUE_LOAD or LOAD the hand-over sent. Milliseconds. */
export interface SentLoad {
  readonly kind: 'queue' | 'single';
  readonly items: readonly MediaItem[];
  readonly autoplay: boolean;
  readonly position: number;
  readonly starts: readonly number[];
}

export function castDevice(name: string): CastReceiver {
  return { serviceName: `${name}-1`, displayName: name, host: '127.0.0.1', port: 8009, txt: {} };
}

/**
 * A Chromecast client on the app's clock, scripted by the test: connections succeed unless a device is
 * named in `refuse`, statuses arrive when the test says, and every command is recorded.
 */
export class FakeCastService extends ChangeNotifier implements CastClient {
  devices: readonly CastReceiver[] = [];
  scanning = false;
  device: CastReceiver | null = null;
  lostDevice: CastReceiver | null = null;
  status: CastMediaStatus | null = null;
  volume = 1;
  readonly loads: SentLoad[] = [];
  readonly commands: string[] = [];
  /** Names of devices whose connection fails. */
  readonly refuse = new Set<string>();
  readonly positionStream = new Subject<number>();
  readonly errors = new Subject<string>();
  private _connected = false;
  /**
   * Clock time of the last report, the base from which the position is extrapolated.
   */
  private _statusAt = 0;

  get connected(): boolean {
    return this._connected;
  }

  get playing(): boolean {
    return this._connected && this.status?.playerState === 'PLAYING';
  }

  get buffering(): boolean {
    return this._connected && this.status?.playerState === 'BUFFERING';
  }

  get position(): number {
    const s = this.status;
    if (s === null) return 0;
    // While playing, the time since the last report is added: a report of 10 000 read 2 500 ms
    // later gives 12 500. In other states the reported value stands still.
    return s.playerState === 'PLAYING' ? s.currentTime + (clock.now() - this._statusAt) : s.currentTime;
  }

  connect(device: CastReceiver): Promise<void> {
    this.commands.push(`connect ${device.displayName}`);
    // The old link ends, and listeners hear of it, before the outcome is known. A refused
    // connection therefore leaves the client disconnected rather than on its former device.
    if (this._connected) this._end();
    this.notifyListeners();
    if (this.refuse.has(device.displayName)) {
      return Promise.reject(new Error(`${device.displayName} did not answer`));
    }
    this.device = device;
    this._connected = true;
    this.lostDevice = null;
    this.notifyListeners();
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    // With nothing to disconnect, no command is recorded and no listener is notified.
    if (this.device === null && !this._connected) return Promise.resolve();
    this.commands.push('disconnect');
    this._end();
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The link closes without a disconnect asked for. */
  drop(): void {
    // Has to be copied before the link is ended, which sets the device to null.
    this.lostDevice = this.device;
    this._end();
    this.notifyListeners();
  }

  /** The receiver reports its media. Seconds as the receiver gives them are not used here: milliseconds. */
  report(
    playerState: string,
    contentId: string | null,
    currentTime: number,
    extra: { duration?: number | null; idleReason?: string | null } = {},
  ): void {
    // Leaving the duration out gives 180 000 ms, while an explicit null is passed on as null, so
    // the two cases must stay distinct.
    this.status = new CastMediaStatus(
      extra.idleReason ?? null,
      1,
      playerState,
      currentTime,
      contentId,
      extra.duration === undefined ? 180_000 : extra.duration,
    );
    // Set before notifying, so a listener that reads the position at once measures from this
    // report and not the previous one.
    this._statusAt = clock.now();
    this.notifyListeners();
  }

  loadQueue(
    items: readonly MediaItem[],
    autoplay: boolean,
    position: number,
    starts: readonly number[],
  ): void {
    this.loads.push({ kind: 'queue', items, autoplay, position, starts });
  }

  load(item: MediaItem, autoplay: boolean, position: number): void {
    this.loads.push({ kind: 'single', items: [item], autoplay, position, starts: [] });
  }

  play(): void {
    this.commands.push('play');
  }

  pause(): void {
    this.commands.push('pause');
  }

  seek(position: number): void {
    this.commands.push(`seek ${position}`);
  }

  setVolume(level: number): void {
    this.volume = level;
    this.notifyListeners();
  }

  scan(): Promise<readonly CastReceiver[]> {
    return Promise.resolve(this.devices);
  }

  /**
   * Clears the connection state only; the volume, the lost device and the recorded commands
   * survive.
   */
  private _end(): void {
    this._connected = false;
    this.device = null;
    this.status = null;
  }
}
