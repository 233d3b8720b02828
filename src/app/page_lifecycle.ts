import { log } from '../base/log';
import { errorText } from '../base/error_message';

/** The part of `window` and `document` that tells the page is leaving or out of sight. */
export interface PageEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface PageOfApp {
  readonly window: PageEvents;
  readonly document: PageEvents & { readonly visibilityState: DocumentVisibilityState };
}

/**
 * Saves the place of what plays when the page goes out of sight or away (another tab or app in front, a
 * reload, a closed tab), as a phone app saves when it goes to the background: the listening tick saves only
 * every 10 seconds. Answers the undoing.
 */
export function savePlaceWhenLeaving(
  playback: { persistPosition(): Promise<void> },
  page: PageOfApp = { window, document },
): () => void {
  const save = (why: string): void => {
    playback
      .persistPosition()
      .catch((e: unknown) => log('close', `the place was not saved on ${why}: ${errorText(e)}`));
  };
  const onPageHide = (): void => save('pagehide');
  const onVisibility = (): void => {
    if (page.document.visibilityState === 'hidden') save('hiding');
  };
  page.window.addEventListener('pagehide', onPageHide);
  page.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    page.window.removeEventListener('pagehide', onPageHide);
    page.document.removeEventListener('visibilitychange', onVisibility);
  };
}
