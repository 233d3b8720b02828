import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { clock, type TimerHandle } from '../../base/clock';

/** How long a finger or button stays down before the press counts as long. */
export const longPressMs = 500;
/** A press that moves further than this is a scroll or a drag, not a long press. */
const slopPx = 10;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent): void;
  onKeyDown(e: KeyboardEvent): void;
  /** Swallows the click that ends a press which already counted as long. */
  onClickCapture(e: MouseEvent): void;
}

/**
 * The app's one long press, with its twins for a pointer and a keyboard: holding for half a second, a
 * right click (the context menu) and the keyboard's context-menu key (or Shift+F10) all run `action`
 * once. Without an action the element keeps the browser's own behaviour.
 */
export function useLongPress(action: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  /** The press in progress already ran the action: its click and its context menu do nothing more. */
  const fired = useRef(false);
  const latest = useRef(action);
  latest.current = action;

  const cancel = (): void => {
    clock.clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  const run = (): void => {
    fired.current = true;
    latest.current?.();
  };

  return {
    onPointerDown(e) {
      if (!latest.current || e.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = clock.setTimeout(() => {
        timer.current = undefined;
        run();
      }, longPressMs);
    },
    onPointerMove(e) {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(e) {
      if (!latest.current) return;
      e.preventDefault();
      // a touch browser opens the context menu on its own long press: one action for the one press
      const pressing = timer.current !== undefined;
      if (fired.current && !pressing) return;
      cancel();
      latest.current();
      // the click that ends a touch press is swallowed; a right click has none
      fired.current = pressing;
    },
    onKeyDown(e) {
      if (!latest.current) return;
      if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
        e.preventDefault();
        latest.current();
      }
    },
    onClickCapture(e) {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
