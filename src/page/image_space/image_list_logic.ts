import { switchMap } from 'rxjs';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';
import { imageList, imageUpload } from '../../common/api/image_space/image_space_endpoints';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { PagedListLoader, PagedListState } from '../../common/delegate/base/paged_list';
import { AssetEnityExt, type ImageCompressor } from '../../common/extensions/asset_entity_ext';
import type { AssetEntity } from '../../platform/photo_picker';

/** The pictures of one folder. */
export type ImageListState = PagedListState<McImageModel>;

/** One folder's pictures: paged loading, and uploads from the album into the folder. */
export class ImageListLogic extends RefreshControllerMixin(BaseLogic) {
  readonly state: ImageListState = new PagedListState();
  private readonly loader: PagedListLoader<McImageModel>;

  constructor(
    readonly groupId: number,
    private readonly compress?: ImageCompressor,
  ) {
    super();
    this.loader = new PagedListLoader(this, this.state, (page) => imageList({ page, groupId }));
  }

  onRefresh(page: number): void {
    this.loader.refresh(page);
  }

  override onLoadMore(page: number): void {
    this.loader.loadMore(page);
  }

  /**
   * Uploads every picked picture at once, each compressed and sent on its
   * own; each stored picture goes first in the grid as its answer arrives.
   * A failure shows in the state box and leaves the other uploads going;
   * "成功" shows only when every one arrived.
   */
  upload(assets: readonly AssetEntity[] | null | undefined): void {
    if (!assets || assets.length === 0) return;
    this.showLoading();
    let waiting = assets.length;
    let failed = false;
    for (const asset of assets) {
      AssetEnityExt.toMultipartFile(asset, this.compress)
        .pipe(switchMap((file) => imageUpload({ groupId: this.groupId, iFile: file })))
        .subscribe({
          next: (image) => {
            this.state.setPagination(this.state.pagination.insertSingle(image));
            this.loader.reportHeld();
            waiting -= 1;
            if (waiting === 0 && !failed) this.showSuccessfulState();
          },
          error: (error: unknown) => {
            failed = true;
            this.showStateFailed(error);
          },
        });
    }
  }

  override onClose(): void {
    this.loader.dispose();
    super.onClose();
  }
}
