import { BaseLogic } from '../../common/delegate/base/base_logic';
import type { PageDeps } from '../page_deps';
import { layoutTabItems, type BottomNavigationBarItem } from './bottom_navigation_bar_item';
import { LayoutState } from './layout_state';

/** The controller of the layout: which tab is shown. */
export class LayoutLogic extends BaseLogic {
  readonly state = new LayoutState();
  readonly items: readonly BottomNavigationBarItem[] = layoutTabItems;

  constructor(readonly deps: PageDeps) {
    super();
  }

  /** The current tab's position. */
  get index(): number {
    return this.state.index;
  }

  /** Shows the tab at `position` (a position outside the bar changes nothing). */
  changeIndex(position: number): void {
    const item = this.items[position];
    if (!item) return;
    this.state.setIndex(position);
    void this.deps.router.navigate(item.route);
  }
}
