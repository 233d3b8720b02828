import { clock } from '../../base/clock';
import { errorText } from '../../base/error_message';
import { log } from '../../base/log';
import { MissingImplementationError, PlatformError } from '../channels';
import { callHost, generalChannel, textOrNull } from './host_call';

const iconAttempts = 5;
/** Early in start-up the host side may not have registered its handler yet. */
const notReadyWaitMs = 2_000;

/** The launcher icon that follows the accent palette. */
export const LauncherIcon = Object.freeze({
  /** Whether the icon of `key` ("default" or a palette's name) is shown now. */
  async sync(key: string): Promise<boolean> {
    for (let attempt = 1; attempt <= iconAttempts; attempt++) {
      try {
        const switched = (await generalChannel.invoke('setLauncherIcon', { key })) === true;
        log('icon', `${key} → ${switched}`);
        return switched;
      } catch (e) {
        if (!(e instanceof MissingImplementationError)) {
          const reason = e instanceof PlatformError ? `${e.code} ${e.message}` : errorText(e);
          log('icon', `${key}: ${reason}`);
          return false;
        }
        log('icon', `channel not ready (attempt ${attempt})`);
        await clock.delay(notReadyWaitMs);
      }
    }
    return false;
  },

  /** The key of the icon shown now, or null when the host cannot say. */
  current(): Promise<string | null> {
    return callHost(generalChannel, 'launcherIcon', null, textOrNull, {
      area: 'icon',
      neutral: null,
      whenMissing: null,
    });
  },
});
