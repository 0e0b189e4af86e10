import type { RouteEntry, StackRouter } from './stack_router';
import { dialogOverlay } from '../common/utils/dialog_overlay';
import { focusQuietly, pageTitle } from './page_focus';

const keyOf = (entry: RouteEntry) => String(entry.id);

/**
 * Ties the dialogs to the navigator: a back press goes to the top dialog
 * first, a dialog shows only while the page it opened on is on top, and it
 * closes with that page; one that closes after the control that opened it
 * went away gives the focus to the title of the page on top.
 */
export function bindDialogsToRouter(router: StackRouter): () => void {
  dialogOverlay.pageBinding = {
    topPageKey: () => {
      const top = router.top;
      return top ? keyOf(top) : undefined;
    },
    focusTopPage: () => {
      const top = router.top;
      const page = top ? document.querySelector<HTMLElement>(`.kr-navigator > [data-entry="${top.id}"]`) : null;
      if (page && !page.inert) focusQuietly(pageTitle(page));
    },
  };
  router.setBackInterceptor(() => dialogOverlay.handleBack());
  const stopObserving = router.addObserver({
    didPop: (entry) => dialogOverlay.closePage(keyOf(entry)),
    didRemove: (entry) => dialogOverlay.closePage(keyOf(entry)),
    didReplace: (_entry, old) => dialogOverlay.closePage(keyOf(old)),
  });
  return () => {
    stopObserving();
    router.setBackInterceptor(undefined);
    dialogOverlay.pageBinding = undefined;
  };
}
