/*
 * Renders a short text as an inline span coloured through CSS variables, and exports one
 * ready-made element, created once when the module loads, for use wherever it is imported.
 */
import { McFontSize, McTextStyle } from '../../theme/mc_text_style';
import { cssU } from '../../utils/util';
import './mc_view.css';

/** A small brand-coloured label. */
export function Tag({ text }: { text: string }) {
  return (
    <span
      className="mc-tag"
      style={{
        ...McTextStyle({ fontSize: McFontSize.hint }),
        color: 'var(--mc-brand)',
        background: 'var(--mc-brand-tint)',
        borderRadius: cssU(4),
        padding: `0 ${cssU(4)}`,
      }}
    >
      {text}
    </span>
  );
}

/** The label of the default bank card. */
export const defaultTag = <Tag text="默认" />;
