import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { RefreshControllerMixin } from '../../../base_framework/widget/render_view/refresh_view_controller';
import { bankCardList, bankCardSave, bankCardSaveBody } from '../../../common/api/bank_card/bank_card_endpoints';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { withStateBox } from '../../../common/delegate/base/base_controller';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import { SingleFlight } from '../../../common/utils/single_flight';
import type { PageDeps } from '../../page_deps';
import { BankCardState } from './bank_card_state';

/**
 * The card list: one page holding every card. In select mode a tapped card
 * becomes the default card, and the list closes with it once the server has
 * saved that.
 */
export class BankCardLogic extends RefreshControllerMixin(BaseLogic) {
  readonly defaultFlight = new SingleFlight();

  constructor(
    readonly deps: PageDeps,
    readonly state: BankCardState,
    /** Closes the list (only it) with the picked card. */
    private readonly closeWith: (card: BankCardModel) => void,
  ) {
    super();
  }

  onRefresh(_page: number): void {
    this.refreshCompleted(LoadState.loading);
    bankCardList().subscribe({
      next: (cards) => {
        this.state.setCards(cards);
        this.refreshCompleted(LoadState.successful, { hasMoreData: false });
      },
      error: () => this.refreshCompleted(LoadState.failed),
    });
  }

  /** Makes the card the default one; the list closes with it after the save, and stays on a failure (shown as a toast). */
  setDefault(card: BankCardModel): void {
    this.defaultFlight.run((done) => {
      const body = bankCardSaveBody(card.id ?? null, {
        holder: card.bankAccount ?? '',
        number: card.bankCard ?? '',
        bankName: card.bankName ?? '',
        status: 1,
      });
      bankCardSave(body, { via: withStateBox, useState: false }).subscribe({
        next: () => {
          this.reInitial({ reset: false });
          this.closeWith(card.copyWith({ status: 1 }));
        },
        error: () => done(),
      });
    });
  }
}
