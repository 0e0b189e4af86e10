import type { Locator, Page } from '@playwright/test';
import { openLayoutSignedIn } from './home_journey';
import { onTop } from './finance_journey';
import type { StandInData } from '../../stand_in/db';
import { test, expect, type StandInControl } from './fixtures';

/** How a list of the app is opened and what it holds once every page is in. */
interface ListCase {
  /** The name of the list's scroll region. */
  label: string;
  route: string;
  /** Pushes the list's page over the layout. */
  open: (page: Page, control: StandInControl) => Promise<void>;
  path: string;
  /** A row of the list, inside the region. */
  row: string;
  /** Rows in all: a number, or read from the stand-in's data. */
  total: number | ((data: StandInData) => number);
  /** Rows the server answers to a page; none: the whole list comes in one answer. */
  pageSize?: number;
  /** Adds rows through the control interface where the seed holds fewer than a screen. */
  seed?: (control: StandInControl) => Promise<void>;
}

const push = (name: string) => async (page: Page) => {
  await page.evaluate((route) => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes[route as 'GoodsRoute']);
  }, name);
};

/** Copies of the seeded rows under new ids, `count` in all. */
function copies<T extends { id: number }>(rows: T[], count: number, change: (row: T, i: number) => Partial<T> = () => ({})): T[] {
  return Array.from({ length: count }, (_, i) => {
    const row = rows[i % rows.length];
    return { ...row, id: 9000 + i, ...change(row, i) };
  });
}

const lists: ListCase[] = [
  { label: '全部', route: 'GoodsRoute', open: push('GoodsRoute'), path: '/store/goods/list', row: '.goods-card', total: 26, pageSize: 10 },
  {
    label: '全部',
    route: 'OrderRoute',
    open: (page) => page.evaluate(() => void window.__KESTRO_NAV__!.router.push(new window.__KESTRO_NAV__!.routes.OrderRoute())),
    path: '/store/order/list',
    row: '.order-card-item',
    total: 46,
    pageSize: 10,
  },
  {
    label: '菜品图库',
    route: 'ImageListRoute',
    open: async (page, control) => {
      const folderId = (await control.data()).folders.find((f) => f.name === '菜品图库')!.group_id;
      await page.evaluate((id) => {
        const { router, routes } = window.__KESTRO_NAV__!;
        void router.push(new routes.ImageListRoute({ folderId: id, folderName: '菜品图库', selectMode: false, maxSelectCount: 0 }));
      }, folderId);
    },
    path: '/store/files/list',
    row: '[data-testid="image-space-tile"]',
    total: 320,
    pageSize: 60,
  },
  { label: '提现记录', route: 'WithdrawLogRoute', open: push('WithdrawLogRoute'), path: '/member/api/capitallog', row: '[data-testid="withdraw-log-row"]', total: 23, pageSize: 10 },
  {
    label: '工单管理',
    route: 'WorkOrderRoute',
    open: push('WorkOrderRoute'),
    path: '/store/work.order/index',
    row: '.work-order-item',
    total: 25,
    pageSize: 10,
    seed: async (control) => control.patchData({ workOrders: copies((await control.data()).workOrders, 25) }),
  },
  {
    label: '会员卡管理',
    route: 'VipCardRoute',
    open: push('VipCardRoute'),
    path: '/hstore/card_order/my_index',
    row: '[data-testid="vip-card-item"]',
    total: 25,
    pageSize: 10,
    seed: async (control) => control.patchData({ cardOrders: copies((await control.data()).cardOrders, 25, (row, i) => ({ osn: `${row.osn}${i}` })) }),
  },
  { label: '数据统计', route: 'StatisticsRoute', open: push('StatisticsRoute'), path: '/store/member/screen_money', row: '[data-testid="statistics-row"]', total: (data) => data.moneyRecords.filter((r) => r.store_id === data.stores[0].info.store_id).length },
  {
    label: '银行卡',
    route: 'BankCardRoute',
    open: (page) => page.evaluate(() => void window.__KESTRO_NAV__!.router.push(new window.__KESTRO_NAV__!.routes.BankCardRoute())),
    path: '/member/bank/lis',
    row: '.bank-card-item',
    total: 12,
    seed: async (control) => {
      const cards = (await control.data()).bankCards;
      const uid = cards[0].uid;
      await control.patchData({ bankCards: copies(cards.filter((c) => c.uid === uid), 12, (_, i) => ({ status: i === 0 ? 1 : 0 })) });
    },
  },
];

