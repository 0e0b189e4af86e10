import { Get } from '../../base_framework/container/get';
import { LoginLogic } from '../login/login_logic';

/**
 * The sign-in page as the application form sees it: after an application
 * the sign-in page, when one is open, fetches the merchant status again. Its
 * controller is looked up at the moment of the call (none when no sign-in
 * page is open).
 */
export interface MerchantStatusOwner {
  resetMerchantJoinStatus(): void;
}

const findLoginLogic = (): MerchantStatusOwner | undefined => Get.findOrNull(LoginLogic);

let finder: () => MerchantStatusOwner | null | undefined = findLoginLogic;

/** Tests: replaces how the open sign-in page is found (none: the registered `LoginLogic`). */
export function setMerchantStatusOwnerFinder(find?: () => MerchantStatusOwner | null | undefined): void {
  finder = find ?? findLoginLogic;
}

/** Asks the open sign-in page, if any, to fetch the merchant status again. */
export function resetMerchantJoinStatusOfLoginPage(): void {
  finder()?.resetMerchantJoinStatus();
}
