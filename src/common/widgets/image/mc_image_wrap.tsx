import { useId, useLayoutEffect, useRef, useState } from 'react';
import { useFieldLabelId } from '../../../base_framework/widget/base_text_field/field_label';
import type { McImageModel } from '../../api/image_space/models/mc_image_model';
import { useNavigationPort, type NavigationPort } from '../../navigation/navigation_port';
import { McColorPairs } from '../../theme/mc_colors';
import { McFontSize, McTextStyle } from '../../theme/mc_text_style';
import { Util, cssU, u } from '../../utils/util';
import { Gaps } from '../../../config/gaps';
import { McAssetIcon } from '../icon/mc_asset_icon';
import { McImage } from './mc_image';
import { imageWrapSpacing, imageWrapTileSize, remainingRoom, showsAddTile } from './mc_image_wrap_layout';
import './mc_image_wrap.css';

export interface McImageWrapProps {
  images: readonly McImageModel[];
  columns: number;
  maximum: number;
  /** A fixed tile side in design units; absent: shared out of the width. */
  tileSize?: number;
  readOnly?: boolean;
  /** Replaces opening the image space. */
  onAdd?: () => void;
  /** Receives the images chosen in the image space. */
  onSelected?: (images: McImageModel[]) => void;
  /** Receives the index of the tile whose "删除" strip was tapped. */
  onDelete?: (index: number) => void;
}

/**
 * What the image space handed back, ready for the owner: each file once
 * (by `file_id`), none that the grid shows already, and no more than the
 * room left. Images without a file id are kept as they are.
 */
export function selectedImages(result: readonly McImageModel[], shown: readonly McImageModel[], room: number): McImageModel[] {
  const seen = new Set<unknown>(shown.map((image) => image.fileId).filter((id) => id !== null && id !== undefined));
  const picked: McImageModel[] = [];
  for (const image of result) {
    if (picked.length >= room) break;
    const id = image.fileId;
    if (id !== null && id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    picked.push(image);
  }
  return picked;
}

/** Opens the image space for choosing up to the room left and passes on what comes back. */
export async function pickFromImageSpace(
  port: Pick<NavigationPort, 'pickImages'>,
  shown: readonly McImageModel[],
  maximum: number,
  onSelected: ((images: McImageModel[]) => void) | undefined,
): Promise<void> {
  const room = remainingRoom(shown.length, maximum);
  const result = await port.pickImages(room);
  if (!result || !onSelected) return;
  onSelected(selectedImages(result, shown, room));
}

/** A ref for an element and its width in px, followed while it changes. */
export function useElementWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** A grid of images with a "删除" strip on each and, while there is room, an add tile. */
export function McImageWrap({ images, columns, maximum, tileSize, readOnly = false, onAdd, onSelected, onDelete }: McImageWrapProps) {
  const port = useNavigationPort();
  // The row's title tells the tiles of one grid from another's ("营业执照 上传图片").
  const rowTitle = useFieldLabelId();
  const addTextId = useId();
  const [ref, width] = useElementWidth();
  const side = tileSize !== undefined ? u(tileSize) : imageWrapTileSize(width, columns, Util.diagonalRatio);
  const px = `${side}px`;
  const add = () => {
    if (onAdd) return onAdd();
    if (port) void pickFromImageSpace(port, images, maximum, onSelected);
  };
  return (
    <div ref={ref} className="mc-image-wrap" data-tile-size={side} style={{ gap: cssU(imageWrapSpacing) }}>
      {side > 0 &&
        images.map((image, index) => (
          <div key={image.fileId ?? `${index}:${image.previewUrl}`} className="mc-image-wrap__tile" data-testid="image-tile" style={{ width: px, height: px }}>
            {McImage.network(image.previewUrl, { width: px, height: px, cacheWidth: side, cacheHeight: side, radius: 4 })}
            <button
              type="button"
              className="mc-image-wrap__delete mc-hit"
              aria-label={`删除第${index + 1}张图片`}
              // Drawn on a read-only grid too, where it does nothing: said so to a screen reader.
              aria-disabled={onDelete ? undefined : true}
              onClick={() => onDelete?.(index)}
              style={{
                height: cssU(16),
                background: McColorPairs.imageVeil.css,
                borderRadius: `0 0 ${cssU(4)} ${cssU(4)}`,
                ...McTextStyle({ fontSize: McFontSize.smallHint }),
                color: '#fff',
              }}
            >
              删除
            </button>
          </div>
        ))}
      {side > 0 && showsAddTile(images.length, maximum, readOnly) ? (
        <button
          type="button"
          className="mc-image-wrap__add"
          data-testid="image-add"
          aria-labelledby={rowTitle ? `${rowTitle} ${addTextId}` : addTextId}
          onClick={add}
          style={{
            width: px,
            height: px,
            border: `1px solid ${McColorPairs.border.css}`,
            borderRadius: cssU(4),
            color: McColorPairs.textSecondary.css,
          }}
        >
          <McAssetIcon asset="assets/images/icon/camera.svg" width={24} height={22} />
          {Gaps.vGap2}
          <span id={addTextId} style={McTextStyle({ fontSize: McFontSize.smallHint })}>
            上传图片
          </span>
        </button>
      ) : null}
    </div>
  );
}
