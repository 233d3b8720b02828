import { ValueNotifier } from '../../base/notifier';

/**
 * How many live screens hide the mini player, and how many of those also hide the offline banner.
 * Screens raise them in an effect and lower them in its cleanup, so a change reaches the frame after the
 * render that started or ended the screen, never in the middle of it.
 */
export class FrameCounters {
  readonly suppressed = new ValueNotifier(0);
  readonly bannerSuppressed = new ValueNotifier(0);

  suppress(banner: boolean): void {
    this.suppressed.value += 1;
    if (banner) this.bannerSuppressed.value += 1;
  }

  /** Each counter is lowered only while it is above 0: an unmatched release changes nothing. */
  release(banner: boolean): void {
    if (this.suppressed.value > 0) this.suppressed.value -= 1;
    if (banner && this.bannerSuppressed.value > 0) this.bannerSuppressed.value -= 1;
  }
}

export interface FrameInputs {
  readonly suppressed: number;
  readonly bannerSuppressed: number;
  /** Pixels an on-screen keyboard takes at the bottom of the window. */
  readonly keyboardInset: number;
  /** The handler has a current item. */
  readonly itemLoaded: boolean;
}

export interface FrameLayout {
  readonly banner: boolean;
  readonly miniPlayer: boolean;
  /** The banner sits on the bottom inset itself, with no mini player below it. */
  readonly bannerOnInset: boolean;
}

/** What the frame shows under the pages. */
export function frameLayout(inputs: FrameInputs): FrameLayout {
  const miniPlayer = inputs.suppressed === 0 && inputs.keyboardInset <= 0 && inputs.itemLoaded;
  const banner = inputs.bannerSuppressed === 0;
  return { banner, miniPlayer, bannerOnInset: banner && !miniPlayer };
}

/** What an on-screen keyboard takes at the bottom, from the visual viewport; 0 without one. */
export function keyboardInsetOf(
  layoutHeight: number,
  viewport: { height: number; offsetTop: number } | null | undefined,
): number {
  if (!viewport) return 0;
  // Browser zoom and rounding leave a pixel or two; a keyboard takes far more.
  const inset = Math.round(layoutHeight - (viewport.height + viewport.offsetTop));
  return inset > 40 ? inset : 0;
}
