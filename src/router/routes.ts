/*
 * Defines the route objects that callers hand to the navigator and that carry arguments to a page.
 * A field table given to `routeArgs` yields a record class, and a type of the same name is taken
 * from it. A route class builds that record from the caller's input, passes it to `PageRouteInfo`
 * with its static name and path, and then freezes itself. The name is the key that ties it
 * together: `StackRouter` finds the guards and the page by `routeName` and hands `args` to the
 * page builder.
 */
import type { ReactNode } from 'react';
import { arg, constRoute, Fractional, PageRouteInfo, routeArgs, type ViewKey } from './route_info';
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

export const RegisterRouteArgs = routeArgs('RegisterRouteArgs', { protocol: arg.optional(false) });
/**
 * `routeArgs` returns a class as a value, so this alias supplies the instance type under the same
 * name. The same pairing is repeated for each record below.
 */
export type RegisterRouteArgs = InstanceType<typeof RegisterRouteArgs>;

/**
 * The type argument is needed: inferred from the fallback alone, the field would accept nothing
 * but null.
 */
export const OrderRouteArgs = routeArgs('OrderRouteArgs', { type: arg.optional<OrderType | null>(null) });
export type OrderRouteArgs = InstanceType<typeof OrderRouteArgs>;

/**
 * A required field has no fallback from which to infer its type, so the type is written out. It
 * also makes the record's input compulsory for the compiler.
 */
export const OrderDetailRouteArgs = routeArgs('OrderDetailRouteArgs', { orderId: arg.required<number>() });
export type OrderDetailRouteArgs = InstanceType<typeof OrderDetailRouteArgs>;

/**
 * Strings print without quotes, so 'SN2024' reads `orderSn: SN2024` in the text form.
 */
export const OrderWriteOffRouteArgs = routeArgs('OrderWriteOffRouteArgs', { orderSn: arg.required<string>() });
export type OrderWriteOffRouteArgs = InstanceType<typeof OrderWriteOffRouteArgs>;

export const CategoryEditRouteArgs = routeArgs('CategoryEditRouteArgs', { data: arg.optional<McCategoryModel | null>(null) });
export type CategoryEditRouteArgs = InstanceType<typeof CategoryEditRouteArgs>;

/**
 * A caller who gives only `selectMode: true` gets `maxSelectCount` 9.
 */
export const ImageFolderRouteArgs = routeArgs('ImageFolderRouteArgs', {
  selectMode: arg.optional(false),
  maxSelectCount: arg.optional(9),
});
export type ImageFolderRouteArgs = InstanceType<typeof ImageFolderRouteArgs>;

/**
 * Nothing falls back here, unlike in `ImageFolderRouteArgs`: whoever opens a list must pass the
 * select mode and the maximum count explicitly.
 */
export const ImageListRouteArgs = routeArgs('ImageListRouteArgs', {
  folderId: arg.required<number>(),
  folderName: arg.required<string>(),
  selectMode: arg.required<boolean>(),
  maxSelectCount: arg.required<number>(),
});
export type ImageListRouteArgs = InstanceType<typeof ImageListRouteArgs>;

/**
 * Only undefined is replaced by the fallback, so an id of 0 would be kept as 0.
 */
export const GoodsEditRouteArgs = routeArgs('GoodsEditRouteArgs', { id: arg.optional<number | null>(null) });
export type GoodsEditRouteArgs = InstanceType<typeof GoodsEditRouteArgs>;

/**
 * Table order is also print order: `selected` comes before `selectMode` in the text form.
 */
export const BankCardRouteArgs = routeArgs('BankCardRouteArgs', {
  /** The id of the card to mark as chosen. */
  selected: arg.optional<number | null>(null),
  selectMode: arg.optional(false),
});
export type BankCardRouteArgs = InstanceType<typeof BankCardRouteArgs>;

