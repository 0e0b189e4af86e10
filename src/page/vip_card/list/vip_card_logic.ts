import type { Observable } from 'rxjs';
import type { VipCardOrderModel } from '../../../common/api/vip_card/models/vip_card_order_model';
import { vipCardMyList } from '../../../common/api/vip_card/vip_card_endpoints';
import { PagedListLogic } from '../../../common/delegate/base/paged_list_logic';
import type { McPagination } from '../../../common/models/mc_pagination';
import type { PageDeps } from '../../page_deps';
import { VipCardState } from './vip_card_state';

/** The shop's membership-card batches, page by page; a purchase adds its batch at the head. */
export class VipCardLogic extends PagedListLogic<VipCardOrderModel, VipCardState> {
  constructor(
    readonly deps: PageDeps,
    state: VipCardState = new VipCardState(),
    request: (page: number) => Observable<McPagination<VipCardOrderModel>> = (page) => vipCardMyList({ page }),
  ) {
    super(state, request, (batch) => batch.osn);
  }

  /** Puts a new batch first (counting it in the total) and shows the list, without a request. */
  addItem(batch: VipCardOrderModel): void {
    this.insertFirst(batch);
  }
}
