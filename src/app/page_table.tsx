import { reaction } from 'mobx';
import { useState } from 'react';
import { whenIdle } from '../base_framework/util/when_idle';
import SplashPage from '../page/splash/splash_page';
import { lazyPage } from '../router/lazy_page';
import { useRouter } from '../router/route_context';
import {
  BankCardEditRouteArgs,
  BankCardRouteArgs,
  CategoryEditRouteArgs,
  GoodsEditRouteArgs,
  ImageFolderRouteArgs,
  OrderRouteArgs,
  RegisterRouteArgs,
  WebViewRouteArgs,
  WorkOrderEditRouteArgs,
  CashierRouteArgs,
  ImageListRouteArgs,
  OrderDetailRouteArgs,
  OrderWriteOffRouteArgs,
} from '../router/routes';
import type { StackRouter } from '../router/stack_router';
import { withArgs, withDefaults, type PageTable } from '../router/page_builder';
import { appSplashDeps } from './splash_deps';

/*
 * The page of every route, by route name. Pages load lazily, each in its own
 * chunk. A route whose page is not built yet shows the placeholder page.
 *
 * Routes whose arguments are all optional take a record with the defaults
 * when opened without one; routes with required arguments are not built
 * without their record.
 */

const Placeholder = lazyPage(() => import('../router/placeholder_page'));
const PlaceholderPage = Placeholder.Page;
const Layout = lazyPage(() => import('../page/layout/layout_page'));
const LayoutPage = Layout.Page;
const Home = lazyPage(() => import('../page/home/home_page'));
const HomePage = Home.Page;
const Login = lazyPage(() => import('../page/login/login_page'));
const LoginPage = Login.Page;
const UserCenterPage = lazyPage(() => import('../page/user_center/user_center_page')).Page;
const ChangePasswordPage = lazyPage(() => import('../page/change_password/change_password_page')).Page;
const SettledPage = lazyPage(() => import('../page/settled/settled_page')).Page;

/**
 * Pages that may be fetched ahead of their first use: the two pages the
 * splash can open, while it makes the app ready. The splash itself is part
 * of the start-up code: the first screen needs no further request.
 */
const preloads: Readonly<Record<string, () => Promise<void>>> = {
  LoginRoute: Login.preload,
  // The layout opens on its home tab.
  LayoutRoute: () => Promise.all([Layout.preload(), Home.preload()]).then(() => undefined),
};

/** The pages most likely opened from a page, fetched ahead once it is on screen. */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  LoginRoute: ['LayoutRoute'],
};

/**
 * Fetches ahead, while the browser is idle, the pages most likely opened
 * from the page on top, once it has come in. Returns the stop.
 */
export function prefetchLikelyNext(router: StackRouter, preload: (routeName: string) => Promise<void> = preloadRoutePage): () => void {
  let cancel: (() => void) | undefined;
  const stop = reaction(
    () => {
      const top = router.top;
      return top && top.phase === 'shown' && !top.pageLoading ? top.name : undefined;
    },
    (name) => {
      cancel?.();
      const next = name === undefined ? undefined : likelyNext[name];
      cancel = next && whenIdle(() => next.forEach((routeName) => void preload(routeName)));
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    cancel?.();
  };
}

/**
 * Starts loading the page of the route, where it can be fetched ahead;
 * resolves when it is there. A failure is left to its first render.
 */
export function preloadRoutePage(routeName: string): Promise<void> {
  return preloads[routeName]?.().catch(() => undefined) ?? Promise.resolve();
}

/** The splash with what it uses of the app. */
function AppSplashPage() {
  const router = useRouter();
  const [deps] = useState(() => appSplashDeps(router, preloadRoutePage));
  return <SplashPage deps={deps} />;
}

function placeholder(routeName: string, args?: unknown, tabs = false) {
  return <PlaceholderPage routeName={routeName} args={args} tabs={tabs} />;
}

export const pageTable: PageTable = Object.freeze({
  SplashRoute: () => <AppSplashPage />,
  UnknownRoute: () => placeholder('UnknownRoute'),
  LoginRoute: () => <LoginPage />,
  RegisterRoute: withDefaults(RegisterRouteArgs, (args) => placeholder('RegisterRoute', args)),
  LayoutRoute: () => <LayoutPage />,
  HomeRoute: () => <HomePage />,
  UserCenterRoute: () => <UserCenterPage />,
  SettledRoute: () => <SettledPage />,
  OrderRoute: withDefaults(OrderRouteArgs, (args) => placeholder('OrderRoute', args)),
  OrderDetailRoute: withArgs('OrderDetailRoute', OrderDetailRouteArgs, (args) => placeholder('OrderDetailRoute', args)),
  OrderWriteOffRoute: withArgs('OrderWriteOffRoute', OrderWriteOffRouteArgs, (args) => placeholder('OrderWriteOffRoute', args)),
  GoodsRoute: () => placeholder('GoodsRoute'),
  CategoryRoute: () => placeholder('CategoryRoute'),
  CategoryEditRoute: withDefaults(CategoryEditRouteArgs, (args) => placeholder('CategoryEditRoute', args)),
  ImageFolderRoute: withDefaults(ImageFolderRouteArgs, (args) => placeholder('ImageFolderRoute', args)),
  ImageListRoute: withArgs('ImageListRoute', ImageListRouteArgs, (args) => placeholder('ImageListRoute', args)),
  GoodsEditRoute: withDefaults(GoodsEditRouteArgs, (args) => placeholder('GoodsEditRoute', args)),
  WalletHomeRoute: () => placeholder('WalletHomeRoute'),
  DepositWalletRoute: () => placeholder('DepositWalletRoute'),
  WithdrawRoute: () => placeholder('WithdrawRoute'),
  WithdrawSubmitRoute: () => placeholder('WithdrawSubmitRoute'),
  WithdrawLogRoute: () => placeholder('WithdrawLogRoute'),
  MerchantCenterRoute: () => placeholder('MerchantCenterRoute'),
  MerchantProfileEditRoute: () => placeholder('MerchantProfileEditRoute'),
  BankCardRoute: withDefaults(BankCardRouteArgs, (args) => placeholder('BankCardRoute', args)),
  BankCardEditRoute: withDefaults(BankCardEditRouteArgs, (args) => placeholder('BankCardEditRoute', args)),
  AboutRoute: () => placeholder('AboutRoute'),
  // The page gets link, title, hasActionBar and backMode only.
  WebViewRoute: withArgs('WebViewRoute', WebViewRouteArgs, (a) =>
    placeholder('WebViewRoute', new WebViewRouteArgs({ link: a.link, title: a.title, hasActionBar: a.hasActionBar, backMode: a.backMode })),
  ),
  ChangePasswordRoute: () => <ChangePasswordPage />,
  StatisticsRoute: () => placeholder('StatisticsRoute'),
  WorkOrderRoute: () => placeholder('WorkOrderRoute'),
  WorkOrderEditRoute: withDefaults(WorkOrderEditRouteArgs, (args) => placeholder('WorkOrderEditRoute', args)),
  CashierRoute: withArgs('CashierRoute', CashierRouteArgs, (args) => placeholder('CashierRoute', args)),
  VerifiedRoute: () => placeholder('VerifiedRoute'),
  BankCardBindRoute: () => placeholder('BankCardBindRoute'),
  VipCardRoute: () => placeholder('VipCardRoute'),
  VipCardPublishRoute: () => placeholder('VipCardPublishRoute'),
});
