/**
 * The sign-in page as the application form sees it: after an application
 * the sign-in page under the form, when one is open, fetches the merchant
 * status again. The sign-in page's controller is looked up at the moment of
 * the call (none when no sign-in page is open).
 */
export interface MerchantStatusOwner {
  resetMerchantJoinStatus(): void;
}

let finder: () => MerchantStatusOwner | null | undefined = () => null;

/** The sign-in page installs how its open controller is found. */
export function setMerchantStatusOwnerFinder(find: () => MerchantStatusOwner | null | undefined): void {
  finder = find;
}

/** Asks the open sign-in page, if any, to fetch the merchant status again. */
export function resetMerchantJoinStatusOfLoginPage(): void {
  finder()?.resetMerchantJoinStatus();
}
