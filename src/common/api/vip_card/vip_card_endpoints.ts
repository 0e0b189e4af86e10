/*
 * Turns each entry of the answer's "data" list into a frozen card type; a single unreadable entry
 * makes the whole answer fail.
 */
import { endpoint } from '../base/endpoint';
import { VipCardModel } from './models/vip_card_model';
import { VipCard } from './vip_card_api';

/** GET /hstore/card_type/index: the platform's membership-card types. */
export const vipCardTypes = endpoint<void, VipCardModel[]>(VipCard.getType, (json) => {
  const data = json.data;
  if (!Array.isArray(data)) throw new TypeError('card types: "data" is not a list');
  return data.map((entry) => VipCardModel.fromJson(entry));
});
