/*
 * Draws the category tree as a timeline of cards, each holding a top-level category and its direct
 * children. The page obtains the CategoryLogic and wraps its edit and delete calls in one actions
 * object, which is passed down to every name button. RefreshView builds CategoryItems, which
 * observes the logic's list and redraws when a reload replaces it. Adding uses the same openEdit
 * call as editing, but without a category.
 */
import { observer } from 'mobx-react-lite';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import type { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import { BaseRefreshViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { McAddAction } from '../../common/widgets/app_bar/mc_add_action';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { useLongPress } from '../../common/widgets/view/use_long_press';
import { Gaps } from '../../config/gaps';
import { usePageDeps } from '../page_deps';
import { CategoryLogic } from './category_logic';
import '../../common/widgets/view/mc_view.css';
import './category_page.css';

/**
 * Marker colours of child rows. Top-level rows pass no colours and get the fallback ones inside
 * the locator.
 */
const GREEN_RING = '#dff5e9';
const GREEN_DOT = '#61ce92';

/** The timeline marker beside a row: a line above (unless first), the ring, a line below (unless last). */
function _CategoryLocator({ ring, dot, top, isFirst, isLast }: { ring?: string; dot?: string; top: string; isFirst: boolean; isLast: boolean }) {
  // The top block keeps its height even when its line is left out, so the first row's ring stays
  // level with its text.
  return (
    <div className="category-locator" aria-hidden="true">
      <div className="category-locator__top" style={{ height: top }}>
        {isFirst ? null : <div className="category-locator__line" />}
      </div>
      <div className="category-locator__ring" style={{ background: ring ?? '#ffe8e6' }}>
        <div className="category-locator__dot" style={{ background: dot ?? '#ff370d' }} />
      </div>
      <div className="category-locator__rest">{isLast ? null : <div className="category-locator__line" />}</div>
    </div>
  );
}

/**
 * A plain function despite its component-like name: it uses no hooks and is called directly while
 * the page renders. It lets the row components work without knowing the logic.
 */
function _CategoryItemAction(logic: CategoryLogic) {
  return {
    _onPressedEdit: (category: McCategoryModel) => logic.openEdit(category),
    _onPressedDelete: (category: McCategoryModel) => logic.delete(category),
  };
}

type Actions = ReturnType<typeof _CategoryItemAction>;

/** A category's name as a button: tap edits, long press (or Delete) deletes. */
function CategoryName({ category, a, className, color }: { category: McCategoryModel; a: Actions; className: string; color: string }) {
  // Delete only starts here: the logic asks for confirmation first, and reloads the tree once the
  // deletion succeeds.
  const press = useLongPress(
    () => a._onPressedEdit(category),
    () => a._onPressedDelete(category),
  );
  // The text colour follows the spread style so that it wins over any colour in it. The press
  // handlers are spread last for the same reason.
  return (
    <button type="button" className={`${className} mc-hit`} data-category-id={category.categoryId} style={{ ...McTextStyle({ fontSize: McFontSize.content }), color }} {...press}>
      {category.name ?? ''}
    </button>
  );
}

/**
 * Top-level rows always pass isLast as false, so their line runs on below the last category.
 * Children close theirs: of three, index 0 has no line above and index 2 none below, while a
 * single child has neither.
 */
function _CategoryItemView({ category, isFirst, a }: { category: McCategoryModel; isFirst: boolean; a: Actions }) {
  // A category without children draws just its title. Only this one level is read, so anything
  // nested deeper would not appear.
  const children = category.children ?? [];
  return (
    <div className="category-item">
      <_CategoryLocator top="calc(var(--r) * 4px + var(--category-row) / 2)" isFirst={isFirst} isLast={false} />
      {Gaps.hGap12}
      <section className="category-item__card" style={{ background: McColorPairs.cardBackground.css }}>
        <CategoryName category={category} a={a} className="category-item__title" color={McColorPairs.textMain.css} />
        {children.map((child, index) => (
          <div key={child.categoryId ?? index} className="category-item__child">
            <_CategoryLocator
              ring={GREEN_RING}
              dot={GREEN_DOT}
              top="calc(var(--category-row) / 2 - var(--r) * 8px)"
              isFirst={index === 0}
              isLast={index === children.length - 1}
            />
            {Gaps.hGap12}
            <CategoryName category={child} a={a} className="category-item__child-name" color={McColorPairs.textSecondary.css} />
          </div>
        ))}
      </section>
    </div>
  );
}

/**
 * The state holds its list by reference, so a redraw follows from setList putting in a new array;
 * changing the existing array in place would go unnoticed.
 */
const CategoryItems = observer(function CategoryItems({ logic, a }: { logic: CategoryLogic; a: Actions }) {
  return (
    <>
      {logic.state.list.map((category, index) => (
        <_CategoryItemView key={category.categoryId ?? index} category={category} isFirst={index === 0} a={a} />
      ))}
      {Gaps.vGap12}
    </>
  );
});

/** The shop's goods categories as a two-level timeline. */
export default function CategoryPage() {
  const deps = usePageDeps();
  const logic = useBaseView(CategoryLogic, () => new CategoryLogic(deps));
  const a = _CategoryItemAction(logic);
  // Wrapped so that openEdit gets no argument and falls back to null, which opens an empty form.
  // Passing the method itself could hand it a tap argument as the category.
  const _addCategory = () => logic.openEdit();
  return (
    <div className="category-page" style={{ background: McColorPairs.pageBackground.css }}>
      <McAppBar title="类目管理" actions={<McAddAction label="添加类目" onTap={_addCategory} />} />
      <div className="category-page__list">
        <RefreshView label="类目管理" logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <CategoryItems logic={logic} a={a} />} />
      </div>
    </div>
  );
}
