/*
 * Shows the shop's card batches in a refreshable list, with a floating button that opens the
 * purchase page. The page creates the logic through useBaseView and gives it to RefreshView, whose
 * builder draws Rows; Rows reads the logic's pagination and draws an item for each batch. Money,
 * time and counts pass through the shared text helpers, which turn absent values into empty text.
 * The purchase page returns no result here: it looks up a registered VipCardLogic and adds the new
 * batch to it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { RefreshView } from '../../../base_framework/widget/render_view/refresh_view';
import type { VipCardOrderModel } from '../../../common/api/vip_card/models/vip_card_order_model';
import { BaseRefreshViewDelegate } from '../../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { StringExtension } from '../../../common/extensions/string_extension';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../../common/theme/mc_text_style';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import { cssU } from '../../../common/utils/util';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../../common/widgets/icon/mc_asset_icon';
import { McImage } from '../../../common/widgets/image/mc_image';
import { usePageDeps } from '../../page_deps';
import { VipCardPublishRoute } from '../../../router/routes';
import '../vip_card.css';
import { batchMoneyText, dateTimeText, priceText, soldAndLeft } from './vip_card_item_texts';
import { VipCardLogic } from './vip_card_logic';
import { VipCardState } from './vip_card_state';
import '../../../common/widgets/view/mc_page.css';

/**
 * The colour follows the spread, so it wins over a colour that McTextStyle might set.
 */
const hint = (): CSSProperties => ({ ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.textHint.css });
/**
 * Sets weight and colour only; the counts inherit their text size from the enclosing line, which
 * is styled with hint().
 */
const brandBold = (): CSSProperties => ({ fontWeight: McFontWeigh.bold, color: McColorPairs.brand.css });

/** The pale red pill of a count. */
function CountPill({ text }: { text: string }) {
  // The text arrives ready-made, such as "x3", or a bare "x" when the batch has no amount.
  return (
    <span
      className="vip-card-item__pill"
      style={{ ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.brand.css, background: McColorPairs.brandTint.css, borderRadius: cssU(4), padding: `${cssU(2)} ${cssU(4)}` }}
    >
      {text}
    </span>
  );
}

/** One batch: its number, the card type, what was paid, and the cards sold and left. */
function _VipCardItemView({ batch }: { batch: VipCardOrderModel }) {
  // Can be undefined, hence the optional chaining below. Such a batch shows a blank name, no days,
  // and a yen sign without a figure, because priceText gives empty text for undefined.
  const card = batch.cardType;
  // A batch without a number shows empty text here, while Rows falls back to the row's index for
  // its key.
  const osn = batch.osn ?? '';
  // With 10 bought and 3 left these are 7 and 3. Without the bought amount only "sold" is blank;
  // without the leftover amount both are.
  const { sold, left } = soldAndLeft(batch);
  // The toast is chained to the copy's promise, so it appears only after that promise resolves.
  const _onPressedCopy = () => {
    void StringExtension.copyToClipboard(osn).then(() => McSmartDialog.showToast('复制成功'));
  };
  // dateTimeText gets no second argument, so the age is measured at rendering and moves on only
  // when the row renders again. The two prices are formatted differently: a card price of 100
  // reads "100.0", while a batch total of "300.00" reads "300".
  return (
    <div className="vip-card-item" data-testid="vip-card-item">
      <div className="vip-card-item__head">
        <span className="vip-card-item__osn" style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textMain.css }}>
          {osn}
        </span>
        <button type="button" className="vip-card-item__copy" aria-label="复制单号" onClick={_onPressedCopy}>
          <McAssetIcon asset="assets/images/icon/copy.svg" width={12} height={12} color={McColorPairs.textHint.css} />
        </button>
      </div>
      <div className="vip-card-item__divider" />
      <div className="vip-card-item__card" style={{ height: cssU(50) }}>
        {McImage.network(card?.img, { width: cssU(80), height: cssU(50), radius: 4 })}
        <div className="vip-card-item__card-text">
          <div className="vip-card-item__line">
            <span className="vip-card-item__name" style={{ ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold }), color: McColorPairs.textMain.css }}>
              {`${card?.categoryName ?? ''} ${card?.name ?? ''}`}
            </span>
            <span style={hint()}>{card?.day !== undefined ? `${card.day}天` : ''}</span>
          </div>
          <div className="vip-card-item__line">
            <span style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textSecondary.css }}>¥{priceText(card?.money)}</span>
            <CountPill text={`x${batch.amount ?? ''}`} />
          </div>
        </div>
      </div>
      <div className="vip-card-item__line" style={{ marginTop: cssU(12) }}>
        <span style={hint()}>{dateTimeText(batch)}</span>
        <span style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textMain.css }}>
          共{batch.amount ?? ''}张 实收：
          <span data-testid="vip-card-money" style={{ ...McTextStyle({ fontSize: McFontSize.bigTitle, fontWeight: McFontWeigh.bold }), color: McColorPairs.brand.css }}>
            ¥ {batchMoneyText(batch)}
          </span>
        </span>
      </div>
      <div className="vip-card-item__line" style={{ marginTop: cssU(12), ...hint() }}>
        <span>
          已售: <span style={brandBold()}>{sold}</span> 张
        </span>
        <span>
          剩余: <span style={brandBold()}>{left}</span> 张
        </span>
      </div>
    </div>
  );
}

/**
 * The page component is not an observer, so the pagination has to be read inside this one for a
 * new page or an added batch to redraw the rows. Using the batch number as key keeps each row's
 * identity when a purchase goes in at the head and shifts the indexes.
 */
const Rows = observer(function Rows({ logic }: { logic: VipCardLogic }) {
  return (
    <>
      {logic.state.pagination.data.map((batch, index) => (
        <_VipCardItemView key={batch.osn ?? `row-${index}`} batch={batch} />
      ))}
    </>
  );
});

/** The floating purchase button. */
function _BuyVipCardButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="vip-card__buy mc-hit" onClick={onTap} style={{ width: cssU(56), height: cssU(56) }}>
      <McAssetIcon asset="assets/images/icon/bug.svg" width={22} height={22} color={McColorPairs.brand.css} />
      <span style={{ ...McTextStyle({ fontSize: McFontSize.smallHint }), color: McColorPairs.brand.css }}>买卡/售卡</span>
    </button>
  );
}

/** The shop's membership-card batches, with the purchase button. */
export default function VipCardPage() {
  const deps = usePageDeps();
  // The request is left to the constructor's default, which asks vipCardMyList for the given page.
  const logic = useBaseView(VipCardLogic, () => new VipCardLogic(deps, new VipCardState()));
  // The result of push is dropped, as a finished purchase reaches the list through addItem.
  const _openBuyPage = () => void logic.deps.router.push(VipCardPublishRoute);
  return (
    <div className="mc-page vip-card" data-testid="vip-card-page">
      <McAppBar title="会员卡管理" />
      <RefreshView label="会员卡管理" logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <Rows logic={logic} />} />
      <_BuyVipCardButton onTap={_openBuyPage} />
    </div>
  );
}
