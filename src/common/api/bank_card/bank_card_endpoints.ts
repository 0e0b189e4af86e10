import { endpoint, readData } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { BankCard } from './bank_card_api';
import { BankCardModel } from './models/bank_card_model';

/** What a card save sends, keys in this order; "id" is null for a new card. */
export interface BankCardSaveBody {
  id: number | null;
  bank: string;
  bank_code: string;
  bank_account: string;
  bank_name: string;
  bank_card: string;
  status: number;
}

/** The save body of a card: "bank" and "bank_code" go empty. */
export function bankCardSaveBody(id: number | null, card: { holder: string; number: string; bankName: string; status: number }): BankCardSaveBody {
  return { id, bank: '', bank_code: '', bank_account: card.holder, bank_name: card.bankName, bank_card: card.number, status: card.status };
}

/** Every card of the list; no "data" is an empty list, a row that does not read fails the whole list. */
function readCards(json: JsonMap): BankCardModel[] {
  const data = json.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError(`"data" is not a list: ${JSON.stringify(data)}`);
  return data.map((row) => BankCardModel.fromMap(row));
}

/** The first card, or none when the answer holds no card (null, absent or an empty list). */
function readFirstCard(json: JsonMap): BankCardModel | null {
  const data = json.data;
  if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) return null;
  return BankCardModel.fromMap(data);
}

/** GET "/member/bank/lis": the member's cards. */
export const bankCardList = endpoint<void, BankCardModel[]>(BankCard.list, readCards);

/** GET "/member/bank/get" {"id"}: one card. */
export const bankCardDetail = endpoint<{ id: number }, BankCardModel>(BankCard.detail, (json) => BankCardModel.fromMap(json.data));

/** GET "/member/bank/firstly": the card a withdrawal goes to, or none. */
export const bankCardFirstly = endpoint<void, BankCardModel | null>(BankCard.firstly, readFirstCard);

/** POST "/member/bank/save": adds a card (id null) or changes one. */
export const bankCardSave = endpoint<BankCardSaveBody>(BankCard.save, readData);

/** POST "/member/bank/del" {"id"}: deletes a card. */
export const bankCardDelete = endpoint<{ id: number }>(BankCard.delete, readData);
