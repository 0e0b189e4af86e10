/*
 * Shows the shop's image folders as a grid of tiles, led by a tile that adds a folder. The page
 * builds its logic from the route's arguments and gives it to RefreshView, whose builder draws
 * Grid. Grid measures its own width, derives the columns and the tile height from it, and turns
 * each folder into a tile. A tap opens the folder, and a long press asks the logic to delete it.
 */
import { observer } from 'mobx-react-lite';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import type { McImageFolderModel } from '../../common/api/image_folder/models/mc_image_folder_model';
import { BaseRefreshViewDelegate } from '../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { Util } from '../../common/utils/util';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { useElementWidth } from '../../common/widgets/image/mc_image_wrap';
import { usePageDeps } from '../page_deps';
import type { ImageFolderRouteArgs } from '../../router/routes';
import { imageSpaceExtent, maxExtentGrid } from './image_grid';
import { ImageFolderLogic } from './image_folder_logic';
import { useLongPress } from './long_press';
import './image_space_page.css';

/** A tile of the folder grid: the icon over the text. */
function FolderTile({
  icon,
  label,
  height,
  hint,
  onTap,
  onLongPress,
  accessibleName,
}: {
  icon: string;
  label: string;
  height: number;
  hint?: boolean;
  onTap: () => void;
  /**
   * Left out for the add tile, which has nothing to delete.
   */
  onLongPress?: () => void;
  /**
   * Folders are announced with the prefix "文件夹", so one that happens to be named like the add tile
   * can still be told apart.
   */
  accessibleName: string;
}) {
  // Tap and long press come from the same hook, whose handlers are spread onto the button; a
  // separate onClick would make a tap act twice.
  const press = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      className="folder-tile"
      data-testid="folder-tile"
      aria-label={accessibleName}
      // The grid's height, or more where a narrow screen leaves the icon and the name no room.
      style={{ minHeight: Math.max(44, height) }}
      {...press}
    >
      <McAssetIcon asset={icon} width={46} height={46} color="#ffb938" />
      <span
        className="folder-tile__label"
        style={McTextStyle({ fontSize: hint ? McFontSize.hint : McFontSize.content, color: hint ? McColorPairs.textHint.css : McColorPairs.textMain.css })}
      >
        {label}
      </span>
    </button>
  );
}

const Grid = observer(function Grid({ logic }: { logic: ImageFolderLogic }) {
  // The width must be known before tiles can be sized. The outer div is therefore rendered even at
  // width 0, so that the ref has an element to measure, and the tiles wait until the width is
  // positive.
  const [ref, width] = useElementWidth();
  const r = Util.diagonalRatio;
  const extent = imageSpaceExtent(width, r);
  const spacing = 12 * r;
  // At width 351 and ratio 1 the extent is 105 and the spacing 12: 351 / 117 gives 3 columns, and
  // (351 - 24) / 3 makes each tile 109 wide.
  const { columns, tile } = maxExtentGrid(width, extent, spacing);
  // Keeps the proportion of a tile that is extent wide and 90 r high, so 109 wide gives 109 * 90 /
  // 105, about 93.4. A narrow or unmeasured grid can have an extent of 0 or less (-12 at width 0
  // and ratio 1); the guard then gives 0 instead of dividing by it, and FolderTile's minimum of 44
  // applies.
  const height = extent > 0 ? (tile * 90 * r) / extent : 0;
  return (
    <div ref={ref} className="image-folder__grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: spacing }}>
      {width > 0 ? (
        <>
          <FolderTile icon="assets/images/icon/add_folder.svg" label="添加文件夹" accessibleName="添加文件夹" hint height={height} onTap={() => logic.addFolder()} />
          {logic.state.folders.map((folder: McImageFolderModel, index) => (
            <FolderTile
              key={folder.groupId ?? `i${index}`}
              icon="assets/images/icon/folder.svg"
              label={folder.name ?? ''}
              accessibleName={`文件夹 ${folder.name ?? ''}`}
              height={height}
              onTap={() => void logic.open(folder)}
              onLongPress={() => void logic.deleteFolder(folder)}
            />
          ))}
        </>
      ) : null}
    </div>
  );
});

/** The image space: the shop's folders; opened by a form, the step to picking pictures. */
export default function ImageFolderPage({ args }: { args: ImageFolderRouteArgs }) {
  const deps = usePageDeps();
  const logic = useBaseView(ImageFolderLogic, () => new ImageFolderLogic(deps, args.selectMode, args.maxSelectCount));
  return (
    <div className="image-space-page">
      <McAppBar title="图片空间" />
      <div className="image-space-page__body">
        <RefreshView label="图片空间" logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <Grid logic={logic} />} />
      </div>
    </div>
  );
}
