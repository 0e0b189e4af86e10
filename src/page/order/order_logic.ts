import { makeObservable, observable, action } from 'mobx';
import { OrderType } from '../../common/api/order/models/order_type';
import { BaseLogic } from '../../common/delegate/base/base_logic';

/** The order page: which of the five tabs is shown, and which were shown so far. */
export class OrderLogic extends BaseLogic {
  readonly type: OrderType;
  /** The tab shown: the index of its `OrderType`. */
  index: number;
  /** Tabs shown at least once: they stay built (their rows and scroll position are kept). */
  readonly visited = observable.set<number>();

  constructor(type: OrderType | null | undefined) {
    super();
    this.type = type ?? OrderType.all;
    this.index = this.type.index;
    this.visited.add(this.index);
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    if (index < 0 || index >= OrderType.values.length) return;
    this.index = index;
    this.visited.add(index);
  }
}
