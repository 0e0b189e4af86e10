import type { PageRouteInfo } from '../../router/route_info';
import { HomeRoute, UserCenterRoute } from '../../router/routes';

/** One tab of the layout's bottom bar. */
export class BottomNavigationBarItem {
  constructor(
    /** Asset path of the icon. */
    readonly icon: string,
    readonly label: string,
    readonly index: number,
    /** The tab route shown for it. */
    readonly route: PageRouteInfo<unknown, unknown>,
  ) {
    Object.freeze(this);
  }
}

/** The layout's two tabs, in bar order. */
export const layoutTabItems: readonly BottomNavigationBarItem[] = Object.freeze([
  new BottomNavigationBarItem('assets/images/icon/tabbar_home.svg', '首页', 0, HomeRoute),
  new BottomNavigationBarItem('assets/images/icon/tabbar_user.svg', '我的', 1, UserCenterRoute),
]);
