/*
 * Turns taps on the home page into router pushes, except for the scan entry, which shows the
 * scanner with a callback bound to the same router. The named handlers serve direct calls, and
 * byEntry maps a grid entry's action to one of them. Nothing is kept between calls but the router.
 */
import type { OrderType } from '../../common/api/order/models/order_type';
import { writeOffScanCallback } from '../../router/write_off_scan';
import { McScanner } from '../../common/widgets/scanner/mc_scanner';
import {
  CategoryRoute,
  GoodsRoute,
  ImageFolderRoute,
  OrderRoute,
  StatisticsRoute,
  VipCardRoute,
  WorkOrderRoute,
} from '../../router/routes';
import type { StackRouter } from '../../router/stack_router';
import type { HomeApplicationAction } from './home_application_model';

/** The tap handlers of the home page, over the app's navigator. */
export function homeActions(router: StackRouter) {
  const actions = {
    openScanPage: () => void McScanner.show(writeOffScanCallback(router)),
    /** The order list on the tab of `type`, or on all orders without one. */
    onPressedOrderMenuItem: (type?: OrderType) => void router.push(new OrderRoute({ type: type ?? null })),
    openGoodsPage: () => void router.push(GoodsRoute),
    openCategoryPage: () => void router.push(CategoryRoute),
    openImageSpacePage: () => void router.push(new ImageFolderRoute()),
    openStatisticsPage: () => void router.push(StatisticsRoute),
    openWorkOrderPage: () => void router.push(WorkOrderRoute),
    openVipCardPage: () => void router.push(VipCardRoute),
  };
  // The Record type makes the compiler demand a handler for each HomeApplicationAction, so a new
  // action cannot be left out here.
  const byEntry: Record<HomeApplicationAction, () => void> = {
    openScanPage: actions.openScanPage,
    // The wrapper drops the click event that the grid's button passes; handed over directly, the
    // handler would take that event for an order type.
    openOrderPage: () => actions.onPressedOrderMenuItem(),
    openGoodsPage: actions.openGoodsPage,
    openCategoryPage: actions.openCategoryPage,
    openImageSpacePage: actions.openImageSpacePage,
    openStatisticsPage: actions.openStatisticsPage,
    openWorkOrderPage: actions.openWorkOrderPage,
    openVipCardPage: actions.openVipCardPage,
  };
  return { ...actions, byEntry };
}
