import { useEffect, useRef, type KeyboardEvent } from 'react';

/** How long a press must be held to count as a long press, in ms. */
export const LONG_PRESS_MS = 500;

/**
 * Tap and long-press handlers for a real button: a press held for
 * `LONG_PRESS_MS` runs `onLongPress` (and the click that follows is not a
 * tap); moving the finger off or lifting it earlier is an ordinary tap.
 * From the keyboard, Enter taps and Delete is the long press.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      clear();
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Delete') {
        event.preventDefault();
        onLongPress();
      }
    },
    'aria-keyshortcuts': 'Delete',
  };
}
