/*
 * Draws one bank card row from its props alone, with no state of its own. The row holds two
 * sibling buttons: the wide one reports onTap, the pencil reports onEdit. As neither contains the
 * other, a click on the pencil does not also fire the row's tap. What a tap means is left to the
 * parent; selectMode here only affects the check mark and the pressed state.
 */
import type { BankCardModel } from '../../../../common/api/bank_card/models/bank_card_model';
import { maskTail } from '../../../../common/models/json_reader';
import { McColorPairs } from '../../../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../../../common/theme/mc_text_style';
import { McAssetIcon } from '../../../../common/widgets/icon/mc_asset_icon';
import { McContainer } from '../../../../common/widgets/view/mc_container';
import { defaultTag } from '../../../../common/widgets/view/tag';
import { cssU } from '../../../../common/utils/util';
import '../../bank_card.css';

export interface BankCardItemViewProps {
  card: BankCardModel;
  selectMode: boolean;
  /**
   * Id of the card already chosen by the opener, or null when there is none.
   */
  selected: number | null;
  /** The tap on the row: pick (select mode) or edit. */
  onTap: () => void;
  onEdit: () => void;
}

/** One card of the list; its number shows only its last four digits. */
export function BankCardItemView({ card, selectMode, selected, onTap, onEdit }: BankCardItemViewProps) {
  // The null test keeps a card whose id is null from matching an empty selection. With selected 7,
  // only a card with id 7 gets the check mark, and only in select mode. Outside that mode
  // aria-pressed is left undefined, so the button is not announced as a toggle.
  const chosen = selectMode && selected !== null && selected === card.id;
  return (
    <McContainer radius={8}>
      <div className="bank-card-item" data-testid="bank-card-row" data-card-id={card.id}>
        <button type="button" className="bank-card-item__pick mc-bare-button" onClick={onTap} aria-pressed={selectMode ? chosen : undefined}>
          {chosen ? <McAssetIcon asset="assets/images/icon/check_circle.svg" width={20} height={20} color="#fb6943" /> : null}
          <span className="bank-card-item__texts">
            <span>
              <span style={McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold })}>{card.bankName ?? ''}</span>
              <span style={{ marginLeft: cssU(4), ...McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css }) }}>
                {card.bankAccount ?? ''}
              </span>
            </span>
            <span data-testid="bank-card-number" style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css })}>
              {maskTail(card.bankCard) ?? ''}
            </span>
          </span>
          {card.status === 1 ? <span style={{ margin: `0 ${cssU(8)}` }}>{defaultTag}</span> : null}
        </button>
        <button type="button" className="bank-card-item__icon mc-bare-button" aria-label="编辑银行卡" onClick={onEdit}>
          <McAssetIcon asset="assets/images/icon/edit.svg" width={20} height={20} color={McColorPairs.textHint.css} />
        </button>
      </div>
    </McContainer>
  );
}
