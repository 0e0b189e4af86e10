/*
 * Exercises the app's shell: size ratio and theme colours, dialogs and toasts, simulated writes,
 * real calls to the server, and a paged list that can be told to fail. ShellSection creates one
 * list controller, one write demo and one server demo per mount, and the buttons act on these.
 * Writes and calls both go through a SingleFlight, whose work begins inside `run` and must call
 * `done` at its end. Results are written out as counters or short texts with test ids, so each
 * outcome can be read from the page.
 */
import { observer } from 'mobx-react-lite';
import { makeAutoObservable, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { Util, cssU } from '../../common/utils/util';
import { Gaps } from '../../config/gaps';
import { McColors, appDarkMode } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { requestStateDialog } from '../../common/utils/mc_request_state_dialog_mixin';
import { McResponse } from '../../common/api/base/mc_response';
import type { Observable } from 'rxjs';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { authLogin } from '../../common/api/auth/auth_endpoints';
import { accountUserInfo } from '../../common/api/account/account_endpoints';
import { SingleFlight } from '../../common/utils/single_flight';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';
import { RefreshView } from '../../base_framework/widget/render_view/refresh_view';
import type { RefreshViewDelegate } from '../../base_framework/widget/render_view/render_delegate';
import { ThreeBounceLoading } from '../../base_framework/widget/three_bounce_loading';
import './showcase.css';

const PAGE_SIZE = 20;
/**
 * Deliberately not a multiple of the page size: the pages hold 20, 20 and 5 rows, so the last one
 * is short.
 */
const TOTAL = 45;

/** A paged list over made-up rows, answering after a short delay. */
class ShowcaseListLogic extends RefreshControllerMixin(class {}) {
  items: string[] = [];
  /**
   * Pages asked for, in order, including requests that then fail.
   */
  requests: number[] = [];
  /**
   * One-shot switch: the next request to start, whether refresh or load more, uses it up.
   */
  failNext = false;

  constructor() {
    super();
    // A subclass: MobX needs the fields named.
    makeObservable(this, { items: observableRef, requests: observable, failNext: observable });
  }

  /**
   * Stands in for a server call: logs the page, waits 150 ms, then runs exactly one of the two
   * callbacks inside an action.
   */
  private fetch(page: number, apply: (rows: string[]) => void, fail: () => void) {
    this.requests.push(page);
    // The switch is read and cleared when the request starts, not when it answers. The failure
    // thus belongs to this request, even if the button is pressed again or another request starts
    // during the wait.
    const failing = this.failNext;
    this.failNext = false;
    setTimeout(() => {
      runInAction(() => {
        if (failing) return fail();
        const start = (page - 1) * PAGE_SIZE;
        // Page 3 starts at 40 and yields five rows, 第 41 行 to 第 45 行. Page 4 starts at 60, where
        // the remainder of -15 is raised to 0 and the page is empty.
        const rows = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - start)) }, (_, i) => `第 ${start + i + 1} 行`);
        apply(rows);
      });
    }, 150);
  }

  /**
   * Reports loading first, then replaces the rows on success. A failure changes only the state and
   * leaves the earlier rows in `items`.
   */
  onRefresh(page: number): void {
    this.refreshCompleted(LoadState.loading);
    this.fetch(
      page,
      (rows) => {
        this.items = rows;
        this.refreshCompleted(LoadState.successful, { count: this.items.length, total: TOTAL });
      },
      () => this.refreshCompleted(LoadState.failed),
    );
  }

  /**
   * Appends on success; on failure the rows already loaded stay, and only the footer's state
   * changes.
   */
  override onLoadMore(page: number): void {
    this.loadMoreCompleted(LoadState.loading);
    this.fetch(
      page,
      (rows) => {
        // A new array is needed because `items` is tracked by reference. It is assigned before
        // completion is reported, so the count is 40 after page 2 and 45 after page 3.
        this.items = [...this.items, ...rows];
        this.loadMoreCompleted(LoadState.successful, { count: this.items.length, total: TOTAL });
      },
      () => this.loadMoreCompleted(LoadState.failed),
    );
  }
}

/**
 * The keys are the footer's status values, since the text is looked up directly by status.
 */
const footerTexts = { idle: '上拉加载更多', loading: '加载中...', success: '加载完成', failed: '加载失败，点击重试', noMore: '没有更多了' };

/**
 * Supplies the list's state views. The footer takes the retry handler only in the failed state, so
 * a click on it at any other time does nothing. The header names two pull states and shows the
 * pull-down text for the rest.
 */
