import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '../../common/delegate/base/base_logic';

/** The goods page: which of its three tabs is shown, and which were shown so far (only those have a list). */
export class GoodsLogic extends BaseLogic {
  tabIndex = 0;
  readonly visited = observable.set<number>([0]);

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.visited.add(index);
  }
}
