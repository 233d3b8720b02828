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
  /** The item row or card it was in, which a list builds afresh after it was hidden under a page. */
  readonly row: { readonly testId: string; readonly itemId: string; readonly isRow: boolean } | undefined;
}

const rowSelector = '[data-testid][data-item-id]';

function rowOf(at: HTMLElement): FocusMark['row'] {
  const row = at.closest<HTMLElement>(rowSelector);
  const testId = row?.dataset.testid;
  const itemId = row?.dataset.itemId;
  if (row == null || testId === undefined || itemId === undefined) return undefined;
  return { testId, itemId, isRow: row === at };
}

const shown = (e: Element): boolean => e.getClientRects().length > 0;

/** What Tab stops at inside a row. */
const focusable = 'button:not([disabled]), a[href], [tabindex="0"]';

/** Focus on nothing, or on what is no longer on screen (a page closed, the shell hidden under a page). */
function lost(doc: Document): boolean {
  const at = doc.activeElement;
  return at === null || at === doc.body || !at.isConnected || !shown(at);
}

/** In the row of the same item drawn afresh: the row itself, the control of the same name, or its first. */
function rowStandIn(doc: Document, mark: FocusMark): HTMLElement | undefined {
  if (mark.row === undefined) return undefined;
  const { testId, itemId, isRow } = mark.row;
  const rows = doc.querySelectorAll<HTMLElement>(
    `[data-testid="${CSS.escape(testId)}"][data-item-id="${CSS.escape(itemId)}"]`,
  );
  const row = [...rows].find(shown);
  if (row === undefined || isRow) return row;
  const named =
    mark.label === null ? null : row.querySelector<HTMLElement>(`[aria-label="${CSS.escape(mark.label)}"]`);
  return named ?? row.querySelector<HTMLElement>(focusable) ?? undefined;
}

/**
 * The noted control, or the one drawn in its place: in its item's row when it was in one, else by its test
 * id when it has one (its name may have changed with what it shows, as the mini player's), else by its name;
 * on screen.
 */
function standIn(doc: Document, mark: FocusMark): HTMLElement | undefined {
  if (mark.element.isConnected && shown(mark.element)) return mark.element;
  const inRow = rowStandIn(doc, mark);
  if (inRow !== undefined) return inRow;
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

/** How many frames a closed route's opener is looked for after its place is drawn again. */
const standInFrames = 30;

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
        row: rowOf(at),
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
        const noted = mark as FocusMark | undefined;
        const target = noted === undefined ? undefined : standIn(doc, noted);
        if (target !== undefined) return target.focus({ preventScroll: true });
        focusContent(doc);
        if (noted === undefined) return;
        // a list shown again builds its rows a frame or more later: focus waits on the content for them, until
        // the user moves it
        const waiting = doc.activeElement;
        let frames = standInFrames;
        const again = () => {
          if (doc.activeElement !== waiting) return;
          const late = standIn(doc, noted);
          if (late !== undefined) late.focus({ preventScroll: true });
          else if (--frames > 0) afterDraw(again);
        };
        afterDraw(again);
      });
    },
  };
}
