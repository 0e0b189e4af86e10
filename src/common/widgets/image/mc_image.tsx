import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { designLength } from '../../../base_framework/widget/base_text_field/text_field_theme';
import { McAssetIcon } from '../icon/mc_asset_icon';
import { isImageUrl } from './image_url';
import { ImageCorsUnavailable, McImageCacheManager } from './mc_image_cache_manager';
import { useNearScreen } from './near_screen';
import './mc_image.css';

/** A length: a number of design units, or any CSS length. */
export type Length = number | string;

function lengthCss(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? designLength(value) : value;
}

/** Builds the view shown instead of a picture; null or undefined shows `McImageFailed`. */
export type ImageErrorBuilder = (error: unknown) => ReactNode | null | undefined;

/** "加载失败" under a broken-picture icon. */
export function McImageFailed() {
  return (
    <div className="mc-image-failed" role="img" aria-label="加载失败">
      <McAssetIcon asset="assets/images/common/image_error.svg" width={36} height={30} />
      <span className="mc-image-failed__gap" />
      <span className="mc-image-failed__text">加载失败</span>
    </div>
  );
}

function errorView(builder: ImageErrorBuilder | undefined, error: unknown): ReactNode {
  const built = builder?.(error);
  return built === null || built === undefined ? <McImageFailed /> : built;
}

export interface McNetworkImageProps {
  url: string | null | undefined;
  width?: Length;
  height?: Length;
  /** Decode sizes in pixels; the browser decodes to the drawn size itself, so these are hints only. */
  cacheWidth?: number;
  cacheHeight?: number;
  errorBuilder?: ImageErrorBuilder;
  /** Fetch the picture only once it comes near the visible part of its list. */
  lazy?: boolean;
}

type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A remote picture loaded through the one image cache. An address that does
 * not pass the image address test is never requested: it shows the failure
 * view at once.
 */
export function McNetworkImage({ url, width, height, cacheWidth, cacheHeight, errorBuilder, lazy = false }: McNetworkImageProps) {
  const address = url ?? '';
  const valid = isImageUrl(address);
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const [shown, setShown] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const near = useNearScreen(boxRef, lazy);

  useEffect(() => {
    if (!valid || !near) return undefined;
    let live = true;
    let objectUrl: string | undefined;
    setState({ kind: 'loading' });
    setShown(false);
    McImageCacheManager.instance.getFile(address).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ kind: 'ready', src: objectUrl });
      },
      (error: unknown) => {
        if (!live) return;
        // A host that does not let the page read its pictures: the browser may still show them.
        if (error instanceof ImageCorsUnavailable) setState({ kind: 'ready', src: address });
        else setState({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, valid, near]);

  const box: CSSProperties = { width: lengthCss(width), height: lengthCss(height) };
  if (!valid) return <div className="mc-network-image" style={box}>{errorView(errorBuilder, null)}</div>;
  if (state.kind === 'failed') return <div className="mc-network-image" style={box}>{errorView(errorBuilder, state.error)}</div>;
  return (
    <div ref={boxRef} className="mc-network-image" style={box} data-pending={!near || undefined}>
      {state.kind === 'ready' ? (
        <img
          width={cacheWidth}
          height={cacheHeight}
          className="mc-network-image__img"
          src={state.src}
          alt=""
          decoding="async"
          data-shown={shown || undefined}
          onLoad={() => setShown(true)}
          onError={() => setState({ kind: 'failed', error: new Error('image cannot be decoded') })}
        />
      ) : null}
    </div>
  );
}

export interface McImageProps {
  child: ReactNode;
  width?: Length;
  height?: Length;
  /** Corner radius in design units. */
  radius?: number;
}

function McImageView({ child, width, height, radius = 0 }: McImageProps) {
  return (
    <div
      className="mc-image"
      style={{ width: lengthCss(width), height: lengthCss(height), borderRadius: designLength(radius) }}
    >
      {child}
    </div>
  );
}

export interface McImageNetworkOptions {
  width?: Length;
  height?: Length;
  cacheWidth?: number;
  cacheHeight?: number;
  radius?: number;
  errorBuilder?: ImageErrorBuilder;
  lazy?: boolean;
}

function network(url: string | null | undefined, options: McImageNetworkOptions = {}) {
  const { width, height, radius, errorBuilder } = options;
  const cacheWidth = options.cacheWidth === undefined ? undefined : Math.trunc(options.cacheWidth);
  const cacheHeight = options.cacheHeight === undefined ? undefined : Math.trunc(options.cacheHeight);
  return (
    <McImageView
      width={width}
      height={height}
      radius={radius}
      child={
        <McNetworkImage
          url={url}
          width={width}
          height={height}
          cacheWidth={cacheWidth}
          cacheHeight={cacheHeight}
          errorBuilder={errorBuilder}
          lazy={options.lazy}
        />
      }
    />
  );
}

/** A picture clipped to its corner radius; `McImage.network` shows a remote one. */
export const McImage = Object.assign(McImageView, { network });
