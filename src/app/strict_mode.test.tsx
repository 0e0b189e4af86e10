import { act, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { McNwSpi } from '../common/api/base/mc_nw_spi';
import { CacheKestroUserModel, CacheKestroUserToken } from '../common/service/stored_keys';
import { dialogOverlay } from '../common/utils/dialog_overlay';
import { MyApp } from '../my_app';
import { LoginRoute, SettledRoute } from '../router/routes';
import { freshServices, services } from '../test_support/services';
import { pageTable } from './page_table';
import { guardedRouter } from '../test_support/navigator';

const member = {
  mobile: '13800138000',
  username: 'kestro',
  nick_name: '老王',
  id: 42,
  avatar: '',
  score: '0.0',
  quota_score: '0.0',
  money: '0.0',
  quota_money: '0.0',
  cash: '0.0',
  capital: '0.0',
  capital_money: '0.0',
  capital_max: 3000,
  quota_capital: '0.0',
  deposit: '0.0',
  rcode: 'AB12',
};

let sent: string[];
let consoleErrors: unknown[][];

beforeEach(() => {
  vi.useFakeTimers();
  // A member signed in before the start: both pages may be opened, and the sign-in page asks for the merchant status.
  const storage = freshServices();
  storage.write(CacheKestroUserToken, 'member-token');
  storage.write(CacheKestroUserModel, member);
  // Read at start, as the splash does.
  expect(services().account.isLogin).toBe(true);
  sent = [];
  vi.spyOn(McNwSpi.prototype, 'rxRequest').mockImplementation(function (this: McNwSpi) {
    sent.push(this.target.api.path);
    return NEVER;
  });
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args));
});

afterEach(() => {
  act(() => dialogOverlay.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The app's root view (it renders under StrictMode) over a navigator that starts on the page. */
async function open(route: typeof LoginRoute) {
  const router = guardedRouter({ ...pageTable, SplashRoute: () => <p>start</p> });
  render(<MyApp router={router} />);
  await act(async () => {
    void router.push(route);
    await vi.advanceTimersByTimeAsync(300);
  });
  // The lazy page's chunk arrives, then its controller starts.
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(300);
  });
  return router;
}

// The first open of a page transforms its lazily loaded modules, which may take a while on a busy machine.
describe('a page opened under StrictMode', { timeout: 30_000 }, () => {
  it.each([
    ['the sign-in page asks for the merchant status', LoginRoute, '/store/passport/login'],
    ['the application form asks for the shop types', SettledRoute, '/admin/category/list'],
  ])('%s once, after its view is mounted', async (_, route, path) => {
    const router = await open(route);
    expect(router.top?.name).toBe(route.routeName);
    expect(sent).toEqual([path]);
    expect(consoleErrors.map((args) => String(args[0]))).not.toContainEqual(expect.stringContaining('while rendering a different component'));
  });
});
