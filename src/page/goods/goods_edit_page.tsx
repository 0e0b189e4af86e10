/*
 * Draws the goods form and leaves its data and rules to the logic. Typed text goes straight into
 * the logic's field controllers, while category choices and the two save buttons pass through a
 * small set of handlers. The logic writes changes to its observable state, and the observer
 * components redraw from that. Saving is offered while the state allows it and no save is running;
 * when a save succeeds, the logic calls back into the page to leave the route.
 */
import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { cssU } from '../../common/utils/util';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McImageWrap } from '../../common/widgets/image/mc_image_wrap';
import { pickCategory } from '../../common/widgets/picker/pick_category';
import { McTextField } from '../../common/widgets/text_field';
import { McMultiCellItem, McCellItem, McSelectCellItem } from '../../common/widgets/view/mc_cell_item';
import { McSelectValue } from '../../common/widgets/view/mc_select_value';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { Gaps } from '../../config/gaps';
import { useRouteEntry } from '../../router/route_context';
import { usePageDeps } from '../page_deps';
import type { GoodsEditRouteArgs } from '../../router/routes';
import { GoodsEditLogic } from './goods_edit_logic';
import './goods_edit_page.css';

/**
 * A function and not a constant, so size and colour are looked up at each render instead of once
 * at import.
 */
const valueStyle = () => ({ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.textMain.css });

/**
 * The pickers report a position, not an id. The logic turns it back into a category by spreading
 * the same map, so the list shown must keep the map's order unfiltered.
 */
function _Action(logic: GoodsEditLogic) {
  return {
    _onPressedCategory: () => pickCategory(logic.state.categories.values(), logic.state.category, (i) => logic.onCategoryChanged(i)),
    _onPressedSecondaryCategory: () =>
      pickCategory(logic.state.secondaryCategories.values(), logic.state.secondaryCategory, (i) => logic.onSecondaryCategoryChanged(i)),
    _submit: (onSale: boolean) => logic.submit(onSale),
  };
}

type Actions = ReturnType<typeof _Action>;

/**
 * The limit of five pictures is set here, on the picture grid; addPrimaryImage appends what it is
 * given. Deleting goes by position in the same goodsImages list.
 */
const Images = observer(function Images({ logic }: { logic: GoodsEditLogic }) {
  return (
    <McMultiCellItem title="商品主图">
      <div data-field="商品主图">
        <McImageWrap
          images={logic.state.data.goodsImages}
          columns={5}
          maximum={5}
          onSelected={(list) => logic.addPrimaryImage(list)}
          onDelete={(index) => logic.deletePrimaryImage(index)}
        />
      </div>
    </McMultiCellItem>
  );
});

const Categories = observer(function Categories({ logic, a }: { logic: GoodsEditLogic; a: Actions }) {
  // The second row depends on the first choice: a category without children, or one no longer in
  // the service's map, yields an empty map and the row disappears.
  const { category, secondaryCategory, secondaryCategories } = logic.state;
  return (
    <div className="goods-edit__group">
      <McSelectCellItem title="商品分类" kind={0} onTap={() => void a._onPressedCategory()} valueBuilder={() => <McSelectValue chosen={!!category} name={category?.name} />} />
      {secondaryCategories.size > 0 ? (
        <McSelectCellItem
          title="二级分类"
          kind={0}
          onTap={() => void a._onPressedSecondaryCategory()}
          valueBuilder={() => <McSelectValue chosen={!!secondaryCategory} name={secondaryCategory?.name} />}
        />
      ) : null}
    </div>
  );
});

