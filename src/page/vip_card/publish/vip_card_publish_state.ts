import { makeAutoObservable } from 'mobx';
import type { VipCardModel } from '../../../common/api/vip_card/models/vip_card_model';
import { Fen } from '../../../common/utils/fen';

export const VIP_CARD_COUNT_MAX = 99;

/** The purchase form: the card type, the number of cards and what they cost. */
export class VipCardPublishState {
  /** None while the quantity field is empty. */
  count: number | null = 1;
  card: VipCardModel | null = null;
  /** The card types the picker loaded, kept for its next opening. */
  cardTypes: readonly VipCardModel[] | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get canAdd(): boolean {
    return this.count !== null && this.count < VIP_CARD_COUNT_MAX;
  }

  get canMinus(): boolean {
    return this.count !== null && this.count >= 2;
  }

  /** The amount to pay in fen: the card's price times the count (0 without either). */
  get amountFen(): number {
    return (Fen.ofYuan(this.card?.money) ?? 0) * (this.count ?? 0);
  }

  /** Whether "确认支付" may be pressed: a card type with an id, and a count. */
  get canPublish(): boolean {
    return this.card?.id !== undefined && this.count !== null;
  }

  setCount(count: number | null): void {
    this.count = count;
  }

  setCard(card: VipCardModel): void {
    this.card = card;
  }

  setCardTypes(list: readonly VipCardModel[]): void {
    this.cardTypes = list;
  }
}
