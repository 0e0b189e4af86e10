/*
 * Shows the bank cards as a list, either to manage them or to let another page pick one. The page
 * obtains a BankCardLogic, hands it to RefreshView, and has Rows draw the cards in the logic's
 * state. Row events go through the actions object, where args.selectMode decides what a tap does.
 * The logic also receives a callback that closes the page with a card, and that card is what the
 * opener gets back.
 */
import { observer } from 'mobx-react-lite';
import { RefreshView } from '../../../base_framework/widget/render_view/refresh_view';
import { GetExt } from '../../../base_framework/container/get';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { BaseRefreshViewDelegate } from '../../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import { useRouter } from '../../../router/route_context';
import { BankCardEditRoute, type BankCardRouteArgs } from '../../../router/routes';
import type { StackRouter } from '../../../router/stack_router';
import { useClosePage } from '../../../router/use_close_page';
import { BankCardLogic } from './bank_card_logic';
import { BankCardState } from './bank_card_state';
import { BankCardItemView } from './views/_bank_card_item_view';
import '../bank_card.css';
import { usePageDeps } from '../../page_deps';

const actions = {
  /** Opens the card in the form; a card without an id cannot be edited (the list says so). */
  edit(router: StackRouter, logic: BankCardLogic, card: BankCardModel): void {
    const id = logic.idOf(card);
    // Only null is refused, so an id of 0 would still open the form.
    if (id !== null) void router.push(new BankCardEditRoute({ id }));
  },
  /** In select mode the card becomes the default and is returned; else it opens in the form. */
  tap(router: StackRouter, logic: BankCardLogic, args: BankCardRouteArgs, card: BankCardModel): void {
    // Outside select mode, tapping the row and pressing its edit button do the same thing.
    if (!args.selectMode) return actions.edit(router, logic, card);
    GetExt.findOrNull(BankCardLogic)?.setDefault(card);
  },
};

/**
 * Reads logic.state.cards inside its own observer, so a change of the cards redraws the rows
 * without relying on the page to render again. A card without an id is keyed by its position, for
 * example card-2 for the third row.
 */
const Rows = observer(function Rows({ logic, args, router }: { logic: BankCardLogic; args: BankCardRouteArgs; router: StackRouter }) {
  return (
    <div className="bank-card-page__rows">
      {logic.state.cards.map((card, index) => (
        <BankCardItemView
          key={card.id ?? `card-${index}`}
          card={card}
          selectMode={args.selectMode}
          selected={args.selected}
          onTap={() => actions.tap(router, logic, args, card)}
          onEdit={() => actions.edit(router, logic, card)}
        />
      ))}
    </div>
  );
});

/** The payout cards; in select mode a tap picks one. */
export default function BankCardPage({ args }: { args: BankCardRouteArgs }) {
  const router = useRouter();
  const close = useClosePage();
  const deps = usePageDeps();
  // The third argument is how a pick leaves the page: the card passed to close becomes the result
  // of the push that opened it.
  const logic = useBaseView(BankCardLogic, () => new BankCardLogic(deps, new BankCardState(), (card) => close(card)));
  return (
    <div className="bank-card-page">
      <McAppBar title="银行卡" />
      <RefreshView
        label="银行卡"
        className="bank-card-page__list"
        logic={logic}
        delegate={BaseRefreshViewDelegate}
        builder={() => <Rows logic={logic} args={args} router={router} />}
      />
      <div className="bank-card-page__bar">
        {McTextButton.main({ height: 40, text: '添加银行卡', onTap: () => void router.push(new BankCardEditRoute()) })}
      </div>
    </div>
  );
}
