/** One picture picked on the device (or taken with the camera). */
export class AssetEntity {
  constructor(readonly file: File | null) {}
}

/** Where a picture comes from: the camera or the album. */
export type PhotoSource = 'camera' | 'album';

export interface PickPhotosOptions {
  source: PhotoSource;
  /** The most pictures the caller takes; extra picks are dropped. */
  maxCount: number;
  /** Called once when the chooser has taken the screen (the page lost the focus or was hidden). */
  onShown?: () => void;
}

/** False when the browser will refuse to open a chooser now: no tap is close enough before it. */
function mayOpenChooser(): boolean {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  return activation === undefined || activation.isActive;
}

/**
 * Opens the device's picture chooser (the camera with `source` "camera") and
 * answers the picked pictures, at most `maxCount` of them, or undefined when
 * the chooser was closed without a pick. Call it from a tap handler: browsers
 * open choosers only for a user's action, and without one (the tap was too
 * long ago) it answers undefined at once instead of waiting for a chooser
 * that never shows.
 */
export function pickPhotos({ source, maxCount, onShown }: PickPhotosOptions): Promise<AssetEntity[] | undefined> {
  const limit = Math.floor(maxCount);
  if (!(limit > 0) || !mayOpenChooser()) return Promise.resolve(undefined);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.dataset.photoPicker = source;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  else if (limit > 1) input.multiple = true;
  input.style.display = 'none';
  document.body.append(input);

  return new Promise((resolve) => {
    let settled = false;
    const shown = () => {
      if (document.visibilityState === 'hidden' || !document.hasFocus()) {
        stopWatching();
        onShown?.();
      }
    };
    const stopWatching = () => {
      window.removeEventListener('blur', shown);
      document.removeEventListener('visibilitychange', shown);
    };
    const finish = (result: AssetEntity[] | undefined) => {
      if (settled) return;
      settled = true;
      stopWatching();
      input.remove();
      resolve(result);
    };
    if (onShown) {
      window.addEventListener('blur', shown);
      document.addEventListener('visibilitychange', shown);
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.length > 0 ? files.slice(0, limit).map((file) => new AssetEntity(file)) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    input.click();
  });
}
