import { NEVER } from 'rxjs';
import { DlnaService } from '../../src/playback/outputs/dlna/dlna_service';
import { RokuService } from '../../src/playback/outputs/roku/roku_service';

/** DLNA for a handler whose test drives no renderer: a scan finds none and touches no socket. */
export function quietDlna(): DlnaService {
  return new DlnaService({ scan: () => Promise.resolve([]) });
}

/** Roku for a handler whose test drives no TV: scans find none, a send goes nowhere. */
export function quietRoku(): RokuService {
  return new RokuService({
    discovery: { scan: () => Promise.resolve([]), describe: () => Promise.resolve() },
    channel: { send: () => Promise.resolve() },
    browser: {
      browse: () => Promise.resolve({ events: NEVER, resolve: () => {}, stop: () => Promise.resolve() }),
    },
  });
}
