import { action, makeObservable, observableRef } from 'mobx';
import type { McWithdrawLogModel } from '../../../common/api/wallet/models/mc_withdraw_log_model';
import { McPagination } from '../../../common/models/mc_pagination';

/** The rows of the withdrawal log loaded so far, with the server's count of all rows. */
export class WithdrawLogState {
  pagination = new McPagination<McWithdrawLogModel>();

  constructor() {
    makeObservable(this, { pagination: observableRef, setPagination: action });
  }

  setPagination(pagination: McPagination<McWithdrawLogModel>): void {
    this.pagination = pagination;
  }
}
