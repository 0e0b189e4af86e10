/*
 * Lists the past withdrawals in a view that can be pulled to refresh and loads further pages. The
 * page creates the logic together with its state, RefreshView drives the logic, and Rows draws
 * what the state holds. Rows is an observer of its own, so newly loaded pages render the list
 * without the page around it.
 */
import { observer } from 'mobx-react-lite';
import { RefreshView } from '../../../base_framework/widget/render_view/refresh_view';
import type { McWithdrawLogModel } from '../../../common/api/wallet/models/mc_withdraw_log_model';
import { BaseRefreshViewDelegate } from '../../../common/delegate/base/base_render_delegate';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { appDarkMode, argbToCss, McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../../common/theme/mc_text_style';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { WithdrawLogLogic } from './withdraw_log_logic';
import { WithdrawLogState } from './withdraw_log_state';
import '../wallet.css';
import '../../../common/widgets/view/mc_page.css';
import { usePageDeps } from '../../page_deps';

function WithdrawLogRow({ item }: { item: McWithdrawLogModel }) {
  const color = item.statusColor;
  return (
    <div className="withdraw-log__row" data-testid="withdraw-log-row">
      <div className="withdraw-log__line">
        <span style={McTextStyle({ fontSize: McFontSize.smallTitle })}>{`提现至${item.bankName ?? ''}`}</span>
        <span style={McTextStyle({ fontSize: McFontSize.hint, color: McColorPairs.textHint.css })}>{item.money ?? '0.00'}</span>
      </div>
      <div className="withdraw-log__line">
        <span style={McTextStyle({ fontSize: McFontSize.hint, color: McColorPairs.textHint.css })}>{item.createTime ?? ''}</span>
        <span data-testid="withdraw-log-status" style={McTextStyle({ fontSize: McFontSize.hint, color: argbToCss(appDarkMode() ? color.dark : color.light) })}>
          {item.statusName ?? ''}
        </span>
      </div>
    </div>
  );
}

/**
 * The rows are read inside this observer and not in the page's builder, so it is this component
 * that follows the list.
 */
const Rows = observer(function Rows({ state }: { state: WithdrawLogState }) {
  return (
    <>
      {state.pagination.data.map((item, index) => (
        <WithdrawLogRow key={item.id ?? `row-${index}`} item={item} />
      ))}
    </>
  );
});

/** The past withdrawals, page by page. */
export default function WithdrawLogPage() {
  const deps = usePageDeps();
  // The state is made inside the factory, so it belongs to this one logic and the log starts empty
  // with it.
  const logic = useBaseView(WithdrawLogLogic, () => new WithdrawLogLogic(deps, new WithdrawLogState()));
  return (
    <div className="mc-page">
      <McAppBar title="提现记录" />
      <RefreshView label="提现记录" logic={logic} delegate={BaseRefreshViewDelegate} builder={() => <Rows state={logic.state} />} />
    </div>
  );
}
