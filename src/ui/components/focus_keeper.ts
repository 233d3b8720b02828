/**
 * Keeps keyboard focus on the page when the control that held it is taken away under it (a list's last
 * row that loads more, a row replaced by its next state): focus stays at the nearest place still shown,
 * so that the next Tab goes on from there, rather than falling to the page's body and starting over.
 * Answers the function that stops it.
 */
export function keepFocus(doc: Document = document): () => void {
  const onFocusOut = (e: FocusEvent) => {
    const left = e.target;
    // focus that goes elsewhere, or leaves the window, is not lost
    if (e.relatedTarget !== null || !(left instanceof HTMLElement)) return;
    const around: HTMLElement[] = [];
    for (let p = left.parentElement; p !== null && p !== doc.body; p = p.parentElement) around.push(p);
    requestAnimationFrame(() => {
      const at = doc.activeElement;
      if (left.isConnected || (at !== null && at !== doc.body)) return;
      const place = around.find((p) => p.isConnected && p.getClientRects().length > 0);
      if (place === undefined) return;
      if (!place.hasAttribute('tabindex')) place.tabIndex = -1;
      place.focus({ preventScroll: true });
    });
  };
  doc.addEventListener('focusout', onFocusOut);
  return () => doc.removeEventListener('focusout', onFocusOut);
}
