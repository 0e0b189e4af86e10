/*
 * Checks the guards through the real route table and page table rather than by calling them
 * directly. A test sets the shared sign-in state, navigates, and compares the names on the stack.
 * What matters is both sides of a refusal: the sign-in page appears, and the refused caller is
 * answered at once instead of waiting for a page that was never shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base_framework/container/get';
import { AppRouterGenerated } from './app_router_generated';
import { AuthGuard, MerchantGuard } from './auth_guard';
import * as r from './routes';
import type { PageRouteInfo } from './route_info';
import { signInState } from './sign_in_state';
import { pageTable } from '../app/page_table';

function makeRouter() {
  const router = new AppRouterGenerated({ authGuard: new AuthGuard(), merchantGuard: new MerchantGuard(), pages: pageTable });
  // Puts the splash page on the stack, which is why the expected lists begin with it.
  router.start();
  return router;
}

const names = (router: AppRouterGenerated) => router.stack.map((e) => e.name);

beforeEach(() => vi.useFakeTimers());
// The sign-in state and the container are shared by all tests here, so leftovers would change what
// the next test's guards decide.
afterEach(() => {
  vi.useRealTimers();
  signInState.reset();
  Get.reset();
});

describe('guards', () => {
  const nobody = { member: false, merchant: false };
  const member = { member: true, merchant: false };
  // Shows that a merchant alone is not enough: the merchant guard also asks for the member.
  const merchantOnly = { member: false, merchant: true };
  const both = { member: true, merchant: true };

  // Each row gives the case, the route, who is signed in and the page expected on top.
  it.each<[string, PageRouteInfo<unknown, unknown>, { member: boolean; merchant: boolean }, string]>([
    ['a merchant route with only the member', r.WalletHomeRoute, member, 'LoginRoute'],
    ['a merchant route with a merchant but no member', r.WalletHomeRoute, merchantOnly, 'LoginRoute'],
    ['a merchant route with both', r.WalletHomeRoute, both, 'WalletHomeRoute'],
    ['the bank-card list with only the member', new r.BankCardRoute({ selectMode: true }), member, 'BankCardRoute'],
    ['the bank-card binding with only the member', r.BankCardBindRoute, member, 'LoginRoute'],
    ['the layout with nobody', r.LayoutRoute, nobody, 'LoginRoute'],
    ['the layout with only the member', r.LayoutRoute, member, 'LayoutRoute'],
    ['the image space with nobody', new r.ImageFolderRoute(), nobody, 'LoginRoute'],
    ['the about page with nobody', r.AboutRoute, nobody, 'AboutRoute'],
    ['a web page with nobody', new r.WebViewRoute({ link: 'https://a.example/', title: null }), nobody, 'WebViewRoute'],
  ])('%s shows %s on top of the stack', (_case, route, signedIn, shown) => {
    signInState.setMember(signedIn.member);
    signInState.setMerchant(signedIn.merchant);
    const router = makeRouter();
    void router.push(r.GoodsRoute); // refused or not, it is below
    // Taken after the first push, so it holds either the goods page or a sign-in page. With only
    // the member signed in, a refused wallet route therefore ends as splash, sign-in, sign-in.
    const before = names(router);
    void router.push(route);
    expect(names(router)).toEqual([...before, shown]);
  });

  it('a refused push resolves its waiting caller with none at once', async () => {
    // The member alone passes the guard of the bank-card list but not that of the binding page, so
    // one push succeeds and the next is refused.
    signInState.setMember(true);
    const router = makeRouter();
    const picked = router.push(new r.BankCardRoute({ selectMode: true }));
    const refused = router.push(r.BankCardBindRoute);
    await expect(refused).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashRoute', 'BankCardRoute', 'LoginRoute']);
    // The earlier caller still waits for its own page.
    router.popUntilRouteWithName('BankCardRoute');
    // With the sign-in page gone, the list is on top again and its result reaches the first
    // caller.
    router.pop({ id: 5 });
    await expect(picked).resolves.toEqual({ id: 5 });
  });

  it('a refused replace keeps the top page and shows the sign-in page over it', async () => {
    signInState.setMember(true);
    const router = makeRouter();
    // The guard refuses before the splash page is given up; the sign-in page is added above it.
    await expect(router.replace(r.GoodsRoute)).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashRoute', 'LoginRoute']);
  });

  it('asks the guard each time the route is shown, with the sign-in state of that moment', () => {
    signInState.setMember(true);
    signInState.setMerchant(true);
    const router = makeRouter();
    void router.push(r.GoodsRoute);
    // The goods page already on the stack stays there; only the second push meets the changed
    // state.
    signInState.setMerchant(false);
    void router.push(r.GoodsRoute);
    expect(names(router)).toEqual(['SplashRoute', 'GoodsRoute', 'LoginRoute']);
  });

  it('after sign-out, replacing the stack with the layout leaves only the sign-in page', async () => {
    signInState.setMember(true);
    signInState.setMerchant(true);
    const router = makeRouter();
    void router.replace(r.LayoutRoute);
    vi.advanceTimersByTime(300);
    void router.push(r.MerchantCenterRoute);
    signInState.reset();
    // Unlike a refused `replace`, this keeps none of the old pages, so nothing from the signed-in
    // session lies under the sign-in page.
    await expect(router.replaceAll([r.LayoutRoute])).resolves.toBeUndefined();
    expect(router.entries.map((e) => e.name)).toEqual(['LoginRoute']);
    vi.advanceTimersByTime(300);
    // With a single page left there is nothing to go back to; `bindBrowserBack` takes this answer
    // as leaving the app.
    await expect(router.handleBackPress()).resolves.toBe('exit');
  });
});
