/*
 * Draws the layout: the routed tab view, the customer-service widget and the bottom bar, all
 * inside an enabled SafeExitApp. The page gets one LayoutLogic from `useBaseView` and hands it to
 * the bar alone. A tap there calls changeIndex, which sets the observable index that the bar
 * redraws from and then navigates the router. TabRoutesView receives no props here, so the logic
 * reaches the tab content through the router.
 */
import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../common/delegate/base/base_view';
import { CustomerService } from '../../common/widgets/app_dialogs/customer_service';
import { SafeExitApp } from '../../common/widgets/app_dialogs/safe_exit_app';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { usePageDeps } from '../page_deps';
import { TabRoutesView } from '../../router/tab_routes_view';
import { LayoutLogic } from './layout_logic';
import './layout_page.css';

const LayoutBar = observer(function LayoutBar({ logic }: { logic: LayoutLogic }) {
  return (
    <nav className="layout-bar" aria-label="底部导航">
      {logic.items.map((item, position) => {
        // Compares the array position, because changeIndex looks items up by position too. Reading
        // `logic.index` during render is what subscribes the bar: after changeIndex(1), button 1
        // gains the active class and aria-current, and button 0 loses them.
        const active = position === logic.index;
        return (
          <button
            key={item.label}
            type="button"
            className={active ? 'layout-bar__item layout-bar__item--active mc-hit' : 'layout-bar__item mc-hit'}
            aria-current={active ? 'page' : undefined}
            onClick={() => logic.changeIndex(position)}
          >
            <McAssetIcon asset={item.icon} width={24} height={24} className="layout-bar__icon" />
            <span className="layout-bar__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

/** The app's shell after sign-in: the two tab pages over a bar of their own. */
export const LayoutPage = observer(function LayoutPage() {
  const deps = usePageDeps();
  const logic = useBaseView(LayoutLogic, () => new LayoutLogic(deps));
  return (
    <SafeExitApp
      enabled
      child={
        <div className="layout-page">
          <div className="layout-page__tabs">
            <TabRoutesView />
          </div>
          <div className="layout-page__service">
            <CustomerService />
          </div>
          <LayoutBar logic={logic} />
        </div>
      }
    />
  );
});

export default LayoutPage;
