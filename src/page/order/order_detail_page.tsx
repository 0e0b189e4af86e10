/*
 * Shows one order as three cards in a shared page frame, with a scan bar below. The logic is built
 * with the id from the route, and its `state.order` stays null until a load succeeds. The frame
 * receives a getter for the order and a callback that draws the cards from an order, so the cards
 * themselves have no null case to handle.
 */
import { observer } from 'mobx-react-lite';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { McContainer } from '../../common/widgets/view/mc_container';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { Gaps } from '../../config/gaps';
import type { OrderDetailRouteArgs } from '../../router/routes';
import { usePageDeps } from '../page_deps';
import { OrderDetailLogic } from './order_detail_logic';
import { OrderBottomBar, OrderCardTitle, OrderGoodsContent, OrderInfoContent, OrderPageFrame } from './order_views';
import { offersWriteOff } from './order_write_off_logic';
import './order_detail_page.css';

/**
 * An order without a `stateText` leaves the label with nothing after it; the hint below does not
 * depend on the state.
 */
function StatusCard({ order }: { order: McOrderModel }) {
  return (
    <McContainer className="order-card" radius={8}>
      <OrderCardTitle>
        当前订单状态：<span data-testid="order-state">{order.stateText ?? ''}</span>
      </OrderCardTitle>
      {Gaps.vGap8}
      <div style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}>请确认订单状态，如有问题请联系客服</div>
    </McContainer>
  );
}

/** "立即核销" opens the scanner: the order redeemed is the one whose code is read. */
const WriteOffScanBar = observer(function WriteOffScanBar({ logic }: { logic: OrderDetailLogic }) {
  // The order can still be null here, and `offersWriteOff` is asked all the same. Reading
  // `state.order` inside this observer makes the bar appear or vanish when the order is set.
  if (!offersWriteOff(logic.state.order)) return null;
  return (
    <OrderBottomBar>
      <div className="order-detail__scan">
        {McTextButton.main({ height: 40, text: '立即核销', onTap: () => logic.openWriteOffScanner() })}
      </div>
    </OrderBottomBar>
  );
});

/** One order: its state, goods and information, loaded once by its id. */
export default function OrderDetailPage({ args }: { args: OrderDetailRouteArgs }) {
  const deps = usePageDeps();
  const logic = useBaseView(OrderDetailLogic, () => new OrderDetailLogic(deps, args.orderId));
  // `order` is passed as a function so that the read happens where it is called: this component is
  // no observer and would not redraw for a value read here.
  return (
    <OrderPageFrame
      title="订单详情"
      logic={logic}
      order={() => logic.state.order}
      bottomBar={<WriteOffScanBar logic={logic} />}
      cards={(order) => (
        <>
          <StatusCard order={order} />
          <McContainer className="order-card" radius={8}>
            <OrderGoodsContent order={order} />
          </McContainer>
          <McContainer className="order-card" radius={8}>
            <OrderInfoContent order={order} />
          </McContainer>
        </>
      )}
    />
  );
}
