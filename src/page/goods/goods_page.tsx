/*
 * Renders the merchant's goods under a row of tabs, each with its own paged list of cards. In
 * GoodsLogic, tabIndex says which tab is in front and visited says which lists exist; a tap on a
 * tab runs selectTab, which updates both, and the observing page renders again. GoodsListView
 * obtains the list logic for its type and hands it to RefreshView, whose builder draws the loaded
 * goods as cards. Taps on a card travel back to that same logic through the handler bundle passed
 * down as `a`.
 */
import { observer } from 'mobx-react-lite';
import { KeepAliveWrapper } from '../../base_framework/widget/keep_alive_wrapper';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import { GoodsType } from '../../common/api/goods/models/goods_type';
import type { McGoodsModel } from '../../common/api/goods/models/mc_goods_model';
import { BaseRefreshViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { McAddAction } from '../../common/widgets/app_bar/mc_add_action';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McImage } from '../../common/widgets/image/mc_image';
import { Gaps } from '../../config/gaps';
import { usePageDeps } from '../page_deps';
import { GoodsListLogic } from './goods_list_logic';
import { GoodsLogic } from './goods_logic';
import '../../common/widgets/view/mc_view.css';
import './goods_page.css';

// ---- tap handlers ------------------------------------------------------------

function _Action(logic: GoodsListLogic) {
  // The handlers close over one list's logic, so a card acts on the list of the tab it was drawn
  // in, even though the same goods may also appear under another tab.
  return {
    _onPressedEdit: (goods: McGoodsModel) => logic.openEdit(goods),
    // One handler serves both labels of the sell button. Only the goods are passed on, not the
    // direction the label announced.
    _onPressedSellToggle: (goods: McGoodsModel) => logic.sellToggle(goods),
    _onPressedDelete: (goods: McGoodsModel) => logic.delete(goods),
    _onPressedCoupon: () => McSmartDialog.showInDev(),
  };
}

/**
 * Taken from the function's result, so a handler added or changed above reaches the card
 * components without a second declaration.
 */
type Actions = ReturnType<typeof _Action>;

// ---- goods card --------------------------------------------------------------

const grey = () => McColorPairs.textHint.css;
/**
 * Shared by the rejected label and the reason text so that the two match. It is a fixed value,
 * whereas grey() looks its colour up in the colour pairs each time it is called.
 */
const REJECTED = '#cf304a';

/**
 * The kind becomes the suffix of a class name: 'edit' gives goods-card__button--edit. A further
 * kind therefore needs both a new member in this union and a matching style rule.
 */
function SmallButton({ text, onTap, kind }: { text: string; onTap: () => void; kind: 'grey' | 'edit' }) {
  return (
    <button type="button" className={`goods-card__button goods-card__button--${kind} mc-hit`} onClick={onTap}>
      {text}
    </button>
  );
}

/** The actions at the end of a card: by review state, then always "编辑". */
function CardActions({ goods, a }: { goods: McGoodsModel; a: Actions }) {
  // The review state picks exactly one branch: 1 gives the coupon and sell buttons, 0 the waiting
  // label, and every other value, 2 included, ends in the last branch. Within the first branch,
  // status 10 offers "下架" and any other status "上架".
  let state;
  if (goods.showStatus === 1) {
    state = (
      <>
        <SmallButton kind="grey" text="优惠卷" onTap={a._onPressedCoupon} />
        {Gaps.hGap12}
        <SmallButton kind="grey" text={goods.status === 10 ? '下架' : '上架'} onTap={() => a._onPressedSellToggle(goods)} />
      </>
    );
  } else if (goods.showStatus === 0) {
    state = <span style={{ ...McTextStyle({ fontSize: McFontSize.hint }), color: grey() }}>待审核</span>;
  } else {
    state = <span style={{ ...McTextStyle({ fontSize: McFontSize.hint }), color: REJECTED }}>已驳回</span>;
  }
  return (
    <div className="goods-card__end">
      {state}
      {Gaps.hGap12}
      <SmallButton kind="edit" text="编辑" onTap={() => a._onPressedEdit(goods)} />
    </div>
  );
}

