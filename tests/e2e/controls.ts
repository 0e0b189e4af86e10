import type { Page } from '@playwright/test';

/** A control that a finger or the keyboard can use, as found on the page. */
export interface ControlFault {
  control: string;
  fault: string;
}

/**
 * Checks every control on screen (not inert): at rest and once it has the
 * keyboard focus (the browser scrolls it into view), the point at its centre
 * belongs to it, so nothing is drawn over it; and, given `minTarget`, its
 * hit area (the box, or a grown ::before) is at least that many CSS pixels
 * each way.
 */
export function controlFaults(page: Page, minTarget?: number): Promise<ControlFault[]> {
  return page.evaluate(async (min) => {
    const SELECTOR = 'button, a[href], input, textarea, select, [role="button"], [role="checkbox"], [role="radio"], [role="spinbutton"], [tabindex="0"]';
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
    const controls = Array.from(document.querySelectorAll<HTMLElement>(SELECTOR)).filter((el) => {
      if (el.closest('[inert]') || el.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      return el.getClientRects().length > 0 && style.visibility !== 'hidden' && style.pointerEvents !== 'none';
    });

    /** The part of the first box of `el` that its scrolling ancestors and the window let show. */
    const shownBox = (el: HTMLElement) => {
      const first = el.getClientRects()[0];
      let left = Math.max(first.left, 0);
      let top = Math.max(first.top, 0);
      let right = Math.min(first.right, innerWidth);
      let bottom = Math.min(first.bottom, innerHeight);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = up.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
      return right - left >= 1 && bottom - top >= 1 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
    };
    const coveredBy = (el: HTMLElement): string | null => {
      const at = shownBox(el);
      if (!at) return null;
      const hit = document.elementFromPoint(at.x, at.y);
      return hit && !el.contains(hit) ? describe(hit) : null;
    };

    const faults: { control: string; fault: string }[] = [];
    for (const el of controls) {
      const atRest = coveredBy(el);
      if (atRest) faults.push({ control: describe(el), fault: `covered by ${atRest}` });
    }
    for (const el of controls) {
      const hitArea = getComputedStyle(el, '::before');
      const box = el.getBoundingClientRect();
      const grown = hitArea.content !== 'none' && hitArea.position === 'absolute';
      const width = Math.max(box.width, grown ? parseFloat(hitArea.width) : 0);
      const height = Math.max(box.height, grown ? parseFloat(hitArea.height) : 0);
      // Links inside a line of text keep the width of their words.
      const inline = getComputedStyle(el).display === 'inline';
      if (min !== null && (height < min - 0.5 || (!inline && width < min - 0.5))) {
        faults.push({ control: describe(el), fault: `hit area ${width.toFixed(0)} x ${height.toFixed(0)}` });
      }
      if (el.tabIndex < 0) continue;
      el.focus();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (document.activeElement !== el) continue;
      const focused = coveredBy(el);
      if (focused) faults.push({ control: describe(el), fault: `covered by ${focused} when focused` });
      if (!shownBox(el)) faults.push({ control: describe(el), fault: 'off screen when focused' });
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    return faults;
  }, minTarget ?? null);
}

/** Headings on screen whose text is cut: wider than their box, or running off the window. */
export function clippedHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3'))
      .filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || box.left < -0.5 || box.right > innerWidth + 0.5;
      })
      .map((el) => el.textContent?.trim() ?? ''),
  );
}
