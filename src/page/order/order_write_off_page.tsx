/*
 * Shows the order behind a scanned number and offers to redeem it. The logic loads the order and
 * holds it; the frame shows the cards once it is there, and the submit bar follows the order's
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { McContainer } from '../../common/widgets/view/mc_container';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import type { OrderWriteOffRouteArgs } from '../../router/routes';
import { usePageDeps } from '../page_deps';
import { OrderBottomBar, OrderDetailInfoView, OrderGoodsListView, OrderPageFrame } from './order_views';
import { OrderWriteOffLogic, offersWriteOff } from './order_write_off_logic';
import './order_detail_page.css';

const SubmitBar = observer(function SubmitBar({ logic }: { logic: OrderWriteOffLogic }) {
  // Covers both ends: no order loaded yet, and an order whose state became "待评价" after a
  // successful write-off. After a failed one the state is unchanged, so the button stays for
  // another try.
  if (!offersWriteOff(logic.state.order)) return null;
  return (
    <OrderBottomBar>
      <div className="order-write-off__submit">{McTextButton.main({ height: 40, text: '立即核销', onTap: () => logic.submit() })}</div>
    </OrderBottomBar>
  );
});

/** The on-site write-off of the order whose code was scanned. */
export default function OrderWriteOffPage({ args }: { args: OrderWriteOffRouteArgs }) {
  const deps = usePageDeps();
  const logic = useBaseView(OrderWriteOffLogic, () => new OrderWriteOffLogic(deps, args.orderSn));
  // `order` is passed as a function so that it is read inside the frame's observer components,
  // which then re-render on a change; this page is not an observer itself.
  return (
    <OrderPageFrame
      title="核销"
      logic={logic}
      order={() => logic.state.order}
      bottomBar={<SubmitBar logic={logic} />}
      cards={(order) => (
        <>
          <McContainer className="order-card" radius={8}>
            <div className="order-write-off__number" style={McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold })}>
              订单号：<span data-testid="write-off-order-sn">{logic.orderNo}</span>
            </div>
          </McContainer>
          <OrderGoodsListView order={order} />
          <OrderDetailInfoView order={order} />
        </>
      )}
    />
  );
}
