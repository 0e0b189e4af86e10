import type { CSSProperties } from 'react';
import { designLength } from '../../../base_framework/widget/base_text_field/text_field_theme';

const urls = import.meta.glob<string>('/src/assets/images/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of an asset, named as "assets/images/...". */
export function assetUrl(asset: string): string | undefined {
  return urls[`/src/${asset}`];
}

export interface McAssetIconProps {
  /** e.g. "assets/images/icon/cancel.svg" */
  asset: string;
  /** Design units. */
  width: number;
  height: number;
  /** Any CSS colour; the icon is drawn in it. */
  color?: string;
  className?: string;
}

/** A one-colour vector icon of the app's assets, tinted with `color`. */
export function McAssetIcon({ asset, width, height, color, className }: McAssetIconProps) {
  const url = assetUrl(asset);
  const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: '0 0 auto',
    width: designLength(width),
    height: designLength(height),
    backgroundColor: color ?? 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span className={className} data-asset={asset} aria-hidden="true" style={style} />;
}
