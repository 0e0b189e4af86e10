import type { Locator, Page } from '@playwright/test';

/** A control that a finger or the keyboard can use, as found on the page. */
export interface ControlFault {
  control: string;
  fault: string;
}

/**
 * Checks every control on screen (not inert): at rest and once it has the
 * keyboard focus (the browser scrolls it into view), the point at its centre
 * belongs to it, so nothing is drawn over it; and, given `minTarget`, its
 * hit area (the box, or a grown ::before), as far as no box around it clips
 * it, is at least that many CSS pixels each way.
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
    /** The hit area (the box, or a grown ::before around its centre) less what a box that clips it cuts off. */
    const hitSize = (el: HTMLElement) => {
      const hitArea = getComputedStyle(el, '::before');
      const box = el.getBoundingClientRect();
      const grown = hitArea.content !== 'none' && hitArea.position === 'absolute';
      const [w, h] = [Math.max(box.width, grown ? parseFloat(hitArea.width) : 0), Math.max(box.height, grown ? parseFloat(hitArea.height) : 0)];
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      let [left, top, right, bottom] = [x - w / 2, y - h / 2, x + w / 2, y + h / 2];
      // Up to the first box that scrolls: what lies beyond it can be scrolled into view.
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if ([style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        const r = up.getBoundingClientRect();
        if (style.overflowX === 'hidden' || style.overflowX === 'clip') [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
        if (style.overflowY === 'hidden' || style.overflowY === 'clip') [top, bottom] = [Math.max(top, r.top), Math.min(bottom, r.bottom)];
      }
      return { width: right - left, height: bottom - top };
    };
    for (const el of controls) {
      const { width, height } = hitSize(el);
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
 * Texts on screen that are cut: part of a line of their text lies outside what a box that clips
 * (overflow hidden or clip, the text's own box included) lets show, or outside the window's width;
 * a box that scrolls does not cut, since what it hides can be scrolled into view. A line counts
 * with the height of its line box (its line-height), not with the font's ascent and descent, which
 * a font may draw far beyond its glyphs; so a text that merely overflows a box that does not clip
 * it is not cut, whatever the machine's font.
 *
 * `texts` picks the elements under `scope` whose whole text is looked at (headings); without it,
 * every element with a text of its own is, and a cut the element draws on purpose does not count:
 * the lines past its line clamp, the end of a line cut with an ellipsis, and a line folded wholly
 * out of sight.
 */
function cutTexts(scope: Element, texts: string | null): string[] {
  const ownTexts = (el: Element) => Array.from(el.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
  const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const cut = (el: HTMLElement): boolean => {
    const style = getComputedStyle(el);
    const lineHeight = parseFloat(style.lineHeight);
    let [left, top, right, bottom] = [0, -Infinity, innerWidth, Infinity];
    // Past a box that scrolls on an axis, what its ancestors clip on that axis can be scrolled into view.
    let [scrollsX, scrollsY] = [false, false];
    for (let box: HTMLElement | null = el; box; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const r = box.getBoundingClientRect();
      if (!scrollsX && clips(boxStyle.overflowX)) [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
      if (!scrollsY && clips(boxStyle.overflowY)) [top, bottom] = [Math.max(top, r.top), Math.min(bottom, r.bottom)];
      scrollsX ||= scrolls(boxStyle.overflowX);
      scrollsY ||= scrolls(boxStyle.overflowY);
    }
    let lines = (texts ? [el] : ownTexts(el)).flatMap((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).filter((line) => line.width >= 0.5);
    });
    // Lines past a line clamp are hidden on purpose; so is the end of a line cut with an ellipsis.
    const clamp = texts ? 0 : Number(style.getPropertyValue('-webkit-line-clamp'));
    if (clamp > 0) {
      const shown = [...new Set(lines.map((line) => Math.round(line.top)))].sort((x, y) => x - y).slice(0, clamp);
      lines = lines.filter((line) => shown.includes(Math.round(line.top)));
    }
    const ellipsis = !texts && (clamp > 0 || style.textOverflow === 'ellipsis');
    return lines.some((line) => {
      const half = Number.isFinite(lineHeight) ? Math.min(lineHeight, line.height) / 2 : line.height / 2;
      const [lineTop, lineBottom] = [line.top + line.height / 2 - half, line.top + line.height / 2 + half];
      // A line wholly out of what a box shows is folded away (a pull-to-refresh head), not cut.
      if (!texts && (lineBottom <= top || lineTop >= bottom || line.right <= left || line.left >= right)) return false;
      const sideways = !ellipsis && (line.left < left - 1 || line.right > right + 1);
      return sideways || lineTop < top - 1 || lineBottom > bottom + 1;
    });
  };
  const candidates = Array.from(scope.querySelectorAll<HTMLElement>(texts ?? '*')).filter((el) => texts || ownTexts(el).length > 0);
  return candidates
    .filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
    .filter(cut)
    .map((el) => el.textContent?.trim() ?? '');
}

/** Headings on screen whose text is cut (see `cutTexts`). */
export function clippedHeadings(page: Page): Promise<string[]> {
  return page.locator('html').evaluate(cutTexts, 'h1, h2, h3');
}

/** Texts of their own inside `root` that are cut, where the page does not cut them on purpose (see `cutTexts`). */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate(cutTexts, null);
}
