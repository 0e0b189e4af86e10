import type { RouteEntry, StackRouter } from '../router/stack_router';

/**
 * The route entry of a page, taken when its logic starts (the page is then on
 * top), so the logic closes its own page only: a pop while another page or
 * the scanner is on top does nothing.
 */
export class OwnRoute {
  private entry: RouteEntry | undefined;

  constructor(private readonly router: StackRouter) {}

  /** Notes the page on top as this logic's own; called from `onInit`. */
  take(): void {
    this.entry ??= this.router.top;
  }

  /** Closes the page with `result` while it is on top; gives whether it did. */
  close(result?: unknown): boolean {
    if (!this.entry || this.router.top !== this.entry) return false;
    return this.router.pop(result);
  }
}
