import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The nearest ancestor that scrolls, whose bottom is where the page's room ends. */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e !== null; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

/**
 * The height from the top of the element to the bottom of the room it is shown in (the frame's page area,
 * above the mini player; else the window), followed as that room changes.
 */
export function useHeightToBottom(): [RefObject<HTMLDivElement | null>, number | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const room = scrollingParent(element);
    const measure = () => {
      const top = element.getBoundingClientRect().top;
      const available =
        room === null
          ? window.innerHeight - (top + window.scrollY)
          : room.clientHeight - (top - room.getBoundingClientRect().top + room.scrollTop);
      setHeight(Math.max(240, Math.floor(available)));
    };
    measure();
    window.addEventListener('resize', measure);
    const observer =
      typeof ResizeObserver === 'undefined' || room === null ? undefined : new ResizeObserver(measure);
    if (room !== null) observer?.observe(room);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, []);
  return [ref, height];
}
