import type { ReactNode } from 'react';
import { argsText, constRoute, Fractional, PageRouteInfo, type ViewKey } from './route_info';
import {
  WebViewBackMode,
  type BankCardModel,
  type McCategoryModel,
  type McImageModel,
  type OrderType,
} from './route_records';

/*
 * Every route of the app. Routes without arguments are constant objects;
 * routes with arguments are made with `new` and carry an immutable argument
 * record whose first field is the view key.
 */

// ---- argument records ------------------------------------------------------

export class RegisterRouteArgs {
  readonly key: ViewKey;
  readonly protocol: boolean;
  constructor({ key = null, protocol = false }: { key?: ViewKey; protocol?: boolean } = {}) {
    this.key = key;
    this.protocol = protocol;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('RegisterRouteArgs', [['key', this.key], ['protocol', this.protocol]]);
  }
}

export class OrderRouteArgs {
  readonly key: ViewKey;
  readonly type: OrderType | null;
  constructor({ key = null, type = null }: { key?: ViewKey; type?: OrderType | null } = {}) {
    this.key = key;
    this.type = type;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('OrderRouteArgs', [['key', this.key], ['type', this.type]]);
  }
}

export class OrderDetailRouteArgs {
  readonly key: ViewKey;
  readonly orderId: number;
  constructor({ key = null, orderId }: { key?: ViewKey; orderId: number }) {
    this.key = key;
    this.orderId = orderId;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('OrderDetailRouteArgs', [['key', this.key], ['orderId', this.orderId]]);
  }
}

export class OrderWriteOffRouteArgs {
  readonly key: ViewKey;
  readonly orderSn: string;
  constructor({ key = null, orderSn }: { key?: ViewKey; orderSn: string }) {
    this.key = key;
    this.orderSn = orderSn;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('OrderWriteOffRouteArgs', [['key', this.key], ['orderSn', this.orderSn]]);
  }
}

export class CategoryEditRouteArgs {
  readonly key: ViewKey;
  readonly data: McCategoryModel | null;
  constructor({ key = null, data = null }: { key?: ViewKey; data?: McCategoryModel | null } = {}) {
    this.key = key;
    this.data = data;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('CategoryEditRouteArgs', [['key', this.key], ['data', this.data]]);
  }
}

export class ImageFolderRouteArgs {
  readonly key: ViewKey;
  readonly selectMode: boolean;
  readonly maxSelectCount: number;
  constructor({
    key = null,
    selectMode = false,
    maxSelectCount = 9,
  }: { key?: ViewKey; selectMode?: boolean; maxSelectCount?: number } = {}) {
    this.key = key;
    this.selectMode = selectMode;
    this.maxSelectCount = maxSelectCount;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('ImageFolderRouteArgs', [
      ['key', this.key],
      ['selectMode', this.selectMode],
      ['maxSelectCount', this.maxSelectCount],
    ]);
  }
}

export class ImageListRouteArgs {
  readonly key: ViewKey;
  readonly folderId: number;
  readonly folderName: string | null;
  readonly selectMode: boolean;
  readonly maxSelectCount: number;
  constructor(a: { key?: ViewKey; folderId: number; folderName?: string | null; selectMode: boolean; maxSelectCount: number }) {
    this.key = a.key ?? null;
    this.folderId = a.folderId;
    this.folderName = a.folderName ?? null;
    this.selectMode = a.selectMode;
    this.maxSelectCount = a.maxSelectCount;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('ImageListRouteArgs', [
      ['key', this.key],
      ['folderId', this.folderId],
      ['folderName', this.folderName],
      ['selectMode', this.selectMode],
      ['maxSelectCount', this.maxSelectCount],
    ]);
  }
}

export class GoodsEditRouteArgs {
  readonly key: ViewKey;
  readonly id: number | null;
  constructor({ key = null, id = null }: { key?: ViewKey; id?: number | null } = {}) {
    this.key = key;
    this.id = id;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('GoodsEditRouteArgs', [['key', this.key], ['id', this.id]]);
  }
}

