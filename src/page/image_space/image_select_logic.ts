import { action, makeObservable, observable } from 'mobx';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import type { PageDeps } from '../page_deps';
import { OwnRoute } from '../own_route';

/** Whether two entries are the same file: by "file_id" where both have one, else the very same entry. */
export function sameFile(a: McImageModel, b: McImageModel): boolean {
  if (a === b) return true;
  return a.fileId !== undefined && a.fileId !== null && a.fileId === b.fileId;
}

/**
 * The pictures picked in the image space, in the order of picking, at most
 * `maxSelectCount`. A file counts once, whichever entry of the grid shows it.
 */
export class ImageSelectLogic extends BaseLogic {
  readonly selected = observable.array<McImageModel>([], { deep: false });

  private readonly page: OwnRoute;

  constructor(
    deps: PageDeps,
    readonly maxSelectCount: number,
  ) {
    super();
    this.page = new OwnRoute(deps.router);
    makeObservable(this, { toggleSelected: action, confirm: action });
  }

  override onInit(): void {
    super.onInit();
    this.page.take();
  }

  isSelected(image: McImageModel): boolean {
    return this.selected.some((entry) => sameFile(entry, image));
  }

  toggleSelected(image: McImageModel): void {
    const index = this.selected.findIndex((entry) => sameFile(entry, image));
    if (index >= 0) {
      this.selected.splice(index, 1);
    } else if (this.selected.length < this.maxSelectCount) {
      this.selected.push(image);
    } else {
      McSmartDialog.showToast(`最多选择${this.maxSelectCount}张图片`);
    }
  }

  confirm(): void {
    if (this.selected.length === 0) return;
    const picked = [...this.selected];
    this.selected.clear();
    // The image list closes with the picked pictures.
    this.page.close(picked);
  }
}
