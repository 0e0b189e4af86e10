/*
 * Translates the requests of shared code into routes on the given navigator, so that code needs no
 * route classes. Most calls start the navigation and drop its promise; the appeal and the image
 * choice return one, because their callers can wait for the page.
 */
import type { NavigationPort } from '../common/navigation/navigation_port';
import {
  BankCardBindRoute,
  CashierRoute,
  ImageFolderRoute,
  LayoutRoute,
  VerifiedRoute,
  WebViewRoute,
  WorkOrderEditRoute,
} from '../router/routes';
import type { StackRouter } from '../router/stack_router';

/** The pages shared code may open, over the navigator. */
export function appNavigation(router: StackRouter): NavigationPort {
  return {
    showLayoutAfterSignOut: () => void router.replaceAll([LayoutRoute]),
    openCashier: (payment) => void router.push(new CashierRoute({ id: payment.id, amount: payment.amount })),
    openVerified: () => void router.push(VerifiedRoute),
    openBankCardBind: () => void router.push(BankCardBindRoute),
    // Waits for the push but discards its result, so the caller learns when it settled and nothing
    // more.
    openAppeal: async () => {
      await router.push(new WorkOrderEditRoute());
    },
    openWebPage: (link, title) => void router.push(new WebViewRoute({ link, title })),
    pickImages: (maxSelectCount) => router.push(new ImageFolderRoute({ selectMode: true, maxSelectCount })),
  };
}