/** Waits until no further request of the path arrives for a while; gives their number. */
async function settledRequests(control: StandInControl, path: string): Promise<number> {
  let last = -1;
  let quiet = 0;
  for (let i = 0; i < 40; i++) {
    const count = (await control.requests(path)).length;
    quiet = count === last ? quiet + 1 : 0;
    last = count;
    if (quiet >= 3) return count;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`requests of ${path} did not stop: ${last}`);
}

const box = (list: Locator) =>
  list.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return { bottom: rect.bottom, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, screen: window.innerHeight };
  });

/** Scrolls the list to its end with the wheel, as a user does (the end may then move on as a page arrives). */
async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const height = await list.evaluate((el) => el.scrollHeight);
  await list.hover({ position: { x: 10, y: 10 } });
  await page.mouse.wheel(0, 100_000);
  await expect
    .poll(() => list.evaluate((el, before) => el.scrollHeight > before || el.scrollHeight - el.scrollTop - el.clientHeight < 2, height), { timeout: 3000 })
    .toBe(true);
}

const noMore = (list: Locator) => list.getByTestId('mc-no-more');

/**
 * Scrolls to the end again and again until the end of the list shows; each
 * scroll that does not reach it must have asked for a page. Gives the number
 * of requests of the path, which started at `asked`.
 */
async function scrollThrough(page: Page, list: Locator, control: StandInControl, path: string, asked: number): Promise<number> {
  for (let i = 0; i < 12 && !(await noMore(list).isVisible()); i++) {
    await wheelToEnd(page, list);
    const now = await settledRequests(control, path);
    if (!(await noMore(list).isVisible())) expect(now).toBeGreaterThan(asked);
    asked = now;
  }
  await wheelToEnd(page, list);
  return asked;
}

for (const viewport of [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
]) {
  test.describe(`paged lists on a ${viewport.width} x ${viewport.height} screen`, () => {
    test.use({ viewport });

    for (const c of lists) {
      test(`${c.route}: bounded by the screen, asks for a page only at its end, and shows its last row and end`, async ({ page, control }) => {
        await c.seed?.(control);
        const total = typeof c.total === 'number' ? c.total : c.total(await control.data());
        await openLayoutSignedIn(page);
        await c.open(page, control);
        const list = onTop(page, c.route).getByRole('region', { name: c.label, exact: true });
        const rows = list.locator(c.row);
        await expect(rows.first()).toBeVisible();

        // Before any gesture: the list scrolls inside the screen, and only pages that fill its first screen were asked for.
        const before = await settledRequests(control, c.path);
        const first = await box(list);
        expect(first.bottom).toBeLessThanOrEqual(first.screen);
        expect(first.scrollHeight).toBeGreaterThan(first.clientHeight);
        if (c.pageSize && before > 1) {
          const endOfPrevious = await rows.nth((before - 1) * c.pageSize - 1).boundingBox();
          expect(endOfPrevious!.y).toBeLessThan(first.bottom);
        }
        if (!c.pageSize) expect(before).toBe(1);

        // The region is reached by keyboard and scrolled with its keys.
        await expect(list).toHaveAttribute('tabindex', '0');
        await list.focus();
        await expect(list).toBeFocused();
        await page.keyboard.press('End');
        await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 3000 }).toBeGreaterThan(0);

        // Each scroll to the end asks for the next page, until the end of the list shows.
        const afterKey = await settledRequests(control, c.path);
        if (c.pageSize) expect(afterKey).toBeGreaterThan(before);
        const asked = await scrollThrough(page, list, control, c.path, afterKey);
        await expect(rows).toHaveCount(total);
        await expect(rows.last()).toBeInViewport();
        await expect(noMore(list)).toBeInViewport();
        expect(asked).toBe(c.pageSize ? Math.ceil(total / c.pageSize) : 1);

        // Once the end shows, nothing more is asked for.
        await page.mouse.wheel(0, -200);
        await wheelToEnd(page, list);
        expect(await settledRequests(control, c.path)).toBe(asked);
      });
    }
  });
}

