/*
 * Mounts a navigator beside the dialog host, joins them with bindDialogsToRouter and checks how
 * dialogs react to a back press, a push and a pop. setUp builds that pair and step runs one
 * navigation with its 300 ms transition, both on fake timers. Dialog promises are kept unawaited
 * while the router moves, since they settle only when the dialog closes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base_framework/container/get';
import { AppNavigator } from './app_navigator';
import { pageTable } from '../app/page_table';
import * as r from './routes';
import { signInState } from './sign_in_state';
import { dialogOverlay } from '../common/utils/dialog_overlay';
import { bindDialogsToRouter } from './dialog_router_binding';
import { McDialogHost } from '../common/utils/mc_dialog_host';
import { McSmartDialog } from '../common/utils/mc_smart_dialog';
import { LoadState } from '../base_framework/widget/render_view/render_state';
import { guardedRouter } from '../test_support/navigator';

let unbind: () => void;

function setUp() {
  const router = guardedRouter({ ...pageTable, SplashRoute: () => <>splash</>, GoodsRoute: () => <>goods</>, CategoryRoute: () => <>category</> });
  unbind = bindDialogsToRouter(router);
  render(
    <>
      <AppNavigator router={router} bindHistory={false} />
      <McDialogHost />
    </>,
  );
  act(() => void vi.advanceTimersByTime(300));
  return router;
}

function step(run: () => unknown) {
  // The void drops a promise such as the one push returns; if act received it, the call would turn
  // asynchronous and need an await.
  act(() => void run());
  act(() => void vi.advanceTimersByTime(300));
}

const layerOf = (text: string) => screen.getByText(text).closest('.mc-dialog-layer') as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  signInState.setMember(true);
  signInState.setMerchant(true);
});
// The overlay is reset while the page binding is still in place; unbind then clears that binding
// and the back interceptor.
afterEach(() => {
  act(() => dialogOverlay.reset());
  unbind();
  vi.useRealTimers();
  signInState.reset();
  Get.reset();
});

describe('dialogs under the navigator', () => {
  it('a back press closes the top dialog before the page', async () => {
    const router = setUp();
    step(() => router.push(r.GoodsRoute));
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = McSmartDialog.showConfirmDialog({ actions: McSmartDialog.defaultActions, title: '下架', content: '确认下架？' });
    });
    let outcome: string | undefined;
    await act(async () => {
      outcome = await router.handleBackPress();
    });
    expect(outcome).toBe('dialog');
    // Undefined is neither yes nor no: the back press closed the dialog without an answer, and
    // GoodsRoute is still on top.
    expect(await answer).toBeUndefined();
    expect(router.top?.name).toBe('GoodsRoute');
    await act(async () => {
      outcome = await router.handleBackPress();
    });
    expect(outcome).toBe('popped');
  });

  it('a dialog hides under a pushed page, shows again on return, and closes with its page', async () => {
    const router = setUp();
    step(() => router.push(r.GoodsRoute));
    let answer!: Promise<unknown>;
    act(() => {
      answer = McSmartDialog.showDialog({ backDismiss: true, builder: () => 'bound dialog' });
    });
    step(() => router.push(r.CategoryRoute));
    // The covered dialog stays in the document with an inline display of none, so the text query
    // still finds it.
    expect(layerOf('bound dialog').style.display).toBe('none');
    step(() => router.pop());
    expect(layerOf('bound dialog').style.display).toBe('');
    // This pop removes GoodsRoute itself, so didPop passes its id to closePage and the waiting
    // caller gets undefined.
    step(() => router.pop());
    expect(await answer).toBeUndefined();
    expect(screen.queryByText('bound dialog')).toBeNull();
  });

  it('the state box stays when its page closes', () => {
    const router = setUp();
    step(() => router.push(r.GoodsRoute));
    act(() => McSmartDialog.showStateDialog(undefined, LoadState.successful));
    // The same closePage call runs here, yet it must leave the state box alone.
    step(() => router.pop());
    expect(screen.getByRole('status').textContent).toBe('成功');
  });
});
