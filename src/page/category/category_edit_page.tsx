/*
 * Draws the form that adds or edits a category and connects its rows to CategoryEditLogic. The
 * page itself observes nothing; the parent row, the image row and the submit button are observers
 * that read the logic's state, so each re-renders on its own. Taps and picks go back through the
 * logic, which replaces the held category with a changed copy. The name travels through the
 * logic's text controller instead.
 */
import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { cssU } from '../../common/utils/util';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McImageWrap } from '../../common/widgets/image/mc_image_wrap';
import { pickCategory } from '../../common/widgets/picker/pick_category';
import { McTextField } from '../../common/widgets/text_field';
import { McCellItem, McMultiCellItem, McSelectCellItem } from '../../common/widgets/view/mc_cell_item';
import { McSelectValue } from '../../common/widgets/view/mc_select_value';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { Gaps } from '../../config/gaps';
import { useRouteEntry } from '../../router/route_context';
import { usePageDeps } from '../page_deps';
import type { CategoryEditRouteArgs } from '../../router/routes';
import { CategoryEditLogic } from './category_edit_logic';
import '../goods/goods_edit_page.css';

function _Action(logic: CategoryEditLogic) {
  return {
    // The picker hands back a position, which onCategoryChanged looks up in a newly built map.
    // Both must therefore list the choices in the same order, where 0 is "无".
    _onPressedCategory: () => pickCategory(logic.state.categories.values(), logic.state.category, (i) => logic.onCategoryChanged(i)),
    _submit: () => logic.submit(),
  };
}

const ParentRow = observer(function ParentRow({ logic, onTap }: { logic: CategoryEditLogic; onTap: () => void }) {
  // Undefined when no parent was picked and also when the parent is no longer among the choices; a
  // parentId of 0 finds the "无" entry and counts as chosen.
  const parent = logic.state.category;
  return (
    <McSelectCellItem
      title="上级类目"
      kind={0}
      onTap={onTap}
      valueBuilder={() => <McSelectValue chosen={!!parent} name={parent?.name} />}
    />
  );
});

const ImageRow = observer(function ImageRow({ logic }: { logic: CategoryEditLogic }) {
  // A category has at most one image, so the list given to the picker holds one entry or none, and
  // the logic keeps just the first of what comes back.
  const image = logic.state.data?.image;
  return (
    <McMultiCellItem title="类目图片">
      <div data-field="类目图片">
        <McImageWrap
          images={image ? [image] : []}
          columns={5}
          maximum={1}
          onSelected={(list) => logic.onImagesChanged(list)}
          onDelete={() => logic.deleteImage()}
        />
      </div>
    </McMultiCellItem>
  );
});

/**
 * The button is disabled while the saving flight is held. A failed request frees it again; after a
 * successful save it stays disabled, since the form is closing.
 */
const Submit = observer(function Submit({ logic, onTap }: { logic: CategoryEditLogic; onTap: () => void }) {
  return (
    <div className="goods-edit__bottom" style={{ background: McColorPairs.cardBackground.css }}>
      <div className="goods-edit__publish">
        <McTextButton.main height={40} text="提交" onTap={logic.saving.running ? null : onTap} />
      </div>
    </div>
  );
});

/** Adds a category, or edits the one it was opened with. */
export default function CategoryEditPage({ args }: { args: CategoryEditRouteArgs }) {
  const deps = usePageDeps();
  const entry = useRouteEntry();
  const logic = useBaseView(
    CategoryEditLogic,
    () =>
      new CategoryEditLogic({
        deps,
        data: args.data,
        // Closes this form only, if it is still the page on top.
        close: () => {
          // The save answers later, when the user may have left the form or opened another page
          // over it; popping without this comparison would close the wrong page.
          if (deps.router.top === entry) deps.router.pop();
        },
      }),
  );
  // A plain function, not a hook: it only binds the handlers to this logic, so building it on each
  // render costs nothing and keeps no state.
  const a = _Action(logic);
  return (
    <div className="goods-edit" style={{ background: McColorPairs.pageBackground.css }}>
      <McAppBar title={logic.isEdit ? '编辑类目' : '添加类目'} />
      <div className="goods-edit__scroll" style={{ padding: cssU(12) }}>
        <div className="goods-edit__group">
          <ParentRow logic={logic} onTap={() => void a._onPressedCategory()} />
          <McCellItem title="类目名称">
            <McTextField controller={logic.titleEditingController} keyboardType="text" />
          </McCellItem>
        </div>
        {Gaps.vGap12}
        <ImageRow logic={logic} />
      </div>
      <Submit logic={logic} onTap={a._submit} />
    </div>
  );
}