test.describe('a goods tab after a row left it', () => {
  const goodsPage = (page: Page) => page.locator('[data-route="GoodsRoute"]');
  const openTab = async (page: Page, tab: string) => {
    await goodsPage(page).getByRole('tab', { name: tab }).click();
    const list = goodsPage(page).getByRole('region', { name: tab, exact: true });
    await expect(list.locator('.goods-card').first()).toBeVisible();
    return list;
  };
  const names = (list: Locator) => list.locator('.goods-card__name').allInnerTexts();
  // The first card, and one of a later page ("柠檬红茶" is on page 2 of "全部").
  for (const { tab, listType, action, target } of [
    { tab: '全部', listType: 'all', action: '删除', target: null },
    { tab: '全部', listType: 'all', action: '删除', target: '柠檬红茶' },
    { tab: '出售中', listType: 'on_sale', action: '下架', target: null },
  ]) {
    test(`"${action}" on ${target ?? 'the first card'} in "${tab}", then scrolling to the end: every other row shows once and the paging ends at the last page`, async ({ page, control }) => {
      await openLayoutSignedIn(page);
      await page.getByText('商品管理').click();
      const path = '/store/goods/list';
      let list = await openTab(page, tab);
      const cards = list.locator('.goods-card');
      for (let i = 0; target && i < 4 && (await cards.filter({ hasText: target }).count()) === 0; i++) {
        await wheelToEnd(page, list);
        await settledRequests(control, path);
      }
      const card = target ? cards.filter({ hasText: target }) : cards.first();
      const name = await card.locator('.goods-card__name').innerText();
      await card.getByRole('button', { name: action, exact: true }).click();
      await page.getByRole('dialog').getByText('确认', { exact: true }).click();
      await expect(cards.filter({ hasText: name })).toHaveCount(0);

      const ofTab = async () => (await control.requests(path)).filter((r) => r.query.listType === listType).length;
      await scrollThrough(page, list, control, path, await settledRequests(control, path));
      await expect(noMore(list)).toBeInViewport();
      await expect(list.getByTestId('mc-refresh-footer')).toHaveCount(0);
      const pages = await ofTab();
      expect(pages).toBeLessThanOrEqual(4);
      await wheelToEnd(page, list);
      await settledRequests(control, path);
      expect(await ofTab()).toBe(pages);

      // What the list shows is what a fresh load of the tab shows: no row twice, none left out.
      const shown = await names(list);
      expect(new Set(shown).size).toBe(shown.length);
      await page.goBack();
      await expect(goodsPage(page)).toHaveCount(0);
      await page.getByText('商品管理').click();
      list = await openTab(page, tab);
      await scrollThrough(page, list, control, path, await settledRequests(control, path));
      expect(shown).toEqual(await names(list));
    });
  }

  test('a goods put off sale in "出售中" joins the head of "全部", which then shows every goods once: the one after it on the next page too', async ({ page, control }) => {
    await openLayoutSignedIn(page);
    await page.getByText('商品管理').click();
    const path = '/store/goods/list';
    const all = await openTab(page, '全部');
    await settledRequests(control, path);
    const target = '柠檬红茶';
    // "全部" holds only its first page, and the goods is not on it.
    await expect(all.locator('.goods-card')).toHaveCount(10);
    await expect(all.locator('.goods-card').filter({ hasText: target })).toHaveCount(0);

    const onSale = await openTab(page, '出售中');
    const card = onSale.locator('.goods-card').filter({ hasText: target });
    for (let i = 0; i < 4 && (await card.count()) === 0; i++) {
      await wheelToEnd(page, onSale);
      await settledRequests(control, path);
    }
    await card.getByRole('button', { name: '下架', exact: true }).click();
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    await expect(card).toHaveCount(0);

    await openTab(page, '全部');
    await expect(all.locator('.goods-card__name').first()).toHaveText(target);
    await scrollThrough(page, all, control, path, await settledRequests(control, path));
    await expect(noMore(all)).toBeInViewport();
    const shown = await names(all);
    expect(new Set(shown).size).toBe(shown.length);

    // A fresh load of the tab shows the same goods, in the same order once the one put at the head is set aside.
    await page.goBack();
    await expect(goodsPage(page)).toHaveCount(0);
    await page.getByText('商品管理').click();
    const fresh = await openTab(page, '全部');
    await scrollThrough(page, fresh, control, path, await settledRequests(control, path));
    const freshNames = await names(fresh);
    expect(freshNames).toHaveLength(26);
    expect(freshNames).toContain('炸酱面');
    expect(shown).toEqual([target, ...freshNames.filter((name) => name !== target)]);
  });
});

test('a next page that failed is asked for again from its footer, with a tap or the keyboard', async ({ page, control }) => {
  await openLayoutSignedIn(page);
  await page.getByText('商品管理').click();
  const list = page.locator('[data-route="GoodsRoute"]').getByRole('region', { name: '全部', exact: true });
  await expect(list.locator('.goods-card')).toHaveCount(10);
  const path = '/store/goods/list';
  await control.fault(path, { kind: 'envelope', body: { code: 0, msg: '暂不可用', data: [] }, times: 1 });
  await wheelToEnd(page, list);
  const retry = list.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(list.locator('.goods-card')).toHaveCount(20);
  expect((await control.requests(path)).map((r) => r.query.page)).toEqual(['1', '2', '2']);
});
