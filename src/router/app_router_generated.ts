/*
 * Declares which routes exist, how they nest and which guard stands before each, and passes this
 * table with the page builders to `StackRouter`. The two guards are created by the caller and
 * shared by the routes that name them. A route with an empty guard list, such as the sign-in page,
 * names no condition of its own; the guards send refused visitors to that page, so guarding it
 * with them would make a refusal push it again without end.
 */
import { AuthGuard, MerchantGuard } from './auth_guard';
import * as r from './routes';
import { StackRouter, type PageBuilder, type RouteConfig, type RouteGuard } from './stack_router';

/**
 * Takes name and path from the route class itself, so the table cannot disagree with it.
 */
function config(route: { routeName: string; path: string }, guards: RouteGuard[], children?: RouteConfig[]): RouteConfig {
  // The freeze is shallow: it covers the entry and its guard list, but not the `children` array.
  return Object.freeze({ name: route.routeName, path: route.path, guards: Object.freeze(guards), children });
}

/** The route table with its two guards and the page of every route. */
export class AppRouterGenerated extends StackRouter {
  readonly authGuard: AuthGuard;
  readonly merchantGuard: MerchantGuard;

  constructor({
    authGuard,
    merchantGuard,
    pages,
  }: { authGuard: AuthGuard; merchantGuard: MerchantGuard; pages: Readonly<Record<string, PageBuilder>> }) {
    // One array serves several routes, and the first `config` call freezes it, so a guard cannot
    // be added for one route by changing it.
    const auth = [authGuard];
    // A single guard is enough here, because `MerchantGuard` checks the member as well as the
    // merchant.
    const merchant = [merchantGuard];
    super({
      pages,
      initialRoute: r.SplashRoute,
      routes: [
        config(r.SplashRoute, []),
        config(r.UnknownRoute, []),
        config(r.LoginRoute, []),
        config(r.RegisterRoute, []),
        config(r.LayoutRoute, auth, [config(r.HomeRoute, []), config(r.UserCenterRoute, [])]),
        config(r.SettledRoute, auth),
        config(r.OrderRoute, merchant),
        config(r.OrderDetailRoute, merchant),
        config(r.OrderWriteOffRoute, merchant),
        config(r.GoodsRoute, merchant),
        config(r.CategoryRoute, merchant),
        config(r.CategoryEditRoute, merchant),
        config(r.ImageFolderRoute, auth),
        config(r.ImageListRoute, auth),
        config(r.GoodsEditRoute, merchant),
        config(r.WalletHomeRoute, merchant),
        config(r.DepositWalletRoute, merchant),
        config(r.WithdrawRoute, merchant),
        config(r.WithdrawSubmitRoute, merchant),
        config(r.WithdrawLogRoute, merchant),
        config(r.MerchantCenterRoute, merchant),
        config(r.MerchantProfileEditRoute, merchant),
        config(r.BankCardRoute, auth),
        config(r.BankCardEditRoute, auth),
        config(r.AboutRoute, []),
        config(r.WebViewRoute, []),
        config(r.ChangePasswordRoute, merchant),
        config(r.StatisticsRoute, merchant),
        config(r.WorkOrderRoute, merchant),
        config(r.WorkOrderEditRoute, merchant),
        config(r.CashierRoute, merchant),
        config(r.VerifiedRoute, merchant),
        config(r.BankCardBindRoute, merchant),
        config(r.VipCardRoute, merchant),
        config(r.VipCardPublishRoute, merchant),
      ],
    });
    // Fields can be set only after `super` returns, which is why the table above uses the
    // parameters and not `this`.
    this.authGuard = authGuard;
    this.merchantGuard = merchantGuard;
  }
}
