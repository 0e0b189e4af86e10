/** What an entry of the home page's grid does when tapped. */
export type HomeApplicationAction =
  | 'openScanPage'
  | 'openOrderPage'
  | 'openGoodsPage'
  | 'openCategoryPage'
  | 'openImageSpacePage'
  | 'openStatisticsPage'
  | 'openWorkOrderPage'
  | 'openVipCardPage';

/** One entry of the home page's grid of common functions. */
export class HomeApplicationModel {
  constructor(
    /** Asset path of the icon. */
    readonly icon: string,
    /** ARGB colour the icon is drawn in; null keeps the picture's own colours. */
    readonly tint: number | null,
    readonly title: string,
    readonly action: HomeApplicationAction,
  ) {
    Object.freeze(this);
  }
}

/** The grid of "常用应用", in grid order. */
export const homeApplications: readonly HomeApplicationModel[] = Object.freeze([
  new HomeApplicationModel('assets/images/icon/menu_scan.svg', 0xff2196f3, '扫一扫', 'openScanPage'),
  new HomeApplicationModel('assets/images/icon/menu_order.svg', 0xffff370d, '订单管理', 'openOrderPage'),
  new HomeApplicationModel('assets/images/icon/menu_goods.svg', 0xff2196f3, '商品管理', 'openGoodsPage'),
  new HomeApplicationModel('assets/images/icon/menu_category.svg', 0xffff9800, '分类管理', 'openCategoryPage'),
  new HomeApplicationModel('assets/images/icon/menu_image_space.svg', 0xff4caf50, '图片管理', 'openImageSpacePage'),
  new HomeApplicationModel('assets/images/icon/menu_statistics.svg', 0xff7c4dff, '数据中心', 'openStatisticsPage'),
  new HomeApplicationModel('assets/images/icon/menu_work_order.svg', 0xff4caf50, '售后信息', 'openWorkOrderPage'),
  new HomeApplicationModel('assets/images/icon/menu_vip.svg', null, '会员卡管理', 'openVipCardPage'),
]);
