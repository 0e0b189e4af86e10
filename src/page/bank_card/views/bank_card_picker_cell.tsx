/*
 * Provides a form cell that shows a chosen bank card and lets the user change it. The cell keeps
 * no copy of the choice: it displays what card() returns and reports a new pick through onPicked.
 * The parent therefore has to store the picked card, or the cell goes on showing the old one.
 */
import { observer } from 'mobx-react-lite';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { maskTail } from '../../../common/models/json_reader';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../../common/theme/mc_text_style';
import { McAssetIcon } from '../../../common/widgets/icon/mc_asset_icon';
import { McContainer } from '../../../common/widgets/view/mc_container';
import { useRouter } from '../../../router/route_context';
import { BankCardRoute } from '../../../router/routes';
import '../bank_card.css';
import '../../wallet/wallet.css';

export interface BankCardPickerCellProps {
  title: string;
  /**
   * A getter rather than a value, so that it is called while the cell renders and MobX tracks what
   * it reads. Null means nothing is chosen yet, and the cell then shows its prompt.
   */
  card: () => BankCardModel | null;
  onPicked: (card: BankCardModel) => void;
  /** Shows the (masked) card number under the bank's name. */
  withNumber?: boolean;
}

/**
 * A form row showing the chosen card's bank; a tap opens the card list in
 * select mode (which makes the picked card the default one) and hands the
 * picked card on. Closing the list without a pick changes nothing.
 */
export const BankCardPickerCell = observer(function BankCardPickerCell({ title, card, onPicked, withNumber = false }: BankCardPickerCellProps) {
  const router = useRouter();
  // A missing or empty bankName falls back to the prompt below, even when a card is set.
  const current = card();
  const name = current?.bankName;
  // Left undefined unless withNumber is set, which hides the number line; an empty number hides it
  // too.
  const number = withNumber ? current?.bankCard : undefined;
  const pick = async () => {
    // The current card's id travels along so the list can mark it: a card with id 12 gives
    // selected 12, no card gives null. The await lasts until the list page is closed.
    const picked = await router.push(new BankCardRoute({ selected: current?.id ?? null, selectMode: true }));
    // Closing without a pick yields no card, so onPicked must not run then.
    if (picked) onPicked(picked);
  };
  return (
    <button type="button" className="bank-card-cell mc-bare-button" data-cell={title} onClick={() => void pick()}>
      <McContainer>
        <span className="bank-card-cell__row">
          <span style={{ ...McTextStyle({ fontSize: McFontSize.content, fontWeight: McFontWeigh.bold }), color: McColorPairs.textMain.css }}>
            {title}
          </span>
          <span className="bank-card-cell__value">
            {name ? (
              <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css })}>{name}</span>
            ) : (
              <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}>请选择银行卡</span>
            )}
            {number ? (
              <span data-testid="picked-card-number" style={McTextStyle({ fontSize: McFontSize.hint, color: McColorPairs.textHint.css })}>
                {maskTail(number)}
              </span>
            ) : null}
          </span>
          <McAssetIcon asset="assets/images/icon/arrow_right.svg" width={14} height={14} color={McColorPairs.textHint.css} />
        </span>
      </McContainer>
    </button>
  );
});
