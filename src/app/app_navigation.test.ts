/*
 * Checks that each call on the navigation port turns into the right navigator call with the right
 * route arguments. A fake navigator writes every push or replacement down as one line of text, and
 * a table pairs port calls with the line expected. The page result travels the other way: the fake
 * resolves a push with a preset value, which the image picking must hand back.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationPort } from '../common/navigation/navigation_port';
import { PageRouteInfo } from '../router/route_info';
import type { StackRouter } from '../router/stack_router';
import { appNavigation } from './app_navigation';

/** A navigator that records what it was asked to show; a push answers with `result`. */
function recordingRouter(result?: unknown) {
  const calls: string[] = [];
  // Gives the route name followed by its arguments' own `toString`, so the expected strings depend
  // on that format: an amount of 300 reads `300.0`. For a route without arguments the trim drops
  // the trailing space, leaving just `LayoutRoute`.
  const text = (route: PageRouteInfo<unknown, unknown>) => `${route.routeName} ${route.args === undefined ? '' : String(route.args)}`.trim();
  const router = {
    push: (route: PageRouteInfo<unknown, unknown>) => {
      calls.push(`push ${text(route)}`);
      return Promise.resolve(result);
    },
    replaceAll: (routes: PageRouteInfo<unknown, unknown>[]) => {
      calls.push(`replaceAll ${routes.map(text).join(', ')}`);
      return Promise.resolve(undefined);
    },
  };
  // The fake has just the two methods the port calls; the double cast lets it stand for a whole
  // `StackRouter`. A port method that used another member would fail at run time, not in the type
  // check.
  return { router: router as Partial<StackRouter> as StackRouter, calls };
}

describe('the navigation port over the navigator', () => {
  it.each<[string, (port: NavigationPort) => unknown, string]>([
    ['the sign-out closes every page for the layout', (p) => p.showLayoutAfterSignOut(), 'replaceAll LayoutRoute'],
    [
      'the cashier gets the payment',
      (p) => p.openCashier({ id: 'P-1', amount: 300 }),
      'push CashierRoute CashierRouteArgs{key: null, id: P-1, amount: 300.0}',
    ],
    ['identity verification', (p) => p.openVerified(), 'push VerifiedRoute'],
    ['card binding', (p) => p.openBankCardBind(), 'push BankCardBindRoute'],
    ['the appeal opens an empty ticket form', (p) => p.openAppeal(), 'push WorkOrderEditRoute WorkOrderEditRouteArgs{key: null, id: null, readOnly: false}'],
    [
      'a web page with its title, action bar on',
      (p) => p.openWebPage('https://a.example/p', '隐私政策'),
      'push WebViewRoute WebViewRouteArgs{key: null, link: https://a.example/p, title: 隐私政策, hasActionBar: true, appBar: null, stackWidgets: null, injectJavascript: null, userAgent: null, backgroundColor: null, backMode: WebViewBackMode.backAndExit}',
    ],
    [
      'the image space in select mode with the room left',
      (p) => p.pickImages(2),
      'push ImageFolderRoute ImageFolderRouteArgs{key: null, selectMode: true, maxSelectCount: 2}',
    ],
  ])('%s', (_, call, expected) => {
    const { router, calls } = recordingRouter();
    void call(appNavigation(router));
    // Comparing the whole list also proves that the call navigated exactly once.
    expect(calls).toEqual([expected]);
  });

  it('hands the image space\'s choice back, and none when it was closed without one', async () => {
    const chosen = [{ fileId: 1 }];
    // `toBe` asks for the very same array, so a copy or a converted list would fail.
    await expect(appNavigation(recordingRouter(chosen).router).pickImages(3)).resolves.toBe(chosen);
    await expect(appNavigation(recordingRouter(undefined).router).pickImages(3)).resolves.toBeUndefined();
  });
});
