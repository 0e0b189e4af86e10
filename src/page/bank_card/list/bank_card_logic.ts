import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { RefreshControllerMixin } from '../../../base_framework/widget/render_view/refresh_view_controller';
import { bankCardList, bankCardSave, bankCardSaveBody } from '../../../common/api/bank_card/bank_card_endpoints';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { withStateBox } from '../../../common/delegate/base/base_controller';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import { oncePerKey } from '../../../common/delegate/base/paged_list';
import { SingleFlight } from '../../../common/utils/single_flight';
import { VerifyError } from '../../../base_framework/exception/verify_error';
import type { PageDeps } from '../../page_deps';
import { BankCardState } from './bank_card_state';

/**
 * The card list: one page holding every card. In select mode a tapped card
 * becomes the default card, and the list closes with it once the server has
 * saved that.
 */
export class BankCardLogic extends RefreshControllerMixin(BaseLogic) {
  /** What a card without an id shows when it is picked or opened. */
  static readonly noIdMessage = '该银行卡信息不全，无法修改';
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
        // A card the answer names twice is one card.
        this.state.setCards(oncePerKey(cards, (card) => card.id));
        this.refreshCompleted(LoadState.successful, { hasMoreData: false });
      },
      error: () => this.refreshCompleted(LoadState.failed),
    });
  }

  /**
   * The card's id; none for a card whose record has none, which cannot be
   * changed (a save without an id would add a card): a toast says so.
   */
  idOf(card: BankCardModel): number | null {
    if (card.id !== undefined && card.id !== null) return card.id;
    this.showVerifyToast(VerifyError.message(BankCardLogic.noIdMessage));
    return null;
  }

  /** Makes the card the default one; the list closes with it after the save, and stays on a failure (shown as a toast). A card without an id sends nothing. */
  setDefault(card: BankCardModel): void {
    const id = this.idOf(card);
    if (id === null) return;
    this.defaultFlight.run((done) => {
      const body = bankCardSaveBody(id, {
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
