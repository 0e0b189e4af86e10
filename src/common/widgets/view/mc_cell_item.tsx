import { useId, type CSSProperties, type ReactNode } from 'react';
import { FieldLabelContext, useFieldLabelId } from '../../../base_framework/widget/base_text_field/field_label';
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

const titleCss = (titleStyle: CSSProperties | undefined): CSSProperties => ({
  minWidth: cssU(70),
  ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold }),
  color: McColorPairs.textMain.css,
  ...titleStyle,
});

/**
 * A form row: the title, a 12-unit gap and the child over the rest of the
 * width. The title names the field in the row.
 */
function McCellItemView({ title, children, titleStyle, onTap, padding = [0, 12], radius = 4, shadow = false }: McCellItemProps) {
  const titleId = useId();
  return (
    <McContainer padding={padding} radius={radius} shadow={shadow}>
      <div className="mc-cell-item" data-cell={title} onClick={onTap}>
        <span className="mc-cell-item__title" id={titleId} style={titleCss(titleStyle)}>
          {title}
        </span>
        {Gaps.hGap12}
        <FieldLabelContext.Provider value={titleId}>
          <div className="mc-cell-item__child">{children}</div>
        </FieldLabelContext.Provider>
      </div>
    </McContainer>
  );
}

const arrowRight = () => (
  <McAssetIcon asset="assets/images/icon/arrow_right.svg" width={14} height={14} color={McColorPairs.textHint.css} />
);

/** A navigation row: the title and an arrow at the end; the whole row is one button named by its title. */
function noChild({ onTap, title, titleStyle }: { onTap?: () => void; title: string; titleStyle?: CSSProperties }) {
  return (
    <McContainer padding={[0, 12]} radius={4}>
      <button type="button" className="mc-cell-item mc-cell-item--button mc-plain-button" data-cell={title} onClick={onTap}>
        <span className="mc-cell-item__title" style={titleCss(titleStyle)}>
          {title}
        </span>
        {Gaps.hGap12}
        <span className="mc-cell-item__child">
          <span style={{ marginLeft: 'auto', display: 'inline-flex' }}>{arrowRight()}</span>
        </span>
      </button>
    </McContainer>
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

/** A row whose value opens a picker: the value is a button named by the row's title and the value shown. */
export function McSelectCellItem({ title, valueBuilder, onTap, kind }: McSelectCellItemProps) {
  const valueId = useId();
  const icon =
    kind === 0 ? (
      <McAssetIcon asset="assets/images/icon/drop_down.svg" width={10} height={10} color={McColorPairs.textHint.css} />
    ) : kind === 1 ? (
      arrowRight()
    ) : null;
  return (
    // The whole row opens the picker, its title too; the value button is the
    // keyboard's way in, and its tap reaches the row's handler once.
    <McCellItemView title={title} onTap={onTap}>
      <SelectValue valueId={valueId} kind={kind}>
        <span className="mc-select-cell__value" id={valueId}>
          {valueBuilder()}
        </span>
        {Gaps.hGap4}
        {icon}
      </SelectValue>
    </McCellItemView>
  );
}

function SelectValue({ valueId, kind, children }: { valueId: string; kind: number; children: ReactNode }) {
  const rowTitle = useFieldLabelId();
  return (
    <button
      type="button"
      className="mc-cell-item__child mc-select-cell__button mc-plain-button mc-hit"
      data-select-kind={kind}
      aria-haspopup="dialog"
      aria-labelledby={rowTitle ? `${rowTitle} ${valueId}` : valueId}
    >
      {children}
    </button>
  );
}

/** A card with the title above its child (multi-line inputs, image grids); the title names the field in it. */
export function McMultiCellItem({ title, children }: { title: string; children?: ReactNode }) {
  const titleId = useId();
  return (
    <McContainer>
      <div
        id={titleId}
        style={{
          ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold }),
          color: McColorPairs.textMain.css,
        }}
      >
        {title}
      </div>
      {Gaps.vGap12}
      <FieldLabelContext.Provider value={titleId}>
        <div style={{ textAlign: 'left' }}>{children}</div>
      </FieldLabelContext.Provider>
    </McContainer>
  );
}
