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

/**
 * Headings on screen whose text is cut: part of a line of their text lies outside what a box that
 * clips (overflow hidden or clip, the heading's own included) lets show, or outside the window's
 * width; a box that scrolls does not cut, since what it hides can be scrolled into view. A line counts with the height of its line box (its line-height), not with the font's
 * ascent and descent, which a font may draw far beyond its glyphs; so a text that merely overflows
 * a box that does not clip it is not cut, whatever the machine's font.
 */
export function clippedHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut = (el: HTMLElement): boolean => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      let [left, top, right, bottom] = [0, -Infinity, innerWidth, Infinity];
      // Past a box that scrolls on an axis, what its ancestors clip on that axis can be scrolled into view.
      let [scrollsX, scrollsY] = [false, false];
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      for (let box: HTMLElement | null = el; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const r = box.getBoundingClientRect();
        if (!scrollsX && clips(style.overflowX)) [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
        if (!scrollsY && clips(style.overflowY)) [top, bottom] = [Math.max(top, r.top), Math.min(bottom, r.bottom)];
        scrollsX ||= scrolls(style.overflowX);
        scrollsY ||= scrolls(style.overflowY);
      }
      return Array.from(range.getClientRects()).some((line) => {
        if (line.width < 0.5) return false;
        const half = Number.isFinite(lineHeight) ? Math.min(lineHeight, line.height) / 2 : line.height / 2;
        const middle = line.top + line.height / 2;
        return line.left < left - 1 || line.right > right + 1 || middle - half < top - 1 || middle + half > bottom + 1;
      });
    };
    return Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3'))
      .filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter(cut)
      .map((el) => el.textContent?.trim() ?? '');
  });
}
