/*
 * Ties the generic paged list to the support-ticket endpoint, leaving the paging itself to
 * PagedListLogic.
 */
import type { Observable } from 'rxjs';
import type { McWorkOrderModel } from '../../../common/api/work_order/models/mc_work_order_model';
import { workOrderList } from '../../../common/api/work_order/work_order_endpoints';
import { PagedListLogic } from '../../../common/delegate/base/paged_list_logic';
import type { McPagination } from '../../../common/models/mc_pagination';
import type { PageDeps } from '../../page_deps';
import { WorkOrderState } from './work_order_state';

/** The shop's support tickets, page by page. */
export class WorkOrderLogic extends PagedListLogic<McWorkOrderModel, WorkOrderState> {
  /**
   * The state and the request can both be passed in; by default each logic gets a fresh state and
   * asks the endpoint by page number alone.
   */
  constructor(
    readonly deps: PageDeps,
    state: WorkOrderState = new WorkOrderState(),
    request: (page: number) => Observable<McPagination<McWorkOrderModel>> = (page) => workOrderList({ page }),
  ) {
    super(state, request, (ticket) => ticket.id);
  }
}
