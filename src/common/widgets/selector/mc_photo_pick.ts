import { McPermissionUtil } from '../../../base_framework/util/permission';
import { pickPhotos, type AssetEntity, type PhotoSource } from '../../../platform/photo_picker';
import { SingleFlight } from '../../utils/single_flight';
import { McMediaOrginal, McMediaOrginalSelector } from './mc_selector';

/**
 * One picture pick at a time, from the tap through the source sheet and the
 * permission question until the chooser is on screen (or has answered).
 */
const picking = new SingleFlight();

async function askAndPick(source: PhotoSource, maxCount: number, onShown: () => void): Promise<AssetEntity[] | undefined> {
  const allowed = source === 'camera' ? await McPermissionUtil.camera() : await McPermissionUtil.photos();
  return allowed ? pickPhotos({ source, maxCount, onShown }) : undefined;
}

/**
 * The app's picture entries: each asks for its permission, then opens the
 * device's chooser. A second tap while a pick is on its way does nothing and
 * answers none; a refused permission answers none (the permission utility
 * shows its dialog).
 */
export const McPhotoPick = {
  /** Up to `maxCount` pictures from the album. */
  album(maxCount: number): Promise<AssetEntity[] | undefined> {
    return picking.runAsync((done) => askAndPick('album', maxCount, done));
  },

  /**
   * The sheet "相机拍摄" / "从相册选择" first, then one photo from the camera
   * or up to `albumRoom()` pictures (read when the album is chosen) from the
   * album. None when the sheet is closed without a choice.
   */
  withSource(albumRoom: () => number): Promise<AssetEntity[] | undefined> {
    return picking.runAsync(async (done) => {
      const source = await McMediaOrginalSelector.show();
      if (source === McMediaOrginal.camera) return askAndPick('camera', 1, done);
      if (source === McMediaOrginal.album) return askAndPick('album', albumRoom(), done);
      return undefined;
    });
  },
};
