/*
 * Draws the purchase form: a card type picker, the card's days and price, a quantity stepper and
 * the pay button. The page creates a VipCardPublishLogic and passes it to Form, which passes it on
 * to Stepper; both observe its state and redraw when the card or count changes. The quantity
 * travels one way: the step buttons and typing change the controller's text, the controller writes
 * the count into the state, and the state's getters decide what looks enabled.
 */
import { observer } from 'mobx-react-lite';
import { insetsAll } from '../../../base_framework/widget/base_text_field/text_field_theme';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../../common/theme/mc_text_style';
import { Fen } from '../../../common/utils/fen';
import { cssU } from '../../../common/utils/util';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McTextField } from '../../../common/widgets/text_field';
import { McCellItem, McSelectCellItem } from '../../../common/widgets/view/mc_cell_item';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import { usePageDeps } from '../../page_deps';
import { priceText } from '../list/vip_card_item_texts';
import '../vip_card.css';
import { countFormatter, VipCardPublishLogic } from './vip_card_publish_logic';
import '../../../common/widgets/view/mc_page.css';

/**
 * Takes the colour as an argument because one text size serves chosen values, the placeholder and
 * the stepper's signs.
 */
const valueStyle = (color: string) => ({ ...McTextStyle({ fontSize: McFontSize.content }), color });

/**
 * "enabled" sets the sign's colour and the aria state, "lookEnabled" the border and fill. Neither
 * stops a click, since aria-disabled leaves a button clickable; the limits hold because add and
 * minus in the logic return early.
 */
function StepSquare({ label, text, enabled, lookEnabled, onTap }: { label: string; text: string; enabled: boolean; lookEnabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      // Drawn 28 units; the touch area reaches 44 px.
      className="vip-card-stepper__square mc-hit"
      aria-label={label}
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={onTap}
      style={{
        width: cssU(28),
        height: cssU(28),
        borderRadius: cssU(4),
        border: lookEnabled ? `1px solid ${McColorPairs.border.css}` : '1px solid transparent',
        background: lookEnabled ? McColorPairs.cardBackground.css : McColorPairs.disabledBackground.css,
        ...valueStyle(enabled ? McColorPairs.textSecondary.css : McColorPairs.textHint.css),
      }}
    >
      {text}
    </button>
  );
}

const Stepper = observer(function Stepper({ logic }: { logic: VipCardPublishLogic }) {
  // The count is null while the field is empty, and then both buttons look disabled. At 1 only
  // minus does, at 99 only plus.
  const { count, canAdd, canMinus } = logic.state;
  // Two characters keep a typed count at 99 or below, in step with VIP_CARD_COUNT_MAX; a higher
  // maximum would need a longer field as well.
  return (
    <div className="vip-card-stepper">
      <StepSquare label="减少" text="-" enabled={canMinus} lookEnabled={count !== null && count > 1} onTap={() => logic.minus()} />
      <div className="vip-card-stepper__field">
        <McTextField
          controller={logic.controller}
          keyboardType="number"
          maxLength={2}
          noClear
          counterBuilder={() => null}
          inputFormatters={[countFormatter]}
          textAlign="center"
          style={{ fontSize: McFontSize.hint }}
          contentPadding={insetsAll(4)}
          border={{ kind: 'outline', radius: 4, side: { width: 1, color: McColorPairs.border.css } }}
        />
      </div>
      <StepSquare label="增加" text="+" enabled={canAdd} lookEnabled={canAdd} onTap={() => logic.add()} />
    </div>
  );
});

const Form = observer(function Form({ logic }: { logic: VipCardPublishLogic }) {
  // Read during Form's own render so that a change redraws it; valueBuilder merely closes over the
  // card already read here.
  const { card, amountFen, canPublish } = logic.state;
  // The label and the press follow different conditions: the label shows an amount above 0 fen,
  // while the press needs a card id and a count. A price of 9.9 and a count of 3 give 990 × 3 =
  // 2970 fen, shown as ¥29.7.
  return (
    <div className="vip-card-publish__body">
      <McSelectCellItem
        title="卡类型"
        kind={0}
        onTap={() => void logic.selectCard()}
        valueBuilder={() =>
          card ? (
            <span style={valueStyle(McColorPairs.textMain.css)}>{`${card.categoryName ?? ''} ${card.name ?? ''}`}</span>
          ) : (
            <span style={valueStyle(McColorPairs.textHint.css)}>请选择卡类型</span>
          )
        }
      />
      <McCellItem title="天数">
        <span data-testid="vip-card-days" style={valueStyle(McColorPairs.textMain.css)}>{card?.day !== undefined ? `${card.day}天` : ''}</span>
      </McCellItem>
      <McCellItem title="价格">
        <span data-testid="vip-card-price" style={valueStyle(McColorPairs.textMain.css)}>{card ? `¥${priceText(card.money)}` : ''}</span>
      </McCellItem>
      <McCellItem title="数量">
        <Stepper logic={logic} />
      </McCellItem>
      <div className="vip-card-publish__submit" style={{ marginTop: cssU(12) }}>
        {McTextButton.main({
          height: 40,
          text: amountFen > 0 ? `确认支付 ¥${Fen.plainYuan(amountFen)}` : '确认支付',
          onTap: canPublish ? () => logic.publish() : null,
        })}
      </div>
    </div>
  );
});

/** Buys a batch of membership cards. */
export default function VipCardPublishPage() {
  const deps = usePageDeps();
  // The logic gets the page's deps because it pops the router itself once a purchase succeeds.
  const logic = useBaseView(VipCardPublishLogic, () => new VipCardPublishLogic(deps));
  return (
    <div className="mc-page vip-card-publish" data-testid="vip-card-publish-page">
      <McAppBar title="发售会员卡" />
      <Form logic={logic} />
    </div>
  );
}
