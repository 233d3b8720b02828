import type { CastClient } from '../../../playback/outputs/cast/cast_handover';
import type { CastReceiver } from '../../../playback/outputs/cast/cast_service';
import type { DlnaRenderer, DlnaService } from '../../../playback/outputs/dlna/dlna_service';
import type { RokuDevice } from '../../../playback/outputs/roku/roku';
import type { RokuService } from '../../../playback/outputs/roku/roku_service';
import type { MediaItem } from '../../../domain/models/media_item';
import { CastRefused } from '../../../playback/outputs/casting';
import type { RendererSession } from '../../../playback/outputs/handover';
import { log } from '../../../base/log';
import { tr } from '../../../l10n';
import { snackBars, type SnackBars } from '../../components/snack_bars';
import { errorMessage } from '../../../base/error_message';

/** What the cast button and the picker use of the playback handler. */
export interface CastPickerHandler {
  readonly castService: CastClient | null;
  readonly renderers: readonly RendererSession[];
  startCasting(device: CastReceiver): Promise<void>;
  stopCasting(): Promise<void>;
  /** The DLNA renderers and their hand-over; without them the picker offers no renderers. */
  readonly dlna?: DlnaService;
  sendToDlna?(renderer: DlnaRenderer, options?: { item?: MediaItem }): Promise<void>;
  stopDlna?(): Promise<void>;
  /** The Roku players and their hand-over; without them the picker offers no Roku. */
  readonly roku?: RokuService;
  sendToRoku?(device: RokuDevice, options?: { item?: MediaItem }): Promise<void>;
  stopRoku?(): Promise<void>;
}

/** What choosing a device and disconnecting do; the video screen casts its own video instead of the queue. */
export interface CastPickerActions {
  choose(device: CastReceiver): Promise<void>;
  disconnect(): Promise<void>;
  /**
   * Hands one item to a renderer that plays one at a time, through `send` (with no item: the current one).
   * The video screen sends its own video and closes; without this the queue's current item goes.
   */
  sendOne?(send: (item?: MediaItem) => Promise<void>): Promise<void>;
}

/** A refusal or a failed connection stays this long: longer than the app's usual snack bar. */
export const castRefusalMs = 8_000;

/** The queue's hand-over: the chosen device gets the queue; disconnect ends whichever session holds it. */
export function queueActions(handler: CastPickerHandler): CastPickerActions {
  return {
    choose: (device) => handler.startCasting(device),
    disconnect: async () => {
      if (handler.castService?.connected === true) {
        await handler.stopCasting();
        return;
      }
      // Playback comes back to the phone where the renderer was.
      if (handler.dlna?.nowPlaying != null && handler.stopDlna !== undefined) {
        await handler.stopDlna();
        return;
      }
      if (handler.roku?.inSession === true && handler.stopRoku !== undefined) {
        await handler.stopRoku();
        return;
      }
      const renderer = handler.renderers.find((r) => r.active);
      if (renderer !== undefined) await renderer.stop();
    },
  };
}

/** The name of what plays now: the connected Chromecast, else a renderer's session, else the AirPlay route. */
export function activeTarget(handler: CastPickerHandler, airPlayRoute: string | null = null): string | null {
  const cast = handler.castService;
  if (cast?.connected === true) return cast.device?.displayName ?? tr('Chromecast');
  const renderer = handler.renderers.find((r) => r.active);
  if (renderer !== undefined) return renderer.name ?? tr('Speaker and TV');
  return airPlayRoute;
}

/**
 * Hands playback to the device. A refusal's sentence is shown as it is, any other failure names the device
 * and the reason; both stay 8 s. Never fails.
 */
export async function chooseDevice(
  actions: CastPickerActions,
  device: CastReceiver,
  bar: SnackBars = snackBars,
): Promise<boolean> {
  try {
    await actions.choose(device);
    return true;
  } catch (e) {
    const text =
      e instanceof CastRefused
        ? e.message
        : tr('Could not reach {0}: {1}', [device.displayName, errorMessage(e)]);
    log('cast', `picker: ${text}`);
    bar.show({ text, durationMs: castRefusalMs });
    return false;
  }
}