/** An edit form whose goods did not load cannot save; it offers to load again. */
const LoadFailed = observer(function LoadFailed({ logic }: { logic: GoodsEditLogic }) {
  // An add form stays at 'none' and never shows this. Pressing reload sets the state to 'loading',
  // which hides the notice until that load fails again.
  if (logic.state.load !== 'failed') return null;
  return (
    <div className="goods-edit__failed" role="alert" style={{ background: McColorPairs.brandTint.css }}>
      <span style={{ ...McTextStyle({ fontSize: McFontSize.content }), color: McColorPairs.error.css }}>商品信息加载失败，暂不能保存</span>
      <button type="button" className="goods-edit__reload" onClick={() => logic._loadData()} style={{ color: McColorPairs.link.css }}>
        重新加载
      </button>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ logic, a }: { logic: GoodsEditLogic; a: Actions }) {
  // One flag serves both buttons, so starting either save turns off the other. After a successful
  // save the flight stays held, which keeps both off while the page closes; a refusal releases it.
  const enabled = logic.state.canSave && !logic.saving.running;
  return (
    <div className="goods-edit__bottom" style={{ background: McColorPairs.cardBackground.css }}>
      <div className="goods-edit__warehouse">
        <McTextButton.minor height={40} text="放入仓库" onTap={enabled ? () => a._submit(false) : null} />
      </div>
      {Gaps.hGap16}
      <div className="goods-edit__publish">
        <McTextButton.main height={40} text="立即上架" onTap={enabled ? () => a._submit(true) : null} />
      </div>
    </div>
  );
});

/** Publishes a new goods, or edits one (with its id). */
export const GoodsEditPage = observer(function GoodsEditPage({ id }: { id: number | null }) {
  const deps = usePageDeps();
  const entry = useRouteEntry();
  // Every add form has a controller of its own, named after its page's place on the stack.
  const tag = id !== null ? String(id) : `add-${entry.id}`;
  // An edit form is tagged with its goods id, for example '70101', so it cannot be confused with
  // an add form, whose tag begins with 'add-'. The factory captures this page's own route entry
  // for the close check.
  const logic = useBaseView(
    GoodsEditLogic,
    () =>
      new GoodsEditLogic({
        deps,
        goodsId: id,
        // Closes this form only, if it is still the page on top.
        close: () => {
          // The answer to a save can arrive after the user has opened another page or gone back.
          // An unconditional pop would then remove the wrong page.
          if (deps.router.top === entry) deps.router.pop();
        },
      }),
    tag,
  );
  // Rebuilding the handlers at each render is harmless, as they hold nothing but the logic.
  const a = _Action(logic);
  // The fields take controllers instead of values, so a finished load can fill them through
  // setText without this component passing any text down.
  return (
    <div className="goods-edit" style={{ background: McColorPairs.pageBackground.css }}>
      <McAppBar title={id === null ? '发布商品' : '编辑商品'} />
      <div className="goods-edit__scroll" style={{ padding: `${cssU(12)} ${cssU(12)}` }}>
        <LoadFailed logic={logic} />
        <Images logic={logic} />
        {Gaps.vGap12}
        <Categories logic={logic} a={a} />
        {Gaps.vGap12}
        <McMultiCellItem title="商品标题">
          <McTextField controller={logic.titleFieldController} hintText="请填写商品标题" maxLines={2} noClear keyboardType="text" />
        </McMultiCellItem>
        {Gaps.vGap12}
        <McMultiCellItem title="商品详情">
          <McTextField controller={logic.detailFieldController} hintText="请填写商品详情" maxLines={5} maxLength={200} keyboardType="text" />
        </McMultiCellItem>
        {Gaps.vGap12}
        <div className="goods-edit__group">
          <McCellItem title="价格">
            <span style={valueStyle()}>¥</span>
            {Gaps.hGap8}
            <McTextField controller={logic.priceFieldController} hintText="请填写商品价格" keyboardType="decimal" />
          </McCellItem>
          <McCellItem title="库存">
            {/* The room of the price's "¥" and gap: the two fields start at the same place. */}
            <span aria-hidden="true" style={{ ...valueStyle(), visibility: 'hidden' }}>
              ¥
            </span>
            {Gaps.hGap8}
            <McTextField controller={logic.stockFieldController} keyboardType="number" />
          </McCellItem>
        </div>
      </div>
      <BottomBar logic={logic} a={a} />
    </div>
  );
});

/**
 * Unpacks the route's arguments: a null id opens an empty form to publish, a number such as 70101
 * loads that goods for editing.
 */
export default function GoodsEditRoutePage({ args }: { args: GoodsEditRouteArgs }) {
  return <GoodsEditPage id={args.id} />;
}
