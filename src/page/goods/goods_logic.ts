import { makeObservable, observable, action } from 'mobx';
import { BaseLogic } from '../../common/delegate/base/base_logic';

/** The goods page: which of its three tabs is shown. */
export class GoodsLogic extends BaseLogic {
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }
}
