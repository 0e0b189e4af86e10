import type { PointerEvent } from 'react';
import {
  designLength,
  insetsCss,
  insetsOnly,
  type EdgeInsets,
} from '../../../base_framework/widget/base_text_field/text_field_theme';
import { McAssetIcon } from '../icon/mc_asset_icon';
import './mc_text_field.css';

export interface McTextFieldIconProps {
  asset: string;
  onTap: () => void;
  padding?: EdgeInsets;
  label: string;
  /** Left out of the Tab order (the field's clear icon). */
  skipTab?: boolean;
}

const defaultPadding = insetsOnly({ left: 10, top: 13, bottom: 13 });

/** A small icon button inside a text field; its hit area is 44 x 44 around the icon. */
export function McTextFieldIcon({ asset, onTap, padding = defaultPadding, label, skipTab = false }: McTextFieldIconProps) {
  return (
    <button
      type="button"
      className="mc-text-field-icon mc-hit"
      aria-label={label}
      data-asset={asset}
      tabIndex={skipTab ? -1 : undefined}
      // Keeps the focus in the field: the icons belong to a focused field.
      onPointerDown={(event: PointerEvent) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{ padding: insetsCss(padding), minWidth: designLength(14) }}
    >
      <McAssetIcon asset={asset} width={14} height={14} color="var(--mc-text-hint, #8c8c8c)" />
    </button>
  );
}
