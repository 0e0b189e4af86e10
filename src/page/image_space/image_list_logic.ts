import { switchMap } from 'rxjs';
import { imageList, imageUpload } from '../../common/api/image_space/image_space_endpoints';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { PagedListState } from '../../common/delegate/base/paged_list';
import { PagedListLogic } from '../../common/delegate/base/paged_list_logic';
import { AssetEnityExt, type ImageCompressor } from '../../common/extensions/asset_entity_ext';
import type { AssetEntity } from '../../platform/photo_picker';

/** One folder's pictures: paged loading, and uploads from the album into the folder. */
export class ImageListLogic extends PagedListLogic<McImageModel> {
  constructor(
    readonly groupId: number,
    private readonly compress?: ImageCompressor,
  ) {
    super(new PagedListState(), (page) => imageList({ page, groupId }), (image) => image.fileId);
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
            this.insertFirst(image);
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
}
