import { Popper, type PopperProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

function within(element: Element, e: PointerEvent): boolean {
  const box = element.getBoundingClientRect();
  return e.clientX >= box.left && e.clientX < box.right && e.clientY >= box.top && e.clientY < box.bottom;
}

/**
 * The popper of every tooltip (the theme sets it): a click on the tooltip's element hides the tooltip,
 * which stays hidden while the pointer rests there and shows again once the pointer has left the element
 * and come back, or keyboard focus comes to it anew. The tooltip itself would stay up for as long as the
 * pointer rests on the element.
 */
export function TooltipPopper(props: PopperProps) {
  const { anchorEl, open } = props;
  const [hushed, setHushed] = useState(false);
  // what the listeners below read of the latest render, and whether the pointer left while it was shown
  const seen = useRef({ open, left: false });
  useEffect(() => {
    seen.current.open = open;
    if (!open && seen.current.left) {
      seen.current.left = false;
      setHushed(false);
    }
  }, [open]);
  useEffect(() => {
    if (!(anchorEl instanceof HTMLElement)) return;
    const hush = () => {
      seen.current.left = false;
      setHushed(true);
    };
    const wake = () => {
      seen.current.left = false;
      setHushed(false);
    };
    const focused = () => {
      if (anchorEl.matches(':focus-visible')) wake();
    };
    anchorEl.addEventListener('click', hush);
    // a touch may become a long press, which asks for the tooltip anew
    anchorEl.addEventListener('touchstart', wake, { passive: true });
    anchorEl.addEventListener('focusin', focused);
    return () => {
      anchorEl.removeEventListener('click', hush);
      anchorEl.removeEventListener('touchstart', wake);
      anchorEl.removeEventListener('focusin', focused);
    };
  }, [anchorEl]);
  useEffect(() => {
    if (!hushed || !(anchorEl instanceof HTMLElement)) return;
    // where the pointer is, not the element's own leave: a button that its click disables, or that is drawn
    // anew, gets a leave and an enter while the pointer rests on it
    const away = (e: PointerEvent) => {
      if (within(anchorEl, e)) return;
      // a tooltip still shown closes with this leave; waking it first would flash it
      if (seen.current.open) seen.current.left = true;
      else setHushed(false);
    };
    document.addEventListener('pointermove', away, true);
    document.addEventListener('pointerdown', away, true);
    return () => {
      document.removeEventListener('pointermove', away, true);
      document.removeEventListener('pointerdown', away, true);
    };
  }, [hushed, anchorEl]);
  return <Popper {...props} open={open && !hushed} />;
}
