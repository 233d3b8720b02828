import { ValueNotifier } from '../../../base/notifier';

/**
 * The current AirPlay route's name. A browser offers no AirPlay routes to a page, so it stays none; the cast
 * button and picker still listen to it, as they do to the cast services.
 */
export class AirPlay {
  readonly route = new ValueNotifier<string | null>(null);
}