export class BankCardRouteArgs {
  readonly key: ViewKey;
  /** The id of the card to mark as chosen. */
  readonly selected: number | null;
  readonly selectMode: boolean;
  constructor({
    key = null,
    selected = null,
    selectMode = false,
  }: { key?: ViewKey; selected?: number | null; selectMode?: boolean } = {}) {
    this.key = key;
    this.selected = selected;
    this.selectMode = selectMode;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('BankCardRouteArgs', [
      ['key', this.key],
      ['selected', this.selected],
      ['selectMode', this.selectMode],
    ]);
  }
}

export class BankCardEditRouteArgs {
  readonly key: ViewKey;
  readonly id: number | null;
  constructor({ key = null, id = null }: { key?: ViewKey; id?: number | null } = {}) {
    this.key = key;
    this.id = id;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('BankCardEditRouteArgs', [['key', this.key], ['id', this.id]]);
  }
}

export class WebViewRouteArgs {
  readonly key: ViewKey;
  readonly link: string;
  readonly title: string | null;
  readonly hasActionBar: boolean;
  readonly appBar: ReactNode | null;
  readonly stackWidgets: ReactNode[] | null;
  readonly injectJavascript: string[] | null;
  readonly userAgent: string | null;
  readonly backgroundColor: string | null;
  readonly backMode: WebViewBackMode;
  constructor(a: {
    key?: ViewKey;
    link: string;
    title: string | null;
    hasActionBar?: boolean;
    appBar?: ReactNode | null;
    stackWidgets?: ReactNode[] | null;
    injectJavascript?: string[] | null;
    userAgent?: string | null;
    backgroundColor?: string | null;
    backMode?: WebViewBackMode;
  }) {
    this.key = a.key ?? null;
    this.link = a.link;
    this.title = a.title;
    this.hasActionBar = a.hasActionBar ?? true;
    this.appBar = a.appBar ?? null;
    this.stackWidgets = a.stackWidgets ?? null;
    this.injectJavascript = a.injectJavascript ?? null;
    this.userAgent = a.userAgent ?? null;
    this.backgroundColor = a.backgroundColor ?? null;
    this.backMode = a.backMode ?? WebViewBackMode.backAndExit;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('WebViewRouteArgs', [
      ['key', this.key],
      ['link', this.link],
      ['title', this.title],
      ['hasActionBar', this.hasActionBar],
      ['appBar', this.appBar === null ? null : 'ReactNode'],
      ['stackWidgets', this.stackWidgets === null ? null : `[${this.stackWidgets.length} views]`],
      ['injectJavascript', this.injectJavascript],
      ['userAgent', this.userAgent],
      ['backgroundColor', this.backgroundColor],
      ['backMode', this.backMode],
    ]);
  }
}

export class WorkOrderEditRouteArgs {
  readonly key: ViewKey;
  readonly id: number | null;
  readonly readOnly: boolean;
  constructor({ key = null, id = null, readOnly = false }: { key?: ViewKey; id?: number | null; readOnly?: boolean } = {}) {
    this.key = key;
    this.id = id;
    this.readOnly = readOnly;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('WorkOrderEditRouteArgs', [['key', this.key], ['id', this.id], ['readOnly', this.readOnly]]);
  }
}

export class CashierRouteArgs {
  readonly key: ViewKey;
  readonly id: string;
  /** Fractional amount of the payment. */
  readonly amount: number;
  constructor({ key = null, id, amount }: { key?: ViewKey; id: string; amount: number }) {
    this.key = key;
    this.id = id;
    this.amount = amount;
    Object.freeze(this);
  }
  toString(): string {
    return argsText('CashierRouteArgs', [['key', this.key], ['id', this.id], ['amount', new Fractional(this.amount)]]);
  }
}

// ---- routes with arguments -------------------------------------------------

