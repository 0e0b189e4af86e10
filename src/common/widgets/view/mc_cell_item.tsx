import type { CSSProperties, ReactNode } from 'react';
import { McColorPairs } from '../../theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import { Gaps } from '../../../config/gaps';
import { cssU } from '../../utils/util';
import { McAssetIcon } from '../icon/mc_asset_icon';
import { McContainer, type Insets } from './mc_container';
import './mc_view.css';

export interface McCellItemProps {
  title: string;
  children?: ReactNode;
  titleStyle?: CSSProperties;
  onTap?: () => void;
  padding?: Insets;
  radius?: number;
  shadow?: boolean;
}

/** A form row: the title, a 12-unit gap and the child over the rest of the width. */
function McCellItemView({ title, children, titleStyle, onTap, padding = [0, 12], radius = 4, shadow = false }: McCellItemProps) {
  return (
    <McContainer padding={padding} radius={radius} shadow={shadow}>
      <div className="mc-cell-item" data-cell={title} onClick={onTap}>
        <span
          className="mc-cell-item__title"
          style={{
            minWidth: cssU(70),
            ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold }),
            color: McColorPairs.textMain.css,
            ...titleStyle,
          }}
        >
          {title}
        </span>
        {Gaps.hGap12}
        <div className="mc-cell-item__child">{children}</div>
      </div>
    </McContainer>
  );
}

const arrowRight = () => (
  <McAssetIcon asset="assets/images/icon/arrow_right.svg" width={14} height={14} color={McColorPairs.textHint.css} />
);

/** A navigation row: the title and an arrow at the end. */
function noChild({ onTap, title, titleStyle }: { onTap?: () => void; title: string; titleStyle?: CSSProperties }) {
  return (
    <McCellItemView title={title} titleStyle={titleStyle} onTap={onTap}>
      <span style={{ marginLeft: 'auto', display: 'inline-flex' }}>{arrowRight()}</span>
    </McCellItemView>
  );
}

export const McCellItem = Object.assign(McCellItemView, { noChild });

export interface McSelectCellItemProps {
  title: string;
  /** Called at each render; gives the value view. */
  valueBuilder: () => ReactNode;
  onTap?: () => void;
  /** 0: drop-down mark, 1: arrow, any other: no icon. */
  kind: number;
}

/** A row whose value opens a picker. */
export function McSelectCellItem({ title, valueBuilder, onTap, kind }: McSelectCellItemProps) {
  const icon =
    kind === 0 ? (
      <McAssetIcon asset="assets/images/icon/drop_down.svg" width={10} height={10} color={McColorPairs.textHint.css} />
    ) : kind === 1 ? (
      arrowRight()
    ) : null;
  return (
    <McCellItemView title={title}>
      <div className="mc-cell-item__child" data-select-kind={kind} onClick={onTap} style={{ cursor: 'pointer' }}>
        <div className="mc-select-cell__value">{valueBuilder()}</div>
        {Gaps.hGap4}
        {icon}
      </div>
    </McCellItemView>
  );
}

/** A card with the title above its child (multi-line inputs, image grids). */
export function McMultiCellItem({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <McContainer>
      <div
        style={{
          ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold }),
          color: McColorPairs.textMain.css,
        }}
      >
        {title}
      </div>
      {Gaps.vGap12}
      <div style={{ textAlign: 'left' }}>{children}</div>
    </McContainer>
  );
}