const delegate: RefreshViewDelegate = {
  getLoadingWidget: () => (
    <div data-testid="list-loading">
      <ThreeBounceLoading color={McColors.brand} size={u20()} />
    </div>
  ),
  getFailedWidget: () => <div data-testid="list-failed">加载失败</div>,
  getEmptyWidget: () => <div data-testid="list-empty">暂无数据</div>,
  getHeaderWidget: (pull) => <div>{pull === 'refreshing' ? '刷新中...' : pull === 'canRelease' ? '释放刷新' : '下拉刷新'}</div>,
  getFooterWidget: (status, retry) => (
    <div data-testid="list-footer" data-status={status} onClick={status === 'failed' ? retry : undefined} style={{ textAlign: 'center', padding: 8 }}>
      {footerTexts[status]}
    </div>
  ),
  getNoMoreWidget: () => <div style={{ textAlign: 'center' }}>没有更多了</div>,
};

/**
 * The loading indicator takes its size as a number, so the ratio is multiplied in here instead of
 * using the CSS text of cssU. As a function it reads the ratio at drawing time, not when the
 * module loads.
 */
function u20() {
  return 20 * Util.diagonalRatio;
}

const ListDemo = observer(function ListDemo({ logic }: { logic: ShowcaseListLogic }) {
  return (
    <>
      <div>
        <button onClick={() => logic.reInitial()}>重新加载</button>
        <button onClick={() => logic.reInitial({ reset: false })}>静默刷新</button>
        <button onClick={() => (logic.failNext = true)}>下次失败</button>
        <span data-testid="list-requests">{logic.requests.join(',')}</span>
      </div>
      <div className="showcase-list">
        <RefreshView
          label="列表"
          logic={logic}
          delegate={delegate}
          builder={() => (
            <div>
              {logic.items.map((row) => (
                <div key={row} className="showcase-list__item" data-testid="list-item">
                  {row}
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </>
  );
});

/**
 * Simulated writes that take each path through the request dialog without a server.
 */
class WriteDemo {
  /**
   * Counts the writes that actually started: it rises inside the flight's callback, so a press for
   * which the flight does not run its work leaves it unchanged.
   */
  sent = 0;
  readonly flight = new SingleFlight();
  constructor() {
    // `flight` is excluded because it is a helper, not state to be drawn.
    makeAutoObservable(this, { flight: false });
  }
  /**
   * Shows the loading box, waits 600 ms, then reports the chosen outcome. A refusal is an
   * McResponse carrying a code and a message, while a transport failure is a plain Error, so both
   * kinds of argument to showStateFailed are covered.
   */
  send(outcome: 'ok' | 'refused' | 'transport' | 'refusedToast') {
    this.flight.run((done) => {
      this.sent += 1;
      requestStateDialog.showLoading();
      setTimeout(() => {
        const refusal = new McResponse(10001, '店铺已打烊', null);
        if (outcome === 'ok') requestStateDialog.showSuccessfulState(McResponse.success(null));
        else if (outcome === 'refused') requestStateDialog.showStateFailed(refusal);
        else if (outcome === 'transport') requestStateDialog.showStateFailed(new Error('Network Error'));
        else {
          requestStateDialog.showFailedToast(refusal);
          // With the failure shown as a toast, this path closes the state dialog by its own call;
          // the other outcomes are passed to the dialog itself.
          McSmartDialog.dismissStateDialog();
        }
        // Reached after every outcome. Without it the flight would never learn that the write is
        // over.
        done();
      }, 600);
    });
  }
}

/** Real calls to the platform server through the state-box wrapper. */
class SmartDemo {
  /**
   * Together with `values` this shows how calls ended: `values` rises for each emitted value,
   * `errors` once for a failed call.
   */
  errors = 0;
  values = 0;
  readonly flight = new SingleFlight();
  constructor() {
    makeAutoObservable(this, { flight: false });
  }
  /** Sends the request with the state box (`useState` false: only the wait, a failure as a toast). */
  call(send: (options: { via: typeof withStateBox; useState: boolean }) => Observable<unknown>, useState = true) {
    // The endpoint receives the wrapper as its `via` option and applies it itself; this method
    // only subscribes. An Observable ends with either an error or a completion, never both, so
    // `done` is called once per finished call.
    this.flight.run((done) => {
      send({ via: withStateBox, useState }).subscribe({
        next: () => runInAction(() => (this.values += 1)),
        // Handling the error here also keeps RxJS from rethrowing it as an uncaught one.
        error: () => {
          runInAction(() => (this.errors += 1));
          done();
        },
        complete: done,
      });
    });
  }
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <b>{label}</b> {children}
    </div>
  );
}

export const ShellSection = observer(function ShellSection() {
  // The three objects are made in initializer functions, so rerenders of this observer keep their
  // counters and rows.
  const [logic] = useState(() => new ShowcaseListLogic());
  const [write] = useState(() => new WriteDemo());
  const [smart] = useState(() => new SmartDemo());
  // Shared by two buttons: one leaves `useState` true for the full state box, the other passes
  // false to get the failure as a toast.
  const wrongLogin = (options: { via: typeof withStateBox; useState: boolean }) =>
    authLogin({ mobile: '13800138000', password: 'wrong' }, options);
  const [confirmResult, setConfirmResult] = useState('');
  const [dialogResult, setDialogResult] = useState('');

  const confirm = async () => {
    // Clears the last answer first, so that an empty text means the dialog is still open.
    setConfirmResult('');
    const answer = await McSmartDialog.showConfirmDialog({ actions: McSmartDialog.defaultActions, title: '删除商品', content: '确认删除该商品吗？' });
    // Undefined, a dialog closed without an answer, is written as "none". String is needed for the
    // rest because React draws nothing for a bare true or false.
    setConfirmResult(answer === undefined ? 'none' : String(answer));
  };

  // Opens a dialog under a tag and closes it from inside by that same tag. The two tags must
  // match, and the result given to `dismiss` is what the await returns.
  const tagged = async () => {
    setDialogResult('');
    const answer = await McSmartDialog.showDialog<string>({
      backDismiss: true,
      tag: 'showcase_dialog',
      builder: () => (
        <div style={{ padding: cssU(16) }}>
          <p>带标签的对话框</p>
          <button onClick={() => McSmartDialog.dismiss({ tag: 'showcase_dialog', result: 'closed-by-tag' })}>按标签关闭</button>
        </div>
      ),
    });
    // Shows "closed-by-tag" after the button, or "none" when the dialog went away without a
    // result, as `backDismiss` allows.
    setDialogResult(answer ?? 'none');
  };

  // The unit box is 100 by 10 design units, so its measured width should be 100 times the root's
  // `--r`, which can be compared with the ratio printed above it.
  return (
    <section data-testid="showcase-shell">
      <h2>外壳</h2>
      <Row label="比例">
        <span data-testid="ratio">{Util.diagonalRatio}</span> <span data-testid="theme">{appDarkMode() ? 'dark' : 'light'}</span>
      </Row>
      <div data-testid="unit-box" style={{ width: cssU(100), height: cssU(10), background: McColors.brand }} />
      {Gaps.vGap12}
      <div data-testid="page-bg" style={{ background: 'var(--mc-page-background)', padding: cssU(8) }}>
        <div data-testid="card-bg" style={{ background: 'var(--mc-card-background)', padding: cssU(8) }}>
          <span data-testid="main-text" style={McTextStyle({ color: 'var(--mc-text-main)', fontSize: McFontSize.content, fontWeight: McFontWeigh.bold })}>
            主要文字
          </span>{' '}
          <span style={McTextStyle({ color: McColors.textHint, fontSize: McFontSize.hint })}>提示文字</span>
        </div>
      </div>
      {Gaps.vGap12}
      <Row label="对话框">
        <button onClick={confirm}>确认对话框</button>
        <button onClick={tagged}>标签对话框</button>
        <button onClick={() => McSmartDialog.showToast('第一条提示')}>提示一</button>
        <button onClick={() => McSmartDialog.showToast('第二条提示')}>提示二</button>
        <span data-testid="confirm-result">{confirmResult}</span> <span data-testid="dialog-result">{dialogResult}</span>
      </Row>
      <Row label="请求">
        <button onClick={() => write.send('ok')}>提交成功</button>
        <button onClick={() => write.send('refused')}>提交被拒</button>
        <button onClick={() => write.send('transport')}>提交断网</button>
        <button onClick={() => write.send('refusedToast')}>提交被拒提示</button>
        <span data-testid="write-sent">{write.sent}</span>
      </Row>
      <Row label="服务器">
        <button onClick={() => smart.call(wrongLogin)}>登录错误密码</button>
        <button onClick={() => smart.call(wrongLogin, false)}>登录错误密码提示</button>
        <button onClick={() => smart.call((options) => accountUserInfo(undefined, options))}>读取用户</button>
        <span data-testid="smart-values">{smart.values}</span>/<span data-testid="smart-errors">{smart.errors}</span>
      </Row>
      <ListDemo logic={logic} />
    </section>
  );
});