export class RegisterRoute extends PageRouteInfo<RegisterRouteArgs> {
  static readonly routeName = 'RegisterRoute';
  static readonly path = '/register-page';
  constructor(a: ConstructorParameters<typeof RegisterRouteArgs>[0] = {}) {
    super(RegisterRoute.routeName, RegisterRoute.path, new RegisterRouteArgs(a));
    Object.freeze(this);
  }
}

export class OrderRoute extends PageRouteInfo<OrderRouteArgs> {
  static readonly routeName = 'OrderRoute';
  static readonly path = '/order-page';
  constructor(a: ConstructorParameters<typeof OrderRouteArgs>[0] = {}) {
    super(OrderRoute.routeName, OrderRoute.path, new OrderRouteArgs(a));
    Object.freeze(this);
  }
}

export class OrderDetailRoute extends PageRouteInfo<OrderDetailRouteArgs> {
  static readonly routeName = 'OrderDetailRoute';
  static readonly path = '/order-detail-page';
  constructor(a: ConstructorParameters<typeof OrderDetailRouteArgs>[0]) {
    super(OrderDetailRoute.routeName, OrderDetailRoute.path, new OrderDetailRouteArgs(a));
    Object.freeze(this);
  }
}

export class OrderWriteOffRoute extends PageRouteInfo<OrderWriteOffRouteArgs> {
  static readonly routeName = 'OrderWriteOffRoute';
  static readonly path = '/order-write-off-page';
  constructor(a: ConstructorParameters<typeof OrderWriteOffRouteArgs>[0]) {
    super(OrderWriteOffRoute.routeName, OrderWriteOffRoute.path, new OrderWriteOffRouteArgs(a));
    Object.freeze(this);
  }
}

export class CategoryEditRoute extends PageRouteInfo<CategoryEditRouteArgs> {
  static readonly routeName = 'CategoryEditRoute';
  static readonly path = '/category-edit-page';
  constructor(a: ConstructorParameters<typeof CategoryEditRouteArgs>[0] = {}) {
    super(CategoryEditRoute.routeName, CategoryEditRoute.path, new CategoryEditRouteArgs(a));
    Object.freeze(this);
  }
}

export class ImageFolderRoute extends PageRouteInfo<ImageFolderRouteArgs, McImageModel[]> {
  static readonly routeName = 'ImageFolderRoute';
  static readonly path = '/image-folder-page';
  constructor(a: ConstructorParameters<typeof ImageFolderRouteArgs>[0] = {}) {
    super(ImageFolderRoute.routeName, ImageFolderRoute.path, new ImageFolderRouteArgs(a));
    Object.freeze(this);
  }
}

export class ImageListRoute extends PageRouteInfo<ImageListRouteArgs, McImageModel[]> {
  static readonly routeName = 'ImageListRoute';
  static readonly path = '/image-list-page';
  constructor(a: ConstructorParameters<typeof ImageListRouteArgs>[0]) {
    super(ImageListRoute.routeName, ImageListRoute.path, new ImageListRouteArgs(a));
    Object.freeze(this);
  }
}

export class GoodsEditRoute extends PageRouteInfo<GoodsEditRouteArgs> {
  static readonly routeName = 'GoodsEditRoute';
  static readonly path = '/goods-edit-page';
  constructor(a: ConstructorParameters<typeof GoodsEditRouteArgs>[0] = {}) {
    super(GoodsEditRoute.routeName, GoodsEditRoute.path, new GoodsEditRouteArgs(a));
    Object.freeze(this);
  }
}

export class BankCardRoute extends PageRouteInfo<BankCardRouteArgs, BankCardModel> {
  static readonly routeName = 'BankCardRoute';
  static readonly path = '/bank-card-page';
  constructor(a: ConstructorParameters<typeof BankCardRouteArgs>[0] = {}) {
    super(BankCardRoute.routeName, BankCardRoute.path, new BankCardRouteArgs(a));
    Object.freeze(this);
  }
}

