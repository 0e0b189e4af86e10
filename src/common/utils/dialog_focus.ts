/*
 * The keyboard side of a modal dialog: which of its elements take the focus,
 * Tab kept inside it, and the rest of the document made inert while it shows.
 */

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(',');

function isShown(el: HTMLElement): boolean {
  if (el.closest('[inert]')) return false;
  // jsdom lays nothing out: there every attached element counts as shown.
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return !el.closest('[hidden]');
  const style = getComputedStyle(el);
  return el.getClientRects().length > 0 && style.visibility !== 'hidden';
}

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbableWithin(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('tabindex') !== '-1' && isShown(el),
  );
}

/** Where the focus goes when a dialog opens: a marked element, else the dialog itself. */
export function initialFocusTarget(layer: HTMLElement): HTMLElement {
  const target =
    layer.querySelector<HTMLElement>('[data-dialog-focus]') ??
    layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
    layer;
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
  return target;
}

/**
 * Tab and Shift+Tab go round the dialog's own controls. Returns true when it
 * moved the focus itself (the caller then stops the browser's own move).
 */
export function cycleTab(layer: HTMLElement, backwards: boolean, active: Element | null): boolean {
  const items = tabbableWithin(layer);
  if (items.length === 0) {
    initialFocusTarget(layer).focus();
    return true;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof HTMLElement && layer.contains(active);
  const index = inside ? items.indexOf(active) : -1;
  if (index < 0) {
    // On the dialog itself, or outside it: enter at the near end.
    (backwards ? last : first).focus();
    return true;
  }
  if (backwards && index === 0) {
    last.focus();
    return true;
  }
  if (!backwards && index === items.length - 1) {
    first.focus();
    return true;
  }
  return false;
}

/**
 * Makes everything of the document outside `keep` inert (the siblings of
 * `keep` and of each of its ancestors), and gives back a function that
 * undoes exactly that. Elements that were inert already are left alone.
 */
export function makeOutsideInert(keep: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  let node: HTMLElement | null = keep;
  while (node && node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE' || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
    node = node.parentElement;
    if (node === document.body) break;
  }
  return () => {
    for (const el of changed) el.removeAttribute('inert');
  };
}

/** The element to give the focus back to, if it can still take it. */
export function canTakeFocusBack(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el !== document.body && !el.closest('[inert]');
}

/**
 * Where the focus goes back to when a dialog closes: the element that had it
 * when the dialog opened or, when that one has left the document meanwhile
 * (a row deleted from its dialog), the nearest element around it that is
 * still there and takes the focus: a list region, else the page's heading.
 */
export class FocusReturn {
  /** Around the opener, the nearest first: elements that take the focus, then the heading of its part of the page. */
  private readonly around: HTMLElement[] = [];

  constructor(readonly opener: Element | null) {
    let heading: HTMLElement | null = null;
    for (let node = opener?.parentElement ?? null; node && node !== document.body; node = node.parentElement) {
      if (node.hasAttribute('tabindex')) this.around.push(node);
      heading ??= node.querySelector<HTMLElement>('h1');
    }
    if (heading) this.around.push(heading);
  }

  /** The element to give the focus back to, if one can take it. */
  target(): HTMLElement | undefined {
    if (canTakeFocusBack(this.opener)) return this.opener;
    const el = this.around.find((candidate) => canTakeFocusBack(candidate));
    // A heading is no control: it takes the focus from a script, never from Tab.
    if (el && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    return el;
  }
}
