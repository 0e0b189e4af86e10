import type { VipCardOrderModel } from '../../../common/api/vip_card/models/vip_card_order_model';
import { PagedListState } from '../../../common/delegate/base/paged_list';

/** The membership-card batches held by the list. */
export class VipCardState extends PagedListState<VipCardOrderModel> {}