function _GoodsListItemView({ goods, a }: { goods: McGoodsModel; a: Actions }) {
  // An empty image list yields undefined here, and the picture box is then left out of the row
  // altogether. The list itself must exist, because indexing null would throw.
  const image = goods.goodsImages[0];
  // The reason strip needs both showStatus 2 and a non-empty text. With showStatus 2 and '' the
  // result is null, so the card shows the rejected label but no strip.
  const reason = goods.showStatus === 2 && goods.showStatusDesc ? goods.showStatusDesc : null;
  const secondary = { ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.textSecondary.css };
  return (
    <article className="goods-card" data-goods-id={goods.goodsId} style={{ background: McColorPairs.cardBackground.css }}>
      <div className="goods-card__row">
        {image ? (
          <div className="goods-card__image">{McImage.network(image.previewUrl, { width: '100%', height: '100%', radius: 4 })}</div>
        ) : null}
        <div className="goods-card__texts">
          <h2 className="goods-card__name" style={{ ...McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold }), color: McColorPairs.textMain.css }}>
            {goods.goodsName ?? ''}
          </h2>
          <div className="goods-card__sales" style={secondary}>
            <span>累计销量 -</span>
            <span>累计销量 -</span>
          </div>
          <div style={secondary}>{`库存 ${goods.stockTotal ?? ''}`}</div>
          <div className="goods-card__price" style={McTextStyle({ fontSize: McFontSize.bigTitle, fontWeight: McFontWeigh.bold })}>
            {`¥ ${goods.goodsPriceMax ?? ''}`}
          </div>
        </div>
      </div>
      {Gaps.vGap12}
      <div className="goods-card__actions">
        <button type="button" className="goods-card__delete" style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: grey() }} onClick={() => a._onPressedDelete(goods)}>
          删除
        </button>
        <CardActions goods={goods} a={a} />
      </div>
      {reason ? (
        <div className="goods-card__reason" style={{ ...McTextStyle({ fontSize: McFontSize.hint }), background: McColorPairs.pageBackground.css }}>
          <span style={{ color: McColorPairs.textSecondary.css }}>驳回原因: </span>
          <span style={{ color: REJECTED }}>{reason}</span>
        </div>
      ) : null}
    </article>
  );
}

// ---- one tab -----------------------------------------------------------------

const GoodsItems = observer(function GoodsItems({ logic, a }: { logic: GoodsListLogic; a: Actions }) {
  // The list is read inside this observer, so observable changes to it render the items again
  // although GoodsListView is not an observer. A missing id is turned from null into undefined
  // because React would make the string "null" of it, giving all such cards the same key.
  return (
    <>
      {logic.state.data.map((goods) => (
        <_GoodsListItemView key={goods.goodsId ?? undefined} goods={goods} a={a} />
      ))}
      {Gaps.vGap12}
    </>
  );
});

/** One tab: its own paged list under its tag; made when the tab is first shown. */
function GoodsListView({ type }: { type: GoodsType }) {
  const deps = usePageDeps();
  // The lists of all tabs share one logic class, so listType is what tells them apart; it has to
  // differ for each type.
  const logic = useBaseView(GoodsListLogic, () => new GoodsListLogic(deps, type), type.listType);
  const a = _Action(logic);
  return (
    <div className="goods-page__list" data-list-type={type.listType}>
      <RefreshView label={type.label} logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <GoodsItems logic={logic} a={a} />} />
    </div>
  );
}

// ---- page --------------------------------------------------------------------

/** The merchant's goods in three tabs: all, on sale, off sale. */
const GoodsPage = observer(function GoodsPage() {
  const deps = usePageDeps();
  const logic = useBaseView(GoodsLogic, () => new GoodsLogic(deps));
  const _addGoods = () => logic.addGoods();
  // At the start tabIndex is 0 and visited holds only 0, so one list is rendered. A tap on the
  // type with index 2 makes visited {0, 2}: list 2 is created, list 0 stays rendered with hidden
  // set, and a type with index 1 still renders null.
  return (
    <div className="goods-page" style={{ background: McColorPairs.pageBackground.css }}>
      <McAppBar title="商品" actions={<McAddAction label="发布商品" onTap={_addGoods} />} />
      <div className="goods-page__tabs" role="tablist" style={{ background: McColorPairs.cardBackground.css }}>
        {GoodsType.values.map((type) => {
          // The comparison uses the type's own index, the same number that selectTab stores and
          // visited holds, not the position in the mapped array.
          const selected = logic.tabIndex === type.index;
          return (
            <button
              key={type.listType}
              type="button"
              role="tab"
              aria-selected={selected}
              className="goods-page__tab"
              onClick={() => logic.selectTab(type.index)}
              style={{
                ...McTextStyle({ fontSize: McFontSize.content, fontWeight: selected ? McFontWeigh.bold : McFontWeigh.regular }),
                color: selected ? McColorPairs.textMain.css : McColorPairs.textHint.css,
              }}
            >
              {type.label}
            </button>
          );
        })}
      </div>
      <div className="goods-page__views">
        {GoodsType.values.map((type) =>
          logic.visited.has(type.index) ? (
            <KeepAliveWrapper key={type.listType} hidden={logic.tabIndex !== type.index}>
              <GoodsListView type={type} />
            </KeepAliveWrapper>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default GoodsPage;
