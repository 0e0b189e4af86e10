/*
 * The keyboard focus follows the pages of the navigator: a page that comes
 * in front takes it on its title; a page uncovered again (the one above it
 * closed) gives it back to the element that last had it there, the control
 * that opened the page above, or else its title.
 */

/** What a page is announced by when it comes in front: its heading, else its dialog, else the page itself. */
export function pageTitle(page: HTMLElement): HTMLElement {
  return page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('[role="dialog"]') ?? page;
}

/** Focuses an element that is not a control (a title) without adding it to the Tab order. */
export function focusQuietly(el: HTMLElement): void {
  // A title is not a control: it takes the focus from a script, never from Tab.
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus();
}

export interface FrontPage {
  /** The entry's id: a new id is a page change. */
  id: number;
  element: HTMLElement;
  /** False while the page's code is still on its way. */
  ready: () => boolean;
}

export class PageFocus {
  /** The element that last had the focus in each page. */
  private readonly lastFocused = new WeakMap<Element, HTMLElement>();
  private front: FrontPage | undefined;
  /** The focus still to be placed in the front page, and what it waits on. */
  private waiting: MutationObserver | undefined;

  constructor(
    /** The navigator's element; its children are the pages. */
    private readonly root: HTMLElement,
    private readonly pageSelector: string,
  ) {
    root.addEventListener('focusin', this.onFocusIn);
  }

  private readonly onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const page = target.closest(this.pageSelector);
    if (page && page.parentElement === this.root) this.lastFocused.set(page, target);
  };

  /** Called after every render with the page in front (none on an empty stack). */
  update(front: FrontPage | undefined): void {
    if (front?.id === this.front?.id && front?.element === this.front?.element) {
      this.place();
      return;
    }
    this.stopWaiting();
    this.front = front;
    if (!front) return;
    this.waiting = new MutationObserver(() => this.place());
    // Headings that arrive with the page's code, and dialogs that close, are changes of the document.
    this.waiting.observe(this.root.ownerDocument.body, { childList: true, subtree: true });
    this.place();
  }

  dispose(): void {
    this.stopWaiting();
    this.root.removeEventListener('focusin', this.onFocusIn);
    this.front = undefined;
  }

  private stopWaiting(): void {
    this.waiting?.disconnect();
    this.waiting = undefined;
  }

  /** Puts the focus into the front page as soon as it may: its code is in and no dialog holds the focus. */
  private place(): void {
    const front = this.front;
    if (!front || !this.waiting || !front.ready()) return;
    const doc = this.root.ownerDocument;
    const active = doc.activeElement;
    const page = front.element;
    if (!page.isConnected) return;
    // A dialog over the pages keeps the focus until it closes.
    if (active && active !== doc.body && !this.root.contains(active)) return;
    const back = this.lastFocused.get(page);
    if (back && back.isConnected && page.contains(back) && back !== page) {
      this.stopWaiting();
      if (active !== back) back.focus();
      return;
    }
    const title = pageTitle(page);
    if (active && page.contains(active) && active !== page) {
      // The page placed the focus itself (a code field, the title).
      this.stopWaiting();
      return;
    }
    focusQuietly(title);
    // A page drawn before its heading keeps the focus on itself until the heading comes.
    if (title !== page) this.stopWaiting();
  }
}
