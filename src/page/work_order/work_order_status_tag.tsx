import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { cssU } from '../../common/utils/util';

const GREEN = '#61ce92';
const RED = '#cf304a';

/** The review state's label and colours: 1 approved, 2 rejected, anything else awaiting review. */
export function workOrderStatusLook(status: number | null | undefined): { text: string; color: string; background: string } {
  if (status === 1) return { text: '审核通过', color: GREEN, background: 'rgba(97, 206, 146, 0.1)' };
  if (status === 2) return { text: '驳回', color: RED, background: 'rgba(207, 48, 74, 0.1)' };
  return { text: '待审核', color: McColorPairs.textHint.css, background: McColorPairs.pageBackground.css };
}

/** The review state as a small tag; `sides` and `ends` are its inner spacing in units. */
export function WorkOrderStatusTag({ status, sides, ends, id }: { status: number | null | undefined; sides: number; ends: number; id?: string }) {
  const look = workOrderStatusLook(status);
  return (
    <span
      id={id}
      className="work-order-status-tag"
      data-testid="work-order-status"
      style={{
        ...McTextStyle({ fontSize: McFontSize.hint, height: 1.44 }),
        color: look.color,
        background: look.background,
        padding: `${cssU(ends)} ${cssU(sides)}`,
        minWidth: cssU(50),
        borderRadius: cssU(4),
        textAlign: 'center',
        display: 'inline-block',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {look.text}
    </span>
  );
}

/** The red of a reply. */
export const replyColor = RED;
