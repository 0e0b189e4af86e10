/*
 * Draws the appeal form from the observable state of one WorkOrderEditLogic, which the page gets
 * through useBaseView and hands down to its observer sections. Taps go through a small action
 * object to the logic, and the state it changes then redraws the sections that read it. The
 * read-only flag and the status together decide what can be done: typing, adding or deleting
 * images, and which button the bottom bar carries.
 */
import { observer } from 'mobx-react-lite';
import { insetsAll } from '../../../base_framework/widget/base_text_field/text_field_theme';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McFontSize, McTextStyle } from '../../../common/theme/mc_text_style';
import { cssU } from '../../../common/utils/util';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McImageWrap } from '../../../common/widgets/image/mc_image_wrap';
import { McPhotoPick } from '../../../common/widgets/selector/mc_photo_pick';
import { McTextField } from '../../../common/widgets/text_field';
import { McMultiCellItem } from '../../../common/widgets/view/mc_cell_item';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import { Gaps } from '../../../config/gaps';
import { usePageDeps } from '../../page_deps';
import { WorkOrderStatusTag, replyColor } from '../work_order_status_tag';
import '../work_order.css';
import { WORK_ORDER_CONTENT_MAX, WORK_ORDER_MAX_IMAGES, WorkOrderEditLogic } from './work_order_edit_logic';
import '../../../common/widgets/view/mc_page.css';

function _Action(logic: WorkOrderEditLogic) {
  return {
    _submit() {
      // For a rejected ticket the one button does two jobs. With status 2 and readOnly true the
      // tap only unlocks the form; readOnly is then false, so the next tap falls through to
      // submit.
      if (logic.state.status === 2 && logic.state.readOnly) logic.toggleEditPage();
      else logic.submit();
    },
    /** The source chooser, then the album (up to the room left) or one photo from the camera. */
    async _addImage() {
      // The room is handed over as a function, so it can be worked out from the images held at the
      // time of the call. With 4 images it gives min(5, 6 - 4) = 2. A null or empty pick ends in
      // the logic without an upload.
      logic.onPickAssets(await McPhotoPick.withSource(() => logic.albumRoom));
    },
    _deleteImage(index: number) {
      logic.deleteImage(index);
    },
  };
}

const ReviewSection = observer(function ReviewSection({ logic }: { logic: WorkOrderEditLogic }) {
  // The reply is drawn for status 2 alone: an approved ticket shows just its tag here, even when
  // it carries a reply that the list row does show.
  const { status, reply } = logic.state;
  return (
    <>
      {Gaps.vGap12}
      <McMultiCellItem title="审核结果">
        <WorkOrderStatusTag status={status} sides={8} ends={4} />
        {reply !== '' && status === 2 ? (
          <div data-testid="work-order-reply" style={{ marginTop: cssU(6), ...McTextStyle({ fontSize: McFontSize.content, height: 1.44 }), color: replyColor }}>
            {reply}
          </div>
        ) : null}
      </McMultiCellItem>
    </>
  );
});

const Materials = observer(function Materials({ logic, actions }: { logic: WorkOrderEditLogic; actions: ReturnType<typeof _Action> }) {
  const { images, readOnly } = logic.state;
  // A read-only ticket without images has nothing to show, so the section goes. While the form is
  // editable it stays even when empty, because it holds the way to add the first image.
  if (images.length === 0 && readOnly) return null;
  return (
    <>
      {Gaps.vGap12}
      <McMultiCellItem title="申诉材料">
        <McImageWrap
          images={images}
          columns={3}
          maximum={WORK_ORDER_MAX_IMAGES}
          readOnly={readOnly}
          onAdd={readOnly ? undefined : () => void actions._addImage()}
          onDelete={readOnly ? undefined : (index) => actions._deleteImage(index)}
        />
      </McMultiCellItem>
    </>
  );
});

const BottomBar = observer(function BottomBar({ logic, actions }: { logic: WorkOrderEditLogic; actions: ReturnType<typeof _Action> }) {
  const { readOnly, status } = logic.state;
  // No bar while an existing ticket is loading or has failed, and none on a read-only ticket
  // unless it was rejected. So status 1 read-only gives no button, status 2 read-only gives
  // "再次申诉", and a new editable appeal gives "提交".
  if (!logic.canSubmit || (readOnly && status !== 2)) return null;
  return (
    <div className="work-order-edit__bar">
      {McTextButton.main({ height: 40, text: readOnly ? '再次申诉' : '提交', onTap: () => actions._submit() })}
    </div>
  );
});

const Body = observer(function Body({ logic, actions }: { logic: WorkOrderEditLogic; actions: ReturnType<typeof _Action> }) {
  // Only a failure replaces the form; while loading, the form is drawn from the state's current
  // values. The retry sets the load back to "loading", which takes this branch away at once.
  if (logic.state.load === 'failed') {
    return (
      <div className="work-order-edit__failed" data-testid="work-order-load-failed">
        <span style={McTextStyle({ fontSize: McFontSize.content })}>申诉加载失败</span>
        <div style={{ width: cssU(120) }}>{McTextButton.main({ height: 40, text: '重新加载', onTap: () => logic._loadData() })}</div>
      </div>
    );
  }
  return (
    <>
      {logic.id !== null ? <ReviewSection logic={logic} /> : null}
      {Gaps.vGap12}
      <McMultiCellItem title="申诉内容">
        <McTextField
          controller={logic.contentController}
          keyboardType="text"
          maxLines={5}
          maxLength={WORK_ORDER_CONTENT_MAX}
          readOnly={logic.state.readOnly}
          hintText="请填写申诉内容"
          contentPadding={insetsAll(0)}
          border={{ kind: 'none' }}
        />
      </McMultiCellItem>
      <Materials logic={logic} actions={actions} />
      {Gaps.vGap16}
    </>
  );
});

export interface WorkOrderEditPageProps {
  /**
   * Null means a new appeal: nothing is loaded, the review section is left out and submitting adds
   * instead of edits.
   */
  id?: number | null;
  readOnly?: boolean;
}

/** Files a new appeal, shows an existing one, or files a rejected one again. */
export default function WorkOrderEditPage({ id = null, readOnly = false }: WorkOrderEditPageProps) {
  const deps = usePageDeps();
  // `readOnly` only seeds the state. Later toggles live in the state, so the sections must read it
  // there and not from the prop.
  const logic = useBaseView(WorkOrderEditLogic, () => new WorkOrderEditLogic(deps, { id, readOnly }));
  const actions = _Action(logic);
  return (
    <div className="mc-page work-order-edit" data-testid="work-order-edit-page">
      <McAppBar title="申诉" />
      <div className="work-order-edit__body">
        <Body logic={logic} actions={actions} />
      </div>
      <BottomBar logic={logic} actions={actions} />
    </div>
  );
}
