import { McColorPairs } from '../../theme/mc_colors';
import { McFontSize, McTextStyle } from '../../theme/mc_text_style';

/** The value of a select row: the chosen name, or "请选择" in the hint grey while nothing is chosen. */
export function McSelectValue({ chosen, name }: { chosen: boolean; name?: string | null }) {
  const color = chosen ? McColorPairs.textMain.css : McColorPairs.textHint.css;
  return <span style={{ ...McTextStyle({ fontSize: McFontSize.content }), color }}>{chosen ? (name ?? '') : '请选择'}</span>;
}
