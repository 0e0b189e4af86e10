import { observer } from 'mobx-react-lite';
import { SingleRenderView } from '../../base_framework/widget/render_view/single_render_view';
import { BaseSingleRenderViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McContainer } from '../../common/widgets/view/mc_container';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { usePageDeps } from '../page_deps';
import type { OrderWriteOffRouteArgs } from '../../router/routes';
import { OrderBottomBar, OrderDetailInfoView, OrderGoodsListView } from './order_views';
import { OrderWriteOffLogic, offersWriteOff } from './order_write_off_logic';
import './order_detail_page.css';

const SubmitBar = observer(function SubmitBar({ logic }: { logic: OrderWriteOffLogic }) {
  if (!offersWriteOff(logic.state.order)) return null;
  return (
    <OrderBottomBar>
      <div className="order-write-off__submit">
        {McTextButton.main({ height: 40, text: '立即核销', onTap: () => logic.submit() })}
      </div>
    </OrderBottomBar>
  );
});

const Content = observer(function Content({ logic }: { logic: OrderWriteOffLogic }) {
  const order = logic.state.order;
  if (!order) return null;
  return (
    <div className="order-detail__content">
      <div className="order-detail__column">
        <McContainer className="order-card" radius={8}>
          <div className="order-write-off__number" style={McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold })}>
            订单号：<span data-testid="write-off-order-sn">{logic.orderNo}</span>
          </div>
        </McContainer>
        <OrderGoodsListView order={order} />
        <OrderDetailInfoView order={order} />
      </div>
      <SubmitBar logic={logic} />
    </div>
  );
});

/** The on-site write-off of the order whose code was scanned. */
export default function OrderWriteOffPage({ args }: { args: OrderWriteOffRouteArgs }) {
  const deps = usePageDeps();
  const logic = useBaseView(OrderWriteOffLogic, () => new OrderWriteOffLogic(deps, args.orderSn));
  return (
    <div className="order-detail">
      <McAppBar title="核销" />
      <div className="order-detail__body">
        <SingleRenderView logic={logic} delegate={BaseSingleRenderViewDelegate}>
          {() => <Content logic={logic} />}
        </SingleRenderView>
      </div>
    </div>
  );
}
