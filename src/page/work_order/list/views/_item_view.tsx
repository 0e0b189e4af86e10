/*
 * Draws one support ticket as a card that can be tapped, and works out the size of its images. The
 * row measures its width, and workOrderImageSide turns that into the side at which three images
 * and their gaps fit on one line. Taps leave through two callbacks, one for the card as a whole
 * and one for the button of a rejected ticket.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { McWorkOrderModel } from '../../../../common/api/work_order/models/mc_work_order_model';
import { McColorPairs } from '../../../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../../../common/theme/mc_text_style';
import { Util, cssU } from '../../../../common/utils/util';
import { McImage } from '../../../../common/widgets/image/mc_image';
import { useElementWidth } from '../../../../common/widgets/image/mc_image_wrap';
import { McTapCard } from '../../../../common/widgets/view/mc_tap_card';
import { McTextButton } from '../../../../common/widgets/view/mc_text_button';
import { WorkOrderStatusTag, replyColor } from '../../work_order_status_tag';
import '../../work_order.css';

/** The side of a ticket image: a third of the row's inner width less two gaps, in whole pixels. */
export function workOrderImageSide(innerWidth: number, ratio: number = Util.diagonalRatio): number {
  // The 12 is two gaps of 6 units, scaled by the ratio. The result is cut, not rounded: 353 at
  // ratio 2 gives (353 - 24) / 3 = 109.67, so 109, while 110 would make three images and their
  // gaps wider than the row.
  return Math.trunc((innerWidth - 12 * ratio) / 3);
}

/**
 * `onApplyAgain` can fire only for a ticket of status 2, since no other status draws its button.
 */
export interface ItemViewProps {
  ticket: McWorkOrderModel;
  onOpen: () => void;
  onApplyAgain: () => void;
}

/** One ticket: its text and state, the time, its images, the platform's reply and, when rejected, "再次申请". */
export const _ItemView = observer(function _ItemView({ ticket, onOpen, onApplyAgain }: ItemViewProps) {
  const [ref, width] = useElementWidth();
  // An id of its own for each row keeps the card's `labelledBy` pointing at its own text and tag
  // when many rows share the page.
  const id = useId();
  // A width of 0 gives a negative side (-12 / 3 = -4 at ratio 1); the `side > 0` test below then
  // leaves the images out rather than drawing them with an impossible size.
  const side = workOrderImageSide(width);
  // Must stay in step with the 12 in workOrderImageSide: a larger gap here alone would make three
  // images too wide for the row.
  const gap = `${6 * Util.diagonalRatio}px`;
  return (
    <McTapCard ref={ref} className="work-order-item" testId="work-order-item" labelledBy={`${id}-content ${id}-status`} onTap={onOpen}>
      <div className="work-order-item__head">
        <span id={`${id}-content`} className="work-order-item__content" style={{ ...McTextStyle({ fontSize: McFontSize.smallTitle, height: 1.44 }), color: McColorPairs.textMain.css }}>
          {ticket.content ?? ''}
        </span>
        <WorkOrderStatusTag id={`${id}-status`} status={ticket.status} sides={4} ends={2} />
      </div>
      <div style={{ marginTop: cssU(4), ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.textHint.css }}>{ticket.createTime ?? ''}</div>
      {ticket.files.length > 0 && side > 0 ? (
        <div className="work-order-item__images" data-testid="work-order-images" style={{ marginTop: cssU(12), gap }}>
          {ticket.files.map((image, index) => (
            <span key={image.fileId ?? index} style={{ width: side, height: side }}>
              {McImage.network(image.previewUrl, { width: `${side}px`, height: `${side}px`, cacheWidth: side, cacheHeight: side })}
            </span>
          ))}
        </div>
      ) : null}
      {ticket.reply ? (
        <div className="work-order-item__reply" data-testid="work-order-reply" style={{ marginTop: cssU(12), padding: cssU(12), borderRadius: cssU(4), background: McColorPairs.pageBackground.css, ...McTextStyle({ fontSize: McFontSize.content }) }}>
          <span style={{ color: McColorPairs.textSecondary.css }}>审核结果: </span>
          <span style={{ color: replyColor }}>{ticket.reply}</span>
        </div>
      ) : null}
      {ticket.status === 2 ? (
        <div className="work-order-item__again" style={{ marginTop: cssU(12) }}>
          <div style={{ width: cssU(76) }}>
            {McTextButton.main({ height: 28, text: '再次申请', onTap: onApplyAgain, textStyle: McTextStyle({ fontSize: McFontSize.hint }) })}
          </div>
        </div>
      ) : null}
    </McTapCard>
  );
});