export const BankCardEditRouteArgs = routeArgs('BankCardEditRouteArgs', { id: arg.optional<number | null>(null) });
export type BankCardEditRouteArgs = InstanceType<typeof BankCardEditRouteArgs>;

/**
 * `title` is required yet may be null, so the record's maker has to state that there is none. The
 * two view fields have their own `show` because elements have no useful text: an app bar prints as
 * "ReactNode" and two stacked views as "[2 views]", while null still prints as "null".
 * `injectJavascript` has no `show`, so its strings are printed in full.
 */
export const WebViewRouteArgs = routeArgs('WebViewRouteArgs', {
  link: arg.required<string>(),
  title: arg.required<string | null>(),
  hasActionBar: arg.optional(true),
  appBar: arg.optional<ReactNode | null>(null, (appBar) => (appBar === null ? null : 'ReactNode')),
  stackWidgets: arg.optional<ReactNode[] | null>(null, (views) => (views === null ? null : `[${views.length} views]`)),
  injectJavascript: arg.optional<string[] | null>(null),
  userAgent: arg.optional<string | null>(null),
  backgroundColor: arg.optional<string | null>(null),
  backMode: arg.optional<WebViewBackMode>(WebViewBackMode.backAndExit),
});
export type WebViewRouteArgs = InstanceType<typeof WebViewRouteArgs>;

/**
 * Both fields may be left out: `{ id: 4 }` gives id 4 with `readOnly` false, and no input gives a
 * null id.
 */
export const WorkOrderEditRouteArgs = routeArgs('WorkOrderEditRouteArgs', {
  id: arg.optional<number | null>(null),
  readOnly: arg.optional(false),
});
export type WorkOrderEditRouteArgs = InstanceType<typeof WorkOrderEditRouteArgs>;

/**
 * `amount` stays a plain number for the page; the `Fractional` wrapper is made only while
 * printing, so 30 reads "30.0" and 2.5 reads "2.5".
 */
export const CashierRouteArgs = routeArgs('CashierRouteArgs', {
  id: arg.required<string>(),
  /** Fractional amount of the payment. */
  amount: arg.required<number>((amount) => new Fractional(amount)),
});
export type CashierRouteArgs = InstanceType<typeof CashierRouteArgs>;

// ---- routes with arguments -------------------------------------------------

export class RegisterRoute extends PageRouteInfo<RegisterRouteArgs> {
  /**
   * Must equal the name in the route table and the key in the page table, since the navigator
   * looks routes up by it.
   */
  static readonly routeName = 'RegisterRoute';
  static readonly path = '/register-page';
  /**
   * The input type is read from the record class, so a field added to the table reaches this
   * constructor without a change here. The default `{}` allows `new RegisterRoute()`.
   */
  constructor(a: ConstructorParameters<typeof RegisterRouteArgs>[0] = {}) {
    // The statics are reached through the class name because `this` cannot be used before `super`
    // returns.
    super(RegisterRoute.routeName, RegisterRoute.path, new RegisterRouteArgs(a));
    // The base constructor leaves the object open, so each route class freezes itself once its
    // fields are set. Freezing is shallow, but the argument record has already frozen itself.
    Object.freeze(this);
  }
}

export class OrderRoute extends PageRouteInfo<OrderRouteArgs> {
  static readonly routeName = 'OrderRoute';
  static readonly path = '/order-page';
  /**
   * `new OrderRoute()` carries a record whose type is null, not a missing record.
   */
  constructor(a: ConstructorParameters<typeof OrderRouteArgs>[0] = {}) {
    super(OrderRoute.routeName, OrderRoute.path, new OrderRouteArgs(a));
    Object.freeze(this);
  }
}

