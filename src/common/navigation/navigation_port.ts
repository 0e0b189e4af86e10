import { createContext, useContext } from 'react';
import type { McImageModel } from '../api/image_space/models/mc_image_model';
import type { DepositPayment } from '../api/wallet/wallet_endpoints';

/**
 * The pages that shared code (services, dialogs, widgets) may open. Shared
 * code knows no route: it asks this port, which the app sets at start over
 * its navigator. Pages navigate with their own router instead.
 */
export interface NavigationPort {
  /** Closes every page and shows the layout (after a sign-out its guard shows the sign-in page). */
  showLayoutAfterSignOut(): void;
  /** The cashier for a deposit payment. */
  openCashier(payment: DepositPayment): void;
  /** The identity verification. */
  openVerified(): void;
  /** The binding of a payout card. */
  openBankCardBind(): void;
  /** The support-ticket form for an appeal; completes when it is closed. */
  openAppeal(): Promise<void>;
  /** A web page with its title. */
  openWebPage(link: string, title: string): void;
  /** The image space in select mode; gives the chosen pictures, none when closed without a choice. */
  pickImages(maxSelectCount: number): Promise<McImageModel[] | undefined>;
}

let port: NavigationPort | undefined;

/** Sets the port (the app at start, a test with its own). */
export function setNavigationPort(next: NavigationPort | undefined): void {
  port = next;
}

/** The port the app set; a call before the app has started is a fault. */
export function navigationPort(): NavigationPort {
  if (!port) throw new Error('The navigation port is used before the app has set it');
  return port;
}

/** A port for the views under it, in place of the app's (a test, the showcase). */
export const NavigationPortContext = createContext<NavigationPort | undefined>(undefined);

/** The port a view opens pages with: the one given around it, else the app's; none before the app has started. */
export function useNavigationPort(): NavigationPort | undefined {
  return useContext(NavigationPortContext) ?? port;
}
