import { makeAutoObservable } from 'mobx';
import type { McWorkOrderModel } from '../../../common/api/work_order/models/mc_work_order_model';
import { McPagination } from '../../../common/models/mc_pagination';

/** The tickets held by the list. */
export class WorkOrderState {
  pagination = new McPagination<McWorkOrderModel>();

  constructor() {
    // A page is an immutable record: it is replaced, never changed in place.
    makeAutoObservable(this);
  }

  setPagination(next: McPagination<McWorkOrderModel>): void {
    this.pagination = next;
  }
}