export class OrderDetailRoute extends PageRouteInfo<OrderDetailRouteArgs> {
  static readonly routeName = 'OrderDetailRoute';
  static readonly path = '/order-detail-page';
  /**
   * There is no default input, because `orderId` is required; leaving it out is a compile error.
   */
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

/**
 * Only the record is frozen. The category model inside is the caller's own object, not a copy, so
 * a change made to it by the page is seen by the caller too.
 */
export class CategoryEditRoute extends PageRouteInfo<CategoryEditRouteArgs> {
  static readonly routeName = 'CategoryEditRoute';
  static readonly path = '/category-edit-page';
  constructor(a: ConstructorParameters<typeof CategoryEditRouteArgs>[0] = {}) {
    super(CategoryEditRoute.routeName, CategoryEditRoute.path, new CategoryEditRouteArgs(a));
    Object.freeze(this);
  }
}

/**
 * The second type argument is what `push` resolves to: an array of images, or undefined when the
 * page closes without a result or a guard refuses it. Callers have to handle both.
 */
export class ImageFolderRoute extends PageRouteInfo<ImageFolderRouteArgs, McImageModel[]> {
  static readonly routeName = 'ImageFolderRoute';
  static readonly path = '/image-folder-page';
  constructor(a: ConstructorParameters<typeof ImageFolderRouteArgs>[0] = {}) {
    super(ImageFolderRoute.routeName, ImageFolderRoute.path, new ImageFolderRouteArgs(a));
    Object.freeze(this);
  }
}

/**
 * Has the same result type as `ImageFolderRoute`, so a list page's result can be handed on
 * unchanged as the folder page's result.
 */
export class ImageListRoute extends PageRouteInfo<ImageListRouteArgs, McImageModel[]> {
  static readonly routeName = 'ImageListRoute';
  static readonly path = '/image-list-page';
  constructor(a: ConstructorParameters<typeof ImageListRouteArgs>[0]) {
    super(ImageListRoute.routeName, ImageListRoute.path, new ImageListRouteArgs(a));
    Object.freeze(this);
  }
}

/**
 * With no result type given, `push` is typed to resolve to undefined.
 */
export class GoodsEditRoute extends PageRouteInfo<GoodsEditRouteArgs> {
  static readonly routeName = 'GoodsEditRoute';
  static readonly path = '/goods-edit-page';
  constructor(a: ConstructorParameters<typeof GoodsEditRouteArgs>[0] = {}) {
    super(GoodsEditRoute.routeName, GoodsEditRoute.path, new GoodsEditRouteArgs(a));
    Object.freeze(this);
  }
}

/**
 * Pops with a single card, not an array as the image routes do.
 */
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
  /**
   * Takes fewer fields than the record has. A missing title becomes null, which satisfies the
   * record's required field, and the fields not passed below, such as `userAgent`, keep their null
   * fallback.
   */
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
  /**
   * `id` and `amount` are both required, so the input has no default.
   */
  constructor(a: ConstructorParameters<typeof CashierRouteArgs>[0]) {
    super(CashierRoute.routeName, CashierRoute.path, new CashierRouteArgs(a));
    Object.freeze(this);
  }
}

// ---- routes without arguments ----------------------------------------------

export const SplashRoute = constRoute('SplashRoute', '/');
export const UnknownRoute = constRoute('UnknownRoute', '/unknown-page');
export const LoginRoute = constRoute('LoginRoute', '/login-page');
/**
 * Holds the two tabs below. They are reached with `navigate`, which switches the tab in the
 * nearest page holding them and rejects when no such page is on the stack.
 */
export const LayoutRoute = constRoute('LayoutRoute', '/layout-page');
/** Tab of the layout. */
export const HomeRoute = constRoute('HomeRoute', 'home-page');
/** Tab of the layout. */
export const UserCenterRoute = constRoute('UserCenterRoute', 'user-center-page');
/**
 * A constant route can be pushed more than once, because each push wraps it in a new `RouteEntry`.
 * Its `args` is undefined, and that is what its page builder receives.
 */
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
/**
 * A route added here also needs a configuration and a page under the same name; routes.test.ts
 * compares all three and their count.
 */
export const VipCardPublishRoute = constRoute('VipCardPublishRoute', '/vip-card-publish-page');
