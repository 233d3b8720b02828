import { focusContent } from '../components/skip_link';

/**
 * Where keyboard focus goes as the navigator's routes open and close. Dialogs, sheets and menus take focus
 * into themselves; a page does not, and a control that opened a route may be gone by the time it closes
 * (the mini player is not drawn under the full player).
 */
export interface FocusPort {
  /** A note of what has focus now, to give it back later; undefined when nothing has. */
  mark(): unknown;
  /** Once the routes have been drawn: focus into the page of `routeId`, unless focus is already in it. */
  enter(routeId: number): void;
  /** Once the routes have been drawn, when focus was lost with what closed: back to what `mark` noted. */
  restore(mark: unknown): void;
}

/** The navigator of a test that has no page to focus. */
export const noFocusPort: FocusPort = {
  mark: () => undefined,
  enter: () => undefined,
  restore: () => undefined,
};

/** The attribute the navigator's view marks each page's box with, the id of its route. */
export const routeAttribute = 'data-route';

interface FocusMark {
  readonly element: HTMLElement;
  readonly testId: string | undefined;
  readonly label: string | null;
}

const shown = (e: Element): boolean => e.getClientRects().length > 0;

/** Focus on nothing, or on what is no longer on screen (a page closed, the shell hidden under a page). */
function lost(doc: Document): boolean {
  const at = doc.activeElement;
  return at === null || at === doc.body || !at.isConnected || !shown(at);
}

/**
 * The noted control, or the one drawn in its place: by its test id when it has one (its name may have
 * changed with what it shows, as the mini player's), else by its name; on screen.
 */
function standIn(doc: Document, mark: FocusMark): HTMLElement | undefined {
  if (mark.element.isConnected && shown(mark.element)) return mark.element;
  const selector =
    mark.testId !== undefined
      ? `[data-testid="${CSS.escape(mark.testId)}"]`
      : mark.label !== null
        ? `[aria-label="${CSS.escape(mark.label)}"]`
        : undefined;
  if (selector === undefined) return undefined;
  const candidates = [...doc.querySelectorAll<HTMLElement>(selector)].filter(shown);
  return candidates.find((e) => e.getAttribute('aria-label') === mark.label) ?? candidates[0];
}

/** Focus in the page's document, moved a frame after the navigator's change, once React has drawn it. */
export function browserFocus(doc: Document = document): FocusPort {
  const afterDraw = (f: () => void) => requestAnimationFrame(() => f());
  return {
    mark() {
      const at = doc.activeElement;
      if (!(at instanceof HTMLElement) || at === doc.body) return undefined;
      return {
        element: at,
        testId: at.dataset.testid,
        label: at.getAttribute('aria-label'),
      } satisfies FocusMark;
    },
    enter(routeId) {
      afterDraw(() => {
        const page = doc.querySelector<HTMLElement>(`[${routeAttribute}="${routeId}"]`);
        if (page === null || page.contains(doc.activeElement)) return;
        page.focus({ preventScroll: true });
      });
    },
    restore(mark) {
      afterDraw(() => {
        if (!lost(doc)) return;
        const target = mark === undefined ? undefined : standIn(doc, mark as FocusMark);
        if (target !== undefined) target.focus({ preventScroll: true });
        else focusContent(doc);
      });
    },
  };
}
