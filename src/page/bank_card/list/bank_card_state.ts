/*
 * Holds the loaded cards behind one observable reference: setCards swaps the whole array to redraw
 * observers, whereas changing it in place would notify none.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';

/** The merchant's cards as last loaded. */
export class BankCardState {
  cards: readonly BankCardModel[] = [];

  constructor() {
    makeObservable(this, { cards: observableRef, setCards: action });
  }

  setCards(cards: readonly BankCardModel[]): void {
    this.cards = cards;
  }
}
