import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { ChangeNotifier } from '../../../base/notifier';
import { byName, DlnaDiscovery } from './dlna_discovery';
import type { DlnaRenderer } from './dlna_renderer';

export { DlnaRenderer, DlnaRefused, type DlnaPosition } from './dlna_renderer';

/** What the service needs of discovery. */
export interface DlnaScanning {
  scan(log: (line: string) => void, onFound: (r: DlnaRenderer) => void): Promise<DlnaRenderer[]>;
}

/** The renderers on the network for the cast picker, and the one a session plays on. */
export class DlnaService extends ChangeNotifier {
  renderers: readonly DlnaRenderer[] = [];
  scanning = false;
  nowPlaying: DlnaRenderer | null = null;

  constructor(private readonly _discovery: DlnaScanning = new DlnaDiscovery()) {
    super();
  }

  /** One search; a call while one runs answers the current list at once. */
  async scan(): Promise<readonly DlnaRenderer[]> {
    if (this.scanning) return this.renderers;
    // The old list stays on view while the scan runs.
    this.scanning = true;
    this.notifyListeners();
    try {
      this.renderers = await this._discovery.scan(
        (line) => log('dlna', line),
        (r) => {
          if (this.renderers.some((known) => known.id === r.id)) return;
          this.renderers = [...this.renderers, r].sort(byName);
          this.notifyListeners();
        },
      );
    } catch (e) {
      log('dlna', `discovery failed: ${errorText(e)}`);
    } finally {
      this.scanning = false;
      this.notifyListeners();
    }
    return this.renderers;
  }

  nowPlayingOn(renderer: DlnaRenderer | null): void {
    if (this.nowPlaying === renderer) return;
    this.nowPlaying = renderer;
    this.notifyListeners();
  }
}
