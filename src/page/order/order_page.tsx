/*
 * Draws the shop's orders as a row of tabs over one paged list per tab. A tab label passes its
 * index to `select`; the page reads `index` back to mark the label and unhide the matching list. A
 * list is mounted once its index is in `visited` and is then hidden rather than removed when
 * another tab is chosen. Each mounted list has its own `OrderListLogic`, which supplies the cards'
 * data and takes their taps: open the detail, copy the number, start the scanner.
 */
import { observer } from 'mobx-react-lite';
import { KeepAliveWrapper } from '../../base_framework/widget/keep_alive_wrapper';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import { OrderType } from '../../common/api/order/models/order_type';
import { BaseRefreshViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { RightTriangleTabIndicator } from '../../common/theme/right_triangle_tab_indicator';
import { u } from '../../common/utils/util';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { McBackButton } from '../../common/widgets/view/mc_icon_buttons';
import { McTapCard } from '../../common/widgets/view/mc_tap_card';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { Gaps } from '../../config/gaps';
import { usePageDeps } from '../page_deps';
import type { OrderRouteArgs } from '../../router/routes';
import { OrderListLogic } from './order_list_logic';
import { OrderLogic } from './order_logic';
import { orderTimeLabel } from './order_time_label';
import { OrderGoodsItemView, OrderTag, OrderTotalRow } from './order_views';
import { offersWriteOff } from './order_write_off_logic';
import './order_page.css';

/**
 * Shared by the title, the tab labels and the selected tab's triangle, which sit together in the
 * header, so they change colour together.
 */
const white = '#ffffff';

/** One order card: buyer and state, goods lines, time and total, and the scan entry while it waits for a write-off. */
function OrderListItemView({ order, logic }: { order: McOrderModel; logic: OrderListLogic }) {
  const hint = McTextStyle({ fontSize: McFontSize.hint, color: McColorPairs.textHint.css });
  // `offersWriteOff` compares `stateText` with two exact texts, so the button appears for "待核销"
  // and "待发货" and for no other state, a missing one included. Goods lines are keyed by
  // `orderGoodsId`; the index steps in only when that id is null or undefined.
  return (
    <McTapCard className="order-card-item" label={`订单 ${order.orderNo ?? ''}`} testId="order-card" onTap={() => logic.openDetail(order)}>
      <div className="order-card-item__header">
        <span className="order-card-item__buyer" style={McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold })}>
          {order.member?.nickName ?? ''}
        </span>
        <OrderTag text={order.stateText ?? ''} style={McTextStyle({ fontSize: McFontSize.hint })} />
      </div>
      <div className="order-card-item__number" style={hint}>
        <span className="order-card-item__number-text">{order.orderNo ?? ''}</span>
        <button type="button" className="order-card-item__copy mc-hit" aria-label="复制订单号" onClick={() => logic.copyOrderNo(order)}>
          <McAssetIcon asset="assets/images/icon/copy.svg" width={12} height={12} color={McColorPairs.textHint.css} />
        </button>
      </div>
      <div className="order-card-item__divider" />
      {order.goods.map((line, index) => (
        <OrderGoodsItemView key={line.orderGoodsId ?? index} data={line} />
      ))}
      {Gaps.vGap12}
      <div className="order-card-item__footer">
        <span className="order-card-item__time" style={hint} data-testid="order-time">
          {orderTimeLabel(order)}
        </span>
        <OrderTotalRow order={order} />
      </div>
      {offersWriteOff(order) ? (
        <>
          <div className="order-card-item__divider" />
          <div className="order-card-item__actions">
            {McTextButton.main({
              height: 30,
              text: '立即核销',
              textStyle: McTextStyle({ fontSize: McFontSize.hint }),
              // No order is passed on. The write-off logic looks its order up by the scanned
              // number, so the code that is scanned decides what gets redeemed, not the card whose
              // button was tapped.
              onTap: () => logic.openWriteOffScanner(),
            })}
          </div>
        </>
      ) : null}
    </McTapCard>
  );
}

