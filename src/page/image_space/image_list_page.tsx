import { observer } from 'mobx-react-lite';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { BaseRefreshViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { Util } from '../../common/utils/util';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { McImage } from '../../common/widgets/image/mc_image';
import { useElementWidth } from '../../common/widgets/image/mc_image_wrap';
import { McPhotoPick } from '../../common/widgets/selector/mc_photo_pick';
import { McCheckBox } from '../../common/widgets/view/mc_check_box';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { usePageDeps } from '../page_deps';
import type { ImageListRouteArgs } from '../../router/routes';
import { imageSpaceExtent, maxExtentGrid } from './image_grid';
import { ImageListLogic } from './image_list_logic';
import { ImageSelectLogic } from './image_select_logic';
import './image_space_page.css';

/** The most pictures one upload takes from the album. */
const UPLOAD_MAX = 9;

const actions = {
  async onPressedUpload(logic: ImageListLogic): Promise<void> {
    const picked = await McPhotoPick.album(UPLOAD_MAX);
    if (picked) logic.upload(picked);
  },
};

/** One picture; in selection mode with its check box at the top right. */
const ImageItemView = observer(function ImageItemView({
  image,
  extent,
  side,
  selector,
}: {
  image: McImageModel;
  /**
   * `extent` is passed to the picture as its cache size, while `side` is the size drawn. The two
   * differ: at width 351 and ratio 1 they are 105 and 86.25.
   */
  extent: number;
  side: number;
  selector: ImageSelectLogic | undefined;
}) {
  // Matched by file id, so a tile still shows ticked after a reload has replaced its entry.
  // Without a selector it is never ticked.
  const selected = selector?.isSelected(image) ?? false;
  return (
    <div className="image-tile" data-testid="image-space-tile" style={{ width: side, height: side }}>
      {McImage.network(image.previewUrl, { cacheWidth: extent, cacheHeight: extent, lazy: true })}
      {selector ? (
        // The check box is the tile's one control (a 44 px target around what is drawn).
        <span className="image-tile__check">
          <span className="image-tile__box">
            <McCheckBox
              value={selected}
              size={18}
              borderColor="#ffffff"
              label={`选择图片 ${image.fileName ?? ''}`}
              onChanged={() => selector.toggleSelected(image)}
            />
          </span>
        </span>
      ) : null}
    </div>
  );
});

const ConfirmBar = observer(function ConfirmBar({ selector }: { selector: ImageSelectLogic }) {
  // Reading the length inside the observer makes the bar redraw on each pick. At 0 the button gets
  // no tap handler; `confirm` also refuses an empty selection.
  const count = selector.selected.length;
  return (
    <div className="image-list__confirm" style={{ background: McColorPairs.cardBackground.css }}>
      <div className="image-list__confirm-button">
        {McTextButton.main({
          height: 40,
          text: `确认(${count}/${selector.maxSelectCount})`,
          onTap: count > 0 ? () => selector.confirm() : null,
        })}
      </div>
    </div>
  );
});

const Grid = observer(function Grid({ logic, selector }: { logic: ImageListLogic; selector: ImageSelectLogic | undefined }) {
  // The width is measured on the grid element itself, so that element has to render even while the
  // width is 0; only the tiles wait for a real width.
  const [ref, width] = useElementWidth();
  const r = Util.diagonalRatio;
  const extent = imageSpaceExtent(width, r);
  const spacing = 2 * r;
  // With width 351 and ratio 1, the extent is 315 / 3 = 105 and the spacing 2, so 351 / 107 rounds
  // up to 4 columns and each tile is (351 - 6) / 4 = 86.25. At width 0 the answer is one column
  // with a tile of 0.
  const { columns, tile } = maxExtentGrid(width, extent, spacing);
  return (
    <div
      ref={ref}
      className="image-list__grid"
      data-testid="image-space-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: spacing }}
    >
      {width > 0
        ? logic.state.data.map((image, index) => (
            // Keyed by file: a picture put first by an upload leaves the other tiles (and their loaded pictures) in place.
            <ImageItemView key={image.fileId ?? `i${index}`} image={image} extent={extent} side={tile} selector={selector} />
          ))
        : null}
    </div>
  );
});

/** One folder's pictures: upload from the album and, opened by a form, picking up to the room left. */
export default function ImageListPage({ args }: { args: ImageListRouteArgs }) {
  const deps = usePageDeps();
  const logic = useBaseView(ImageListLogic, () => new ImageListLogic(args.folderId));
  // The mode is fixed for the page's life, so the hooks run in the same order on every render.
  const selector = args.selectMode ? useBaseView(ImageSelectLogic, () => new ImageSelectLogic(deps, args.maxSelectCount)) : undefined;
  return (
    <div className="image-space-page">
      <McAppBar
        title={args.folderName ?? '图片空间'}
        actions={
          <button type="button" className="image-list__upload" aria-label="上传图片" onClick={() => void actions.onPressedUpload(logic)}>
            <McAssetIcon asset="assets/images/icon/cloud_upload_outline.svg" width={24} height={24} color={McColorPairs.textMain.css} />
          </button>
        }
      />
      {/* Before the grid for the keyboard and screen readers (Tab reaches "确认" without passing every picture); drawn below it. */}
      {selector ? <ConfirmBar selector={selector} /> : null}
      <div className="image-space-page__body">
        <RefreshView label={args.folderName ?? '图片空间'} logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <Grid logic={logic} selector={selector} />} />
      </div>
    </div>
  );
}
