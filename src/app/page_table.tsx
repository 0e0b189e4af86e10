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
 * chunk.
 *
 * Routes whose arguments are all optional take a record with the defaults
 * when opened without one; routes with required arguments are not built
 * without their record.
 */

const Layout = lazyPage(() => import('../page/layout/layout_page'));
const LayoutPage = Layout.Page;
const Home = lazyPage(() => import('../page/home/home_page'));
const HomePage = Home.Page;
const Login = lazyPage(() => import('../page/login/login_page'));
const LoginPage = Login.Page;
const UserCenterPage = lazyPage(() => import('../page/user_center/user_center_page')).Page;
const ChangePasswordPage = lazyPage(() => import('../page/change_password/change_password_page')).Page;
const SettledPage = lazyPage(() => import('../page/settled/settled_page')).Page;
const UnknownPage = lazyPage(() => import('../page/unknown/unknown_page')).Page;
const MerchantCenterPage = lazyPage(() => import('../page/merchant_center/merchant_center_page')).Page;
const AboutPage = lazyPage(() => import('../page/about/about_page')).Page;
const WebViewPage = lazyPage(() => import('../page/webview/web_view_page')).Page;
const RegisterPage = lazyPage(() => import('../page/login/register_page')).Page;
const VerifiedPage = lazyPage(() => import('../page/verified/verified_page')).Page;
const MerchantProfileEditPage = lazyPage(() => import('../page/merchant_profile_edit/merchant_profile_edit_page')).Page;
const GoodsPage = lazyPage(() => import('../page/goods/goods_page')).Page;
const GoodsEditPage = lazyPage(() => import('../page/goods/goods_edit_page')).Page;
const CategoryPage = lazyPage(() => import('../page/category/category_page')).Page;
const CategoryEditPage = lazyPage(() => import('../page/category/category_edit_page')).Page;
const OrderPage = lazyPage(() => import('../page/order/order_page')).Page;
const OrderDetailPage = lazyPage(() => import('../page/order/order_detail_page')).Page;
const OrderWriteOffPage = lazyPage(() => import('../page/order/order_write_off_page')).Page;
const ImageFolderPage = lazyPage(() => import('../page/image_space/image_folder_page')).Page;
const ImageListPage = lazyPage(() => import('../page/image_space/image_list_page')).Page;
const WalletHomePage = lazyPage(() => import('../page/wallet/wallet_home/wallet_home_page')).Page;
const DepositWalletPage = lazyPage(() => import('../page/wallet/deposit_wallet/deposit_wallet_page')).Page;
const WithdrawPage = lazyPage(() => import('../page/wallet/withdraw/withdraw_page')).Page;
const WithdrawSubmitPage = lazyPage(() => import('../page/wallet/withdraw/withdraw_submit_page')).Page;
const WithdrawLogPage = lazyPage(() => import('../page/wallet/withdraw_log/withdraw_log_page')).Page;
const CashierPage = lazyPage(() => import('../page/cashier/cashier_page')).Page;
const BankCardPage = lazyPage(() => import('../page/bank_card/list/bank_card_page')).Page;
const BankCardEditPage = lazyPage(() => import('../page/bank_card/edit/bank_card_edit_page')).Page;
const BankCardBindPage = lazyPage(() => import('../page/bank_card/bind/bank_card_bind_page')).Page;
const StatisticsPage = lazyPage(() => import('../page/statistics/statistics_page')).Page;
const WorkOrderPage = lazyPage(() => import('../page/work_order/list/work_order_page')).Page;
const WorkOrderEditPage = lazyPage(() => import('../page/work_order/edit/work_order_edit_page')).Page;
const VipCardPage = lazyPage(() => import('../page/vip_card/list/vip_card_page')).Page;
const VipCardPublishPage = lazyPage(() => import('../page/vip_card/publish/vip_card_publish_page')).Page;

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


export const pageTable: PageTable = Object.freeze({
  SplashRoute: () => <AppSplashPage />,
  UnknownRoute: () => <UnknownPage />,
  LoginRoute: () => <LoginPage />,
  RegisterRoute: withDefaults(RegisterRouteArgs, (args) => <RegisterPage args={args} />),
  LayoutRoute: () => <LayoutPage />,
  HomeRoute: () => <HomePage />,
  UserCenterRoute: () => <UserCenterPage />,
  SettledRoute: () => <SettledPage />,
  OrderRoute: withDefaults(OrderRouteArgs, (args) => <OrderPage args={args} />),
  OrderDetailRoute: withArgs('OrderDetailRoute', OrderDetailRouteArgs, (args) => <OrderDetailPage args={args} />),
  OrderWriteOffRoute: withArgs('OrderWriteOffRoute', OrderWriteOffRouteArgs, (args) => <OrderWriteOffPage args={args} />),
  GoodsRoute: () => <GoodsPage />,
  CategoryRoute: () => <CategoryPage />,
  CategoryEditRoute: withDefaults(CategoryEditRouteArgs, (args) => <CategoryEditPage args={args} />),
  ImageFolderRoute: withDefaults(ImageFolderRouteArgs, (args) => <ImageFolderPage args={args} />),
  ImageListRoute: withArgs('ImageListRoute', ImageListRouteArgs, (args) => <ImageListPage args={args} />),
  GoodsEditRoute: withDefaults(GoodsEditRouteArgs, (args) => <GoodsEditPage args={args} />),
  WalletHomeRoute: () => <WalletHomePage />,
  DepositWalletRoute: () => <DepositWalletPage />,
  WithdrawRoute: () => <WithdrawPage />,
  WithdrawSubmitRoute: () => <WithdrawSubmitPage />,
  WithdrawLogRoute: () => <WithdrawLogPage />,
  MerchantCenterRoute: () => <MerchantCenterPage />,
  MerchantProfileEditRoute: () => <MerchantProfileEditPage />,
  BankCardRoute: withDefaults(BankCardRouteArgs, (args) => <BankCardPage args={args} />),
  BankCardEditRoute: withDefaults(BankCardEditRouteArgs, (args) => <BankCardEditPage args={args} />),
  AboutRoute: () => <AboutPage />,
  // The page gets the link and the title only.
  WebViewRoute: withArgs('WebViewRoute', WebViewRouteArgs, (a) => <WebViewPage args={{ link: a.link, title: a.title }} />),
  ChangePasswordRoute: () => <ChangePasswordPage />,
  StatisticsRoute: () => <StatisticsPage />,
  WorkOrderRoute: () => <WorkOrderPage />,
  WorkOrderEditRoute: withDefaults(WorkOrderEditRouteArgs, (args) => <WorkOrderEditPage id={args.id} readOnly={args.readOnly} />),
  CashierRoute: withArgs('CashierRoute', CashierRouteArgs, (args) => <CashierPage args={args} />),
  VerifiedRoute: () => <VerifiedPage />,
  BankCardBindRoute: () => <BankCardBindPage />,
  VipCardRoute: () => <VipCardPage />,
  VipCardPublishRoute: () => <VipCardPublishPage />,
});