export class BankCardEditRoute extends PageRouteInfo<BankCardEditRouteArgs> {
  static readonly routeName = 'BankCardEditRoute';
  static readonly path = '/bank-card-edit-page';
  constructor(a: ConstructorParameters<typeof BankCardEditRouteArgs>[0] = {}) {
    super(BankCardEditRoute.routeName, BankCardEditRoute.path, new BankCardEditRouteArgs(a));
    Object.freeze(this);
  }
}

/** The app opens web pages with a link and a title only: action bar on, back-and-exit. */
export class WebViewRoute extends PageRouteInfo<WebViewRouteArgs> {
  static readonly routeName = 'WebViewRoute';
  static readonly path = '/web-view-page';
  constructor({ key = null, link, title = null }: { key?: ViewKey; link: string; title?: string | null }) {
    super(
      WebViewRoute.routeName,
      WebViewRoute.path,
      new WebViewRouteArgs({ key, link, title, hasActionBar: true, backMode: WebViewBackMode.backAndExit }),
    );
    Object.freeze(this);
  }
}

export class WorkOrderEditRoute extends PageRouteInfo<WorkOrderEditRouteArgs> {
  static readonly routeName = 'WorkOrderEditRoute';
  static readonly path = '/work-order-edit-page';
  constructor(a: ConstructorParameters<typeof WorkOrderEditRouteArgs>[0] = {}) {
    super(WorkOrderEditRoute.routeName, WorkOrderEditRoute.path, new WorkOrderEditRouteArgs(a));
    Object.freeze(this);
  }
}

export class CashierRoute extends PageRouteInfo<CashierRouteArgs> {
  static readonly routeName = 'CashierRoute';
  static readonly path = '/cashier-page';
  constructor(a: ConstructorParameters<typeof CashierRouteArgs>[0]) {
    super(CashierRoute.routeName, CashierRoute.path, new CashierRouteArgs(a));
    Object.freeze(this);
  }
}

// ---- routes without arguments ----------------------------------------------

export const SplashRoute = constRoute('SplashRoute', '/');
export const UnknownRoute = constRoute('UnknownRoute', '/unknown-page');
export const LoginRoute = constRoute('LoginRoute', '/login-page');
export const LayoutRoute = constRoute('LayoutRoute', '/layout-page');
/** Tab of the layout. */
export const HomeRoute = constRoute('HomeRoute', 'home-page');
/** Tab of the layout. */
export const UserCenterRoute = constRoute('UserCenterRoute', 'user-center-page');
export const SettledRoute = constRoute('SettledRoute', '/settled-page');
export const GoodsRoute = constRoute('GoodsRoute', '/goods-page');
export const CategoryRoute = constRoute('CategoryRoute', '/category-page');
export const WalletHomeRoute = constRoute('WalletHomeRoute', '/wallet-home-page');
export const DepositWalletRoute = constRoute('DepositWalletRoute', '/deposit-wallet-page');
export const WithdrawRoute = constRoute('WithdrawRoute', '/withdraw-page');
export const WithdrawSubmitRoute = constRoute('WithdrawSubmitRoute', '/withdraw-submit-page');
export const WithdrawLogRoute = constRoute('WithdrawLogRoute', '/withdraw-log-page');
export const MerchantCenterRoute = constRoute('MerchantCenterRoute', '/merchant-center-page');
export const MerchantProfileEditRoute = constRoute('MerchantProfileEditRoute', '/merchant-profile-edit-page');
export const AboutRoute = constRoute('AboutRoute', '/about-page');
export const ChangePasswordRoute = constRoute('ChangePasswordRoute', '/change-password-page');
export const StatisticsRoute = constRoute('StatisticsRoute', '/statistics-page');
export const WorkOrderRoute = constRoute('WorkOrderRoute', '/work-order-page');
export const VerifiedRoute = constRoute('VerifiedRoute', '/verified-page');
export const BankCardBindRoute = constRoute('BankCardBindRoute', '/bank-card-bind-page');
export const VipCardRoute = constRoute('VipCardRoute', '/vip-card-page');
export const VipCardPublishRoute = constRoute('VipCardPublishRoute', '/vip-card-publish-page');
