import { useEffect, useState, type RefObject } from 'react';

/** How far beyond the visible part of the list a picture starts loading, in px. */
export const NEAR_SCREEN_MARGIN = 150;

/** The nearest ancestor that scrolls vertically, or none (the viewport scrolls). */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * True once the element has come within `NEAR_SCREEN_MARGIN` of the visible
 * part of its scrolling list (then it stays true). Without `enabled`, or
 * where the browser has no intersection observer, it is true at once.
 */
export function useNearScreen(ref: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const supported = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!enabled || !supported);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: scrollParent(element), rootMargin: `${NEAR_SCREEN_MARGIN}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, near]);
  return near;
}
