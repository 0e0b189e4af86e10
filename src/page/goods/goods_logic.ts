import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { GoodsEditRoute, GoodsEditRouteArgs } from '../../router/routes';
import type { PageDeps } from '../page_deps';

/** The goods page: which of its three tabs is shown, and which were shown so far (only those have a list). */
export class GoodsLogic extends BaseLogic {
  tabIndex = 0;
  readonly visited = observable.set<number>([0]);

  constructor(readonly deps: PageDeps) {
    super();
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  /** Opens the goods form empty. */
  addGoods(): void {
    void this.deps.router.push(new GoodsEditRoute(new GoodsEditRouteArgs()));
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.visited.add(index);
  }
}
