import { observer } from 'mobx-react-lite';
import { Suspense, useContext } from 'react';
import { RegistrationOwnerContext } from '../base_framework/container/use_logic';
import { LoadingLine, PageLoading } from './page_loading';
import { RouteEntryContext } from './route_context';

/**
 * The tab pages of the current page: a tab is built when it is first shown
 * and stays mounted (hidden) while another tab is shown; switching has no
 * animation. While a tab's code is on its way the tab on screen stays, under
 * the loading line once the wait is long enough.
 */
export const TabRoutesView = observer(function TabRoutesView() {
  const tabs = useContext(RouteEntryContext)?.tabs;
  if (!tabs) return null;
  return (
    <div className="kr-tabs">
      {tabs.loadingLine ? <LoadingLine /> : null}
      {[...tabs.built.entries()].map(([index, { element, owner }]) => {
        const active = index === tabs.activeIndex;
        return (
          <div
            key={tabs.routes[index].routeName}
            className="kr-tab"
            data-tab={tabs.routes[index].routeName}
            hidden={!active}
            aria-hidden={!active}
          >
            <RegistrationOwnerContext.Provider value={owner}>
              <Suspense fallback={<PageLoading />}>{element}</Suspense>
            </RegistrationOwnerContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
