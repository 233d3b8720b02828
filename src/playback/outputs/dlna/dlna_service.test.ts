/*
 * Runs the DLNA service against a discovery held open by hand, so the states between the start and
 * the end of a scan can be seen. The tests feed renderers through the callback the service handed
 * over, then settle the scan with a list or an error. A listener that takes a snapshot at each
 * notification turns the order of changes into something to compare.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../base/log';
import { DlnaRenderer, DlnaService, type DlnaScanning } from './dlna_service';

const r = (id: string, name: string) => new DlnaRenderer(id, name, '127.0.0.2', `http://127.0.0.2/${id}`);

/** Discovery whose scan the test ends. */
class HeldScan implements DlnaScanning {
  calls = 0;
  found: ((x: DlnaRenderer) => void) | undefined;
  log: ((line: string) => void) | undefined;
  private _end: ((v: DlnaRenderer[] | Error) => void) | undefined;

  scan(log: (line: string) => void, onFound: (x: DlnaRenderer) => void): Promise<DlnaRenderer[]> {
    this.calls++;
    this.found = onFound;
    this.log = log;
    return new Promise((resolve, reject) => {
      // A new scan replaces this function, so `end` settles the latest scan and has to come after
      // it began.
      this._end = (v) => (v instanceof Error ? reject(v) : resolve(v));
    });
  }

  end(v: DlnaRenderer[] | Error): void {
    this._end?.(v);
  }
}

describe('DlnaService.scan', () => {
  it('keeps the old list on view, adds renderers as they come, then shows what answered this time', async () => {
    const discovery = new HeldScan();
    const service = new DlnaService(discovery);
    const seen: string[] = [];
    service.addListener(() =>
      seen.push(`${service.scanning} ${service.renderers.map((x) => x.name).join(',')}`),
    );

    const first = service.scan();
    discovery.found?.(r('b', 'bedroom'));
    discovery.found?.(r('a', 'Attic'));
    // The id is already listed, so the callback returns before notifying and `seen` gets no entry
    // for it.
    discovery.found?.(r('a', 'Attic again'));
    discovery.end([r('a', 'Attic'), r('b', 'bedroom')]);
    await first;

    const second = service.scan();
    // The second scan is still open, so this call returns the current array itself without
    // waiting, and discovery is not asked a third time.
    expect(await service.scan()).toBe(service.renderers);
    expect(discovery.calls).toBe(2);
    discovery.end([r('b', 'bedroom')]);
    expect((await second).map((x) => x.id)).toEqual(['b']);

    expect(seen).toEqual([
      'true ',
      'true bedroom',
      'true Attic,bedroom',
      'false Attic,bedroom',
      'true Attic,bedroom',
      'false bedroom',
    ]);
  });

  it('logs a failed scan, keeps the list and its lines carry the area', async () => {
    const discovery = new HeldScan();
    const service = new DlnaService(discovery);
    const first = service.scan();
    discovery.end([r('a', 'Attic')]);
    await first;
    const log = captureLog();
    try {
      const failing = service.scan();
      discovery.log?.('search not sent: no route');
      discovery.end(new Error('no socket'));
      expect((await failing).map((x) => x.id)).toEqual(['a']);
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual([
      '[dlna] search not sent: no route',
      '[dlna] discovery failed: Error: no socket',
    ]);
    expect(service.scanning).toBe(false);
  });
});

describe('DlnaService.nowPlayingOn', () => {
  it('tells its listeners only when the renderer changes', () => {
    const service = new DlnaService(new HeldScan());
    let told = 0;
    service.addListener(() => told++);
    const den = r('d', 'Den');
    service.nowPlayingOn(den);
    service.nowPlayingOn(den);
    // Renderers are compared by identity, so an equal id in a new object still counts as a change.
    // The three notifications are `den`, this object and the first null.
    service.nowPlayingOn(r('d', 'Den'));
    service.nowPlayingOn(null);
    service.nowPlayingOn(null);
    expect(told).toBe(3);
    expect(service.nowPlaying).toBeNull();
  });
});
