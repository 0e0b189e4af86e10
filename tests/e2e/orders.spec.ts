import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { clippedTexts } from './controls';
import { openLayoutSignedIn, stackNames } from './home_journey';

const orderPage = (page: Page) => page.locator('[data-route="OrderRoute"]');
const tab = (page: Page, label: string) => orderPage(page).getByRole('tab', { name: label });
const list = (page: Page, dataType: string) => page.getByTestId(`order-list-${dataType}`);

test.describe('order tabs', () => {
  test('the type of the entry selects its tab first; visited tabs keep their rows', async ({ page, control }) => {
    await openLayoutSignedIn(page);
    await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待核销' }).click();
    await expect(tab(page, '待核销')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'delivery').getByTestId('order-card').first()).toBeVisible();
    const cards = list(page, 'delivery').getByTestId('order-card');
    await expect(cards.first().getByRole('button', { name: '立即核销' })).toBeVisible();
    // One request in all: the page did not load "全部" first and then switch to the tab that was
    // asked for.
    expect((await control.requests('/store/order/list')).map((r) => r.query.dataType)).toEqual(['delivery']);

    await tab(page, '待付款').click();
    await expect(list(page, 'pay').getByTestId('order-card').first()).toContainText('待付款');
    // A count of zero passes at once on an empty list, so the row check before it is what gives
    // this one meaning.
    await expect(list(page, 'pay').getByRole('button', { name: '立即核销' })).toHaveCount(0);
    await tab(page, '待核销').click();
    await expect(cards.first()).toBeVisible();
    // Switching back did not load the tab again.
    expect((await control.requests('/store/order/list')).map((r) => r.query.dataType)).toEqual(['delivery', 'pay']);
  });

  test('paging to the end of "全部" shows the no-more footer, every order once', async ({ page, control }) => {
    const total = (await control.data()).orders.length;
    await openLayoutSignedIn(page);
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      // Without arguments the route opens on "全部"; `void` keeps `evaluate` from waiting for the
      // promise of the push.
      void router.push(new routes.OrderRoute());
    });
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    const scroller = orderPage(page).locator('.mc-refresh-view').first();
    const cards = list(page, 'all').getByTestId('order-card');
    await expect(cards.first()).toBeVisible();
    // Each look scrolls to the end of what has arrived, which asks for the next page.
    await expect
      .poll(async () => {
        // Scrolling is part of the poll: the end moves down as rows arrive, so one scroll would
        // fetch one page at most and the count would stall short of the total.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return cards.count();
      }, { timeout: 15_000 })
      .toBe(total);
    // The last rows may have made the list longer after the latest scroll, so the footer needs one
    // more.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The footer is not inside the list element; the search starts two levels above it.
    await expect(list(page, 'all').locator('xpath=../..').getByTestId('mc-no-more')).toBeVisible();
    const pages = (await control.requests('/store/order/list')).map((r) => r.query.page);
    // Ten orders to a page: 46 orders give ceil(4.6) = 5, so the pages asked for must be '1' to
    // '5', in order, none twice and none past the end. The values are strings because they come
    // from the query.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i + 1)));
  });

  test('a card copies its number and opens its detail', async ({ page, context, control }) => {
    // Without this grant the browser would refuse the `readText` call below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const order = (await control.data()).orders.find((o) => o.state_text === '待付款')!;
    await openLayoutSignedIn(page);
    await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待付款' }).click();
    const card = list(page, 'pay').getByTestId('order-card').filter({ hasText: order.order_no });
    await card.getByRole('button', { name: '复制订单号' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.order_no);
    // The copy button sits within a card that opens the detail; the unchanged stack shows that its
    // tap did not open it too.
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'OrderRoute']);

    await card.getByRole('button', { name: `订单 ${order.order_no}` }).click();
    const detail = page.locator('[data-route="OrderDetailRoute"]');
    await expect(detail.getByTestId('order-state')).toHaveText('待付款');
    await expect(detail).toContainText(`订单编号${order.order_no}`);
    // An order still to be paid has no payment time and nothing to redeem, so the detail leaves
    // out both the row and the button.
    await expect(detail.getByText('付款时间')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '立即核销' })).toHaveCount(0);
    await expect(detail.getByTestId('order-goods-item')).toHaveCount(order.goods.length);
  });
});

test.describe('narrow screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('long buyer and goods names stay inside the card at 320 px', async ({ page, control }) => {
    const long = '一个名字非常非常非常非常非常非常非常长的顾客昵称ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    // Only the second order gets the long texts; the others pass through as they are.
    const orders = (await control.data()).orders.map((o, i) =>
      i === 1 ? { ...o, member: { ...o.member!, nick_name: long }, goods: [{ ...o.goods[0], goods_name: long.repeat(3) }] } : o,
    );
    await control.patchData({ orders });
    await openLayoutSignedIn(page);
    await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待付款' }).click();
    const card = list(page, 'pay').getByTestId('order-card').first();
    // Proves that the first card is the patched one; otherwise the measurement below would pass on
    // ordinary short names.
    await expect(card).toContainText(long.slice(0, 8));
    const outside = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Counts elements whose right edge lies beyond the card's. Half a pixel is allowed for
      // fractional layout, so 300.4 against 300 passes and 301 does not.
      return [...el.querySelectorAll('span, div')].filter((e) => e.getBoundingClientRect().right > box.right + 0.5).length;
    });
    expect(outside).toBe(0);
    // The card could fit and the page still scroll sideways; this covers the whole document.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
});

