/** Opens an address in the user's browser, outside the app. */
export type PageOpener = (url: string) => void;

/** A new tab, cut off from the app's window so that the page cannot reach back into it. */
export const openInBrowser: PageOpener = (url) => {
  const w = (globalThis as { window?: Window }).window;
  if (!w) throw new Error('no browser to open a page in');
  const opened = w.open(url, '_blank');
  if (opened) opened.opener = null;
};

/** Opens a web page outside the app; answers whether the browser opened it. */
export function openWebPage(url: string): boolean {
  const w = (globalThis as { window?: Window }).window;
  if (!w) return false;
  let opened: Window | null;
  try {
    opened = w.open(url, '_blank');
  } catch {
    return false;
  }
  if (opened === null) return false;
  try {
    opened.opener = null;
  } catch {
    // a window that refuses the assignment is still open
  }
  return true;
}
