import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { SingleRenderView } from '../../base_framework/widget/render_view/single_render_view';
import type { SingleRenderControllerLike } from '../../base_framework/widget/render_view/single_render_view_controller';
import { BaseSingleRenderViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import type { McOrderGoodModel } from '../../common/api/order/models/mc_order_good_model';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { cssU } from '../../common/utils/util';
import { McImage } from '../../common/widgets/image/mc_image';
import { McContainer } from '../../common/widgets/view/mc_container';
import { Gaps } from '../../config/gaps';
import './order_views.css';

/** The brand red of prices and order tags. */
export const ORDER_RED = '#ff370d';

/** The pale red pill of order states and counts; `style` is merged over the label's own. */
export function OrderTag({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span
      className="order-tag"
      style={{
        background: '#ffe8e6',
        borderRadius: cssU(4),
        padding: `${cssU(2)} ${cssU(4)}`,
        ...McTextStyle({ fontSize: McFontSize.content, color: ORDER_RED }),
        ...style,
      }}
    >
      {text}
    </span>
  );
}

const titleStyle = McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold, color: McColorPairs.textMain.css });

export function OrderCardTitle({ children }: { children: ReactNode }) {
  return (
    <div className="order-card-title" style={titleStyle}>
      {children}
    </div>
  );
}

/** One goods line: picture, name, price and the count tag. */
export function OrderGoodsItemView({ data }: { data: McOrderGoodModel }) {
  return (
    // 70 units high, or as high as its texts need: a line is never squeezed below its line height.
    <div className="order-goods-item" data-testid="order-goods-item" style={{ marginTop: cssU(12), minHeight: cssU(70) }}>
      {McImage.network(data.goodsImage, { width: 70, height: 70, radius: 4, cacheWidth: 140, cacheHeight: 140 })}
      {Gaps.hGap12}
      <div className="order-goods-item__column">
        <div className="order-goods-item__name" style={McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold })}>
          {data.goodsName ?? ''}
        </div>
        {Gaps.vGap12}
        <div style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css })}>¥{data.goodsPrice ?? ''}</div>
        <div className="order-goods-item__count">
          <OrderTag text={`x${data.totalNum}`} style={McTextStyle({ fontSize: McFontSize.content })} />
        </div>
      </div>
    </div>
  );
}

/** "共 n 件 实收：" and the price, at the right. */
export function OrderTotalRow({ order }: { order: McOrderModel }) {
  return (
    <span className="order-total" data-testid="order-total">
      <span style={McTextStyle({ fontSize: McFontSize.hint, color: McColorPairs.textHint.css })}>共{order.totalNum}件 实收：</span>
      <span style={McTextStyle({ fontSize: McFontSize.bigTitle, fontWeight: McFontWeigh.bold, color: ORDER_RED })}>¥ {order.totalPrice ?? ''}</span>
    </span>
  );
}

/** The goods card's content: title, lines and total. */
export function OrderGoodsContent({ order }: { order: McOrderModel }) {
  return (
    <>
      <OrderCardTitle>商品信息</OrderCardTitle>
      {order.goods.map((line, index) => (
        <OrderGoodsItemView key={line.orderGoodsId ?? index} data={line} />
      ))}
      {Gaps.vGap12}
      <div className="order-total-row">
        <OrderTotalRow order={order} />
      </div>
    </>
  );
}

/** The goods card of the write-off page. */
export function OrderGoodsListView({ order }: { order: McOrderModel }) {
  return (
    <McContainer className="order-card" radius={8}>
      <OrderGoodsContent order={order} />
    </McContainer>
  );
}

/** One information row: the label at the left, the value right-aligned in the rest. */
export function OrderInfoItem({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="order-info-item">
      <span className="order-info-item__label" style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}>
        {label}
      </span>
      <span className="order-info-item__value" style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textMain.css })}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** The information card's content: number, creation time and, when paid, the pay time. */
export function OrderInfoContent({ order }: { order: McOrderModel }) {
  return (
    <>
      <OrderCardTitle>订单信息</OrderCardTitle>
      {Gaps.vGap6}
      <OrderInfoItem label="订单编号" value={order.orderNo} />
      <OrderInfoItem label="创建时间" value={order.createTime} />
      {order.payTime ? <OrderInfoItem label="付款时间" value={order.payTime} /> : null}
    </>
  );
}

/** The information card of the write-off page. */
export function OrderDetailInfoView({ order }: { order: McOrderModel }) {
  return (
    <McContainer className="order-card" radius={8}>
      <OrderInfoContent order={order} />
    </McContainer>
  );
}

/** A bar across the bottom, above the system's bottom inset. */
export function OrderBottomBar({ children }: { children: ReactNode }) {
  return (
    <div className="order-bottom-bar" style={{ background: McColorPairs.cardBackground.css }}>
      {children}
    </div>
  );
}

/**
 * A page of one loaded order: the title bar, then, once the order is there,
 * its cards in a scrolling column, 12 units apart, over the bottom bar.
 */
export const OrderPageFrame = observer(function OrderPageFrame({
  title,
  logic,
  order,
  cards,
  bottomBar,
}: {
  title: string;
  logic: SingleRenderControllerLike;
  order: () => McOrderModel | null;
  cards: (order: McOrderModel) => ReactNode;
  bottomBar: ReactNode;
}) {
  return (
    <div className="order-detail">
      <McAppBar title={title} />
      <div className="order-detail__body">
        <SingleRenderView logic={logic} delegate={BaseSingleRenderViewDelegate}>
          {() => <OrderFrameContent order={order} cards={cards} bottomBar={bottomBar} />}
        </SingleRenderView>
      </div>
    </div>
  );
});

const OrderFrameContent = observer(function OrderFrameContent({
  order,
  cards,
  bottomBar,
}: {
  order: () => McOrderModel | null;
  cards: (order: McOrderModel) => ReactNode;
  bottomBar: ReactNode;
}) {
  const loaded = order();
  if (!loaded) return null;
  return (
    <div className="order-detail__content">
      <div className="order-detail__column">{cards(loaded)}</div>
      {bottomBar}
    </div>
  );
});