/** One tab: its paged list of order cards. */
const OrderListView = observer(function OrderListView({ type }: { type: OrderType }) {
  // `usePageDeps` memoizes its result by router, so `deps` stays the same object across redraws
  // while the router does.
  const deps = usePageDeps();
  // `type.dataType` tells the tabs' logics apart, as they are all of one class. The write-off
  // logic finds a list by the same class and `dataType` to reload it after a redemption, so both
  // places must keep using the same value.
  const logic = useBaseView(OrderListLogic, () => new OrderListLogic(deps, type), type.dataType);
  // React compares keys as strings, so a bare index 3 would equal an `orderId` of 3. The `i`
  // prefix keeps the fallback key of an order without an id ("i3") apart from the real ids in the
  // same list.
  return (
    <RefreshView
      label={type.label}
      logic={logic}
      delegate={BaseRefreshViewDelegate}
      className="order-list"
      builder={() => (
        <div className="order-list__rows" data-testid={`order-list-${type.dataType}`}>
          {logic.data.map((order, index) => (
            <OrderListItemView key={order.orderId ?? `i${index}`} order={order} logic={logic} />
          ))}
          {Gaps.vGap12}
        </div>
      )}
    />
  );
});

/** The selected tab's mark: the theme's triangle in a box of its own, centred under the label. */
function TabMark() {
  // If `u(3)` gives 3, the box is 6 wide and 11 high, and the left inset of 1.5 puts the triangle
  // at 1.5 to 4.5, leaving 1.5 free on both sides. Width, inset and height all derive from `s`, so
  // change them together.
  const s = u(3);
  // The triangle spans s/2 to 3s/2 across, s/2 to 5s/2 down: the box holds it with its stroke.
  return (
    <span className="order-page__mark" style={{ width: 2 * s, height: 3 * s + 2 }}>
      <RightTriangleTabIndicator leftInset={s / 2} color={white} width={s} height={3 * s + 2} />
    </span>
  );
}

/**
 * One tab button. It is no observer: `selected` arrives as a plain boolean, and `OrderPage`, which
 * is one, reads the logic's index and passes the result down.
 */
function TabLabel({ type, selected, onSelect }: { type: OrderType; selected: boolean; onSelect: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="order-page__tab"
      onClick={onSelect}
      style={McTextStyle({ fontSize: McFontSize.content, fontWeight: selected ? McFontWeigh.bold : McFontWeigh.regular, color: white })}
    >
      {type.label}
      {selected ? <TabMark /> : null}
    </button>
  );
}

/** The shop's orders in five tabs; the route's type picks the first tab shown. */
const OrderPage = observer(function OrderPage({ args }: { args: OrderRouteArgs }) {
  // `args.type` is used only inside the factory, as the starting tab; later changes of tab go
  // through `logic.select`.
  const logic = useBaseView(OrderLogic, () => new OrderLogic(args.type));
  // Labels and views both walk `OrderType.values` and compare with `type.index`, so a label and
  // its list stay paired. A type not yet in `visited` renders null, so its list logic is not
  // created before then. Dropping that test would mount every tab's list at once.
  return (
    <div className="order-page">
      <header className="order-page__header">
        <div className="order-page__bar">
          <div className="order-page__back">
            <McBackButton size={20} />
          </div>
          <h1 className="order-page__title" style={McTextStyle({ fontSize: McFontSize.bigTitle, fontWeight: McFontWeigh.bold, color: white })}>
            订单
          </h1>
          <div className="order-page__back" />
        </div>
        <div className="order-page__tabs" role="tablist" aria-label="订单状态">
          {OrderType.values.map((type) => (
            <TabLabel key={type.name} type={type} selected={logic.index === type.index} onSelect={() => logic.select(type.index)} />
          ))}
        </div>
      </header>
      <div className="order-page__views">
        {OrderType.values.map((type) =>
          logic.visited.has(type.index) ? (
            <KeepAliveWrapper key={type.name} hidden={logic.index !== type.index}>
              <div className="order-page__view" role="tabpanel" aria-label={type.label}>
                <OrderListView type={type} />
              </div>
            </KeepAliveWrapper>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default OrderPage;
