/*
 * Shows the shop's support tickets as a refreshable list and leads from a row to the edit page.
 * The logic holds the tickets, RefreshView draws the list around the rows, and the action object
 * turns a row's taps into routes.
 */
import { observer } from 'mobx-react-lite';
import { RefreshView } from '../../../base_framework/widget/render_view/refresh_view';
import { BaseRefreshViewDelegate } from '../../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { WorkOrderEditRoute } from '../../../router/routes';
import { usePageDeps, type PageDeps } from '../../page_deps';
import '../work_order.css';
import { WorkOrderLogic } from './work_order_logic';
import { WorkOrderState } from './work_order_state';
import { _ItemView } from './views/_item_view';
import '../../../common/widgets/view/mc_page.css';

/**
 * Both actions open the same route and differ only in `readOnly`. A missing id becomes null, the
 * value the edit logic takes as a new appeal.
 */
function _Action({ router }: PageDeps) {
  return {
    _navigateToDetail(id: number | undefined) {
      void router.push(new WorkOrderEditRoute({ id: id ?? null, readOnly: true }));
    },
    _navigateToEdit(id: number | undefined) {
      // Opens the form already editable, so the first tap on its button submits, without the
      // unlocking tap that the read-only view of a rejected ticket needs.
      void router.push(new WorkOrderEditRoute({ id: id ?? null, readOnly: false }));
    },
  };
}

/**
 * Reads the tickets inside an observer of its own, because the page component is not one: a change
 * of the list redraws the rows from here. A ticket without an id is keyed by its position.
 */
const Rows = observer(function Rows({ logic, actions }: { logic: WorkOrderLogic; actions: ReturnType<typeof _Action> }) {
  return (
    <>
      {logic.state.pagination.data.map((ticket, index) => (
        <_ItemView
          key={ticket.id ?? `row-${index}`}
          ticket={ticket}
          onOpen={() => actions._navigateToDetail(ticket.id)}
          onApplyAgain={() => actions._navigateToEdit(ticket.id)}
        />
      ))}
    </>
  );
});

/** The shop's support tickets: appeals against a freeze with their review state. */
export default function WorkOrderPage() {
  const deps = usePageDeps();
  const logic = useBaseView(WorkOrderLogic, () => new WorkOrderLogic(deps, new WorkOrderState()));
  const actions = _Action(logic.deps);
  return (
    <div className="mc-page work-order" data-testid="work-order-page">
      <McAppBar title="工单管理" />
      <RefreshView label="工单管理" logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <Rows logic={logic} actions={actions} />} />
    </div>
  );
}
