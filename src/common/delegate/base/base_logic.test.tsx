/*
 * Checks the page-controller base class together with the view hook and the refresh delegate it is
 * used with. A table drives the failed-submit toast with the real toast call stubbed out. The
 * registration tests draw small pages under a `RegistrationOwner` passed by context, since the
 * owner, not the component, decides how long a controller lives. The last groups check the
 * footer's trigger distance as plain arithmetic and its drawn view by status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerifyError } from '../../../base_framework/exception/verify_error';
import { Get, RegistrationOwner } from '../../../base_framework/container/get';
import { RegistrationOwnerContext } from '../../../base_framework/container/use_logic';
import { McResponse } from '../../api/base/mc_response';
import { McSmartDialog } from '../../utils/mc_smart_dialog';
import { BaseLogic } from './base_logic';
import { useBaseView } from './base_view';
import { BaseRefreshViewDelegate, footerTriggerDistance } from './base_render_delegate';

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('showVerifyToast', () => {
  // The plain object carries a `message` yet expects undefined: the class of the error decides,
  // not its shape.
  it.each<[string, unknown, string | undefined]>([
    ['a form check', VerifyError.message('请输入手机号'), '请输入手机号'],
    ['a network error', new Error('Network Error'), undefined],
    ['a server answer', new McResponse(0, '余额不足', null), undefined],
    ['a plain object', { message: '不该显示' }, undefined],
    ['nothing', undefined, undefined],
  ])('with %s', (_, error, shown) => {
    const toast = vi.spyOn(McSmartDialog, 'showToast').mockImplementation(() => undefined);
    new BaseLogic().showVerifyToast(error);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(shown);
  });
});

class CounterLogic extends BaseLogic {
  count = 0;
  readonly serial: number;
  closed = false;
  /**
   * Counts instances over the whole file and is not reset between tests, so the tests compare
   * identity instead of expecting a given serial.
   */
  static made = 0;
  constructor() {
    super();
    this.serial = ++CounterLogic.made;
    makeObservable(this, { count: observable });
  }
  override onClose(): void {
    this.closed = true;
  }
}

function CounterPage({ seen }: { seen: CounterLogic[] }) {
  const logic = useBaseView(CounterLogic, () => new CounterLogic());
  // Records the controller this draw received, so the test can compare instances across draws.
  seen.push(logic);
  return <span>{logic.serial}</span>;
}

describe('page controller registration', () => {
  it('a rebuild keeps the controller; opening the page again makes a new one', () => {
    const seen: CounterLogic[] = [];
    const first = new RegistrationOwner('first');
    const view = render(
      <RegistrationOwnerContext.Provider value={first}>
        <CounterPage seen={seen} />
      </RegistrationOwnerContext.Provider>,
    );
    seen[0].count = 5;
    // The copy is a new array, so this draw's push lands in the copy; `seen` holds the entries of
    // the first and third draws only.
    view.rerender(
      <RegistrationOwnerContext.Provider value={first}>
        <CounterPage seen={[...seen]} />
      </RegistrationOwnerContext.Provider>,
    );
    view.rerender(
      <RegistrationOwnerContext.Provider value={first}>
        <CounterPage seen={seen} />
      </RegistrationOwnerContext.Provider>,
    );
    // A set keeps one entry per distinct object, so size 1 means both recorded draws got the same
    // controller.
    expect(new Set(seen).size).toBe(1);
    expect(seen.at(-1)!.count).toBe(5);

    // Leaving the page disposes its route's registrations.
    const old = seen[0];
    // The view goes first, then its owner; `closed` is set by `onClose`, which belongs to the
    // removal of the registration.
    act(() => {
      view.unmount();
      first.dispose();
    });
    expect(old.closed).toBe(true);

    const again: CounterLogic[] = [];
    render(
      <RegistrationOwnerContext.Provider value={new RegistrationOwner('second')}>
        <CounterPage seen={again} />
      </RegistrationOwnerContext.Provider>,
    );
    expect(again[0]).not.toBe(old);
    // The old controller held 5, so 0 shows that no state was carried over.
    expect(again[0].count).toBe(0);
  });

  it('runs onInit once per controller and onReady once after the first draw', () => {
    const calls: string[] = [];
    class HookLogic extends BaseLogic {
      override onInit() {
        calls.push('init');
      }
      override onReady() {
        calls.push('ready');
      }
    }
    function HookPage() {
      useBaseView(HookLogic, () => new HookLogic());
      return null;
    }
    const owner = new RegistrationOwner('hooks');
    const tree = (
      <RegistrationOwnerContext.Provider value={owner}>
        <HookPage />
      </RegistrationOwnerContext.Provider>
    );
    const view = render(tree);
    view.rerender(tree);
    // `render` and `rerender` flush effects before returning, so hooks run after mounting are
    // already recorded here, in order.
    expect(calls).toEqual(['init', 'ready']);
  });
});

describe('load-more footer trigger distance', () => {
  it.each([
    // ratio, bottom inset, expected: max(inset, 16r) + 16r + max(1, 16.8r)
    [1, 0, 16 + 16 + 16.8],
    [1, 10, 16 + 16 + 16.8],
    [1, 34, 34 + 16 + 16.8],
    [0.5, 0, 8 + 8 + 8.4],
    [0.05, 0, 0.8 + 0.8 + 1],
  ])('ratio %s, bottom inset %s gives %s', (ratio, inset, expected) => {
    // Compared with a tolerance because the scaled terms are floating-point sums.
    expect(footerTriggerDistance(inset, ratio)).toBeCloseTo(expected, 10);
  });
});

describe('load-more footer by status', () => {
  it('the last page shows the no-more view; a failed page retries on tap, as a button the keyboard reaches; others do not', () => {
    const retry = vi.fn();
    const view = render(<>{BaseRefreshViewDelegate.getFooterWidget('noMore', retry)}</>);
    expect(screen.getByText('已加载全部内容')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('mc-refresh-footer')).toBeNull();

    view.rerender(<>{BaseRefreshViewDelegate.getFooterWidget('loading', retry)}</>);
    fireEvent.click(screen.getByTestId('mc-refresh-footer'));
    expect(retry).not.toHaveBeenCalled();

    expect(screen.queryByRole('button')).toBeNull();

    view.rerender(<>{BaseRefreshViewDelegate.getFooterWidget('failed', retry)}</>);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // The mock is shared by all three states and had no calls after the loading tap, so this one
    // call comes from the failed footer.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
