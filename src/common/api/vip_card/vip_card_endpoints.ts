import { mapOf } from '../../service/stored_value';
import { McPagination } from '../../models/mc_pagination';
import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { VipCardModel } from './models/vip_card_model';
import { VipCardOrderModel } from './models/vip_card_order_model';
import { VipCard } from './vip_card_api';

/** The body of a purchase: the card type's id, its unit price and the number of cards. */
export interface VipCardPublishBody {
  type: number;
  unit_price: number;
  amount: number;
}

/** GET /hstore/card_type/index: the platform's membership-card types. */
export const vipCardTypes = endpoint<void, VipCardModel[]>(VipCard.getType, (json) => {
  const data = json.data;
  if (!Array.isArray(data)) throw new TypeError('card types: "data" is not a list');
  return data.map((entry) => VipCardModel.fromJson(entry));
});

/** One page of batches: the answer's "data" itself, with its "total" and "data". */
export function readVipCardOrderPage(json: JsonMap): McPagination<VipCardOrderModel> {
  return McPagination.fromJson(mapOf(json.data, 'data'), (item) => VipCardOrderModel.fromJson(item));
}

/** GET /hstore/card_order/my_index: one page of the shop's membership-card batches. */
export const vipCardMyList = endpoint<{ page: number }, McPagination<VipCardOrderModel>>(VipCard.myList, readVipCardOrderPage);

/** POST /hstore/card_order/publish: buys a batch; answers the new batch. */
export const vipCardPublish = endpoint<VipCardPublishBody, VipCardOrderModel>(VipCard.publish, (json) =>
  VipCardOrderModel.fromJson(json.data),
);
