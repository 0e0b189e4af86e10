import { LoginRoute } from './routes';
import { signInState } from './sign_in_state';
import type { PendingNavigation, RouteGuard, StackRouter } from './stack_router';

/** Lets through a visitor with a signed-in member; anyone else is shown the sign-in page. */
export class AuthGuard implements RouteGuard {
  onNavigation(_pending: PendingNavigation, router: StackRouter): boolean {
    if (signInState.hasMember()) return true;
    void router.push(LoginRoute);
    return false;
  }
}

/** Needs both the member and the merchant signed in; anyone else is shown the sign-in page. */
export class MerchantGuard implements RouteGuard {
  onNavigation(_pending: PendingNavigation, router: StackRouter): boolean {
    if (signInState.hasMerchant() && signInState.hasMember()) return true;
    void router.push(LoginRoute);
    return false;
  }
}