test.describe('a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the goods lines of a card and of the detail show every line of their texts whole', async ({ page, control }) => {
    const data = await control.data();
    const order = data.orders.find((o) => o.state_text === '待付款')!;
    // A name of one line and one that runs past its two lines, whatever the font.
    const names = ['牛肉面', '招牌红烧牛肉面加大份另加一份溏心蛋与青菜'.repeat(4)];
    // Both lines copy the first goods, so each needs its own id: 7 would become 70 and 71.
    const goods = names.map((goods_name, i) => ({ ...order.goods[0], order_goods_id: order.goods[0].order_goods_id * 10 + i, goods_name }));
    await control.patchData({ orders: data.orders.map((o) => (o.order_id === order.order_id ? { ...o, goods } : o)) });
    await openLayoutSignedIn(page);
    await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待付款' }).click();
    const card = list(page, 'pay').getByTestId('order-card').filter({ hasText: order.order_no });
    await expect(card.getByTestId('order-goods-item')).toHaveCount(2);
    expect(await clippedTexts(card)).toEqual([]);

    await card.getByRole('button', { name: `订单 ${order.order_no}` }).click();
    const detail = page.locator('[data-route="OrderDetailRoute"]');
    await expect(detail.getByTestId('order-goods-item')).toHaveCount(2);
    // A page still sliding in may not have its final layout, so the texts are measured once no
    // animation runs.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 });
    expect(await clippedTexts(detail)).toEqual([]);
  });
});

test.describe('time labels', () => {
  test('each card reads its age off a fixed clock', async ({ page, control }) => {
    const now = new Date('2026-12-26T12:00:00+08:00');
    // Freezes what `Date` returns while timers go on, so the ages do not drift however long the
    // sign-in takes.
    await page.clock.setFixedTime(now);
    const text = (msAgo: number) => {
      // `toISOString` prints UTC, so eight hours are added first to get the +08:00 wall clock:
      // noon there is 04:00 UTC, and the shift makes it print 12:00:00. The slices then drop the
      // T, the milliseconds and the Z.
      const t = new Date(now.getTime() - msAgo + 8 * 3600_000).toISOString();
      return `${t.slice(0, 10)} ${t.slice(11, 19)}`;
    };
    // The cases sit on the edges of each unit. Ages round down, so 3,599,000 ms is still 59
    // minutes and 3,600,000 ms is 1 hour; from 86,400,000 ms on the full time is shown. A time
    // ahead of the clock counts as 0 seconds, and an empty `pay_time` falls back to the order time
    // with "下单".
    const cases: [string, Record<string, string>, string][] = [
      ['0 s', { pay_time: text(0) }, '0秒前 付款'],
      ['30 s', { pay_time: text(30_000) }, '30秒前 付款'],
      ['59 min 59 s', { pay_time: text(3_599_000) }, '59分钟前 付款'],
      ['60 min', { pay_time: text(3_600_000) }, '1小时前 付款'],
      ['23 h 59 min', { pay_time: text(86_340_000) }, '23小时前 付款'],
      ['24 h', { pay_time: text(86_400_000) }, '2026-12-25 12:00:00 付款'],
      ['after the clock', { pay_time: text(-60_000) }, '0秒前 付款'],
      ['not paid', { pay_time: '', create_time: text(300_000) }, '5分钟前 下单'],
    ];
    const base = (await control.data()).orders[0];
    // The case's own times are spread last, so the unpaid case replaces the default `create_time`.
    // One shared state puts all the orders in the same tab.
    await control.patchData({
      orders: cases.map(([, times], i) => ({ ...base, order_id: 900 + i, order_no: `T${i}`, state_text: '待付款', create_time: text(0), ...times })),
    });
    await openLayoutSignedIn(page);
    await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待付款' }).click();
    const labels = orderPage(page).getByTestId('order-time');
    await expect(labels).toHaveCount(cases.length);
    // `allTextContents` does not wait, hence the count check before it. Comparing whole arrays
    // also requires the cards to keep the order of the cases.
    expect(await labels.allTextContents()).toEqual(cases.map(([, , label]) => label));
  });
});

test.describe('bad answers', () => {
  test('a list whose rows do not read shows the failed view, never half a list', async ({ page, control }) => {
    // A readable row placed ahead of one without number, state or goods: a reader that kept what
    // it could would show one card.
    const good = { order_id: 1, order_no: 'A1', state_text: '待付款', goods: [] };
    await control.fault('/store/order/list', {
      kind: 'envelope',
      body: { code: 1, msg: 'ok', data: { list: { total: 2, data: [good, { order_id: 2, total_price: 12.5 }] } } },
    });
    await openLayoutSignedIn(page);
    await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待付款' }).click();
    await expect(orderPage(page).getByTestId('mc-failed')).toBeVisible();
    await expect(orderPage(page).getByTestId('order-card')).toHaveCount(0);
  });

  test('server texts with markup show as text', async ({ page, control }) => {
    const data = await control.data();
    // Two probes in one text: the image would set a global if it were parsed, the bold tag would
    // leave an element behind.
    const markup = '<img src=x onerror="window.__hit=1"><b>粗体</b>';
    const orders = data.orders.map((o, i) =>
      i === 0 ? { ...o, state_text: '待付款', member: { ...o.member!, nick_name: markup }, goods: [{ ...o.goods[0], goods_name: markup }] } : o,
    );
    await control.patchData({ orders });
    await openLayoutSignedIn(page);
    await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待付款' }).click();
    const card = list(page, 'pay').getByTestId('order-card').first();
    await expect(card).toContainText(markup);
    // The text check alone does not rule out parsed copies elsewhere in the card, so the elements
    // are looked for as well.
    await expect(card.locator('b, img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});
