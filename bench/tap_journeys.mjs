// The taps the bench times in the signed-in app: each from a tap on the
// screen to the frame that first draws the content it opens.

/**
 * Runs in the page: records in `window.__benchTap` the time stamp of the
 * next touch on the screen (`tappedAt`) and the frame that first draws the
 * content named by `content` after it (`shownAt`).
 */
export function watchTap(content) {
  const open = (name) => document.querySelector(`[data-route="${name}"]:not(.kr-route--covered):not(.kr-route--loading):not(.kr-route--exiting)`);
  const drawn = (element) => !!element && element.getClientRects().length > 0;
  const find = {
    goodsList: () => drawn(open('GoodsRoute')?.querySelector('.goods-card')),
    orderList: () => drawn(open('OrderRoute')?.querySelector('[data-testid="order-card"]')),
    orderDetail: () => (open('OrderDetailRoute')?.querySelector('[data-testid="order-state"]')?.textContent ?? '') !== '',
    // Back: the list is drawn again and the detail is on its way out.
    backToList: () => !document.querySelector('[data-route="OrderDetailRoute"]:not(.kr-route--exiting)') && drawn(open('OrderRoute')?.querySelector('[data-testid="order-card"]')),
  }[content];
  const state = {};
  window.__benchTap = state;
  const check = () => {
    if (state.tappedAt === undefined || state.seen || !find()) return;
    state.seen = true;
    observer.disconnect();
    requestAnimationFrame((time) => (state.shownAt = time));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener(
    'touchstart',
    (event) => {
      state.tappedAt = event.timeStamp;
      check();
    },
    { capture: true, once: true },
  );
}

/** Waits until nothing on the page moves (a looping animation aside) and the main thread has been idle once. */
export async function settle(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
}

/** Taps the element and answers the milliseconds from the touch to the frame that draws `content`. */
async function timedTap(page, locator, content) {
  await settle(page);
  await page.evaluate(watchTap, content);
  await locator.tap();
  const handle = await page.waitForFunction(() => window.__benchTap?.shownAt !== undefined && window.__benchTap, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const { tappedAt, shownAt } = await handle.jsonValue();
  return { ms: shownAt - tappedAt, tappedAt, shownAt };
}

/** The home page with the first announcement closed: where every journey starts. */
async function openHome(page, origin) {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const known = page.getByRole('button', { name: '我知道了' });
  await known.waitFor({ timeout: 60_000 });
  await settle(page);
  await known.tap();
  await known.waitFor({ state: 'detached', timeout: 60_000 });
}

const shown = (page, name) => page.locator(`[data-route="${name}"]:not(.kr-route--covered)`);

/**
 * The journeys, each in a fresh browser context: its taps in order, each
 * `[key, the tap]`, the tap answering its timing.
 */
export const JOURNEYS = [
  {
    key: 'goods',
    taps: [['goodsList', (page) => timedTap(page, page.getByRole('button', { name: '商品管理' }), 'goodsList')]],
  },
  {
    key: 'orders',
    taps: [
      ['orderList', (page) => timedTap(page, page.getByRole('button', { name: '订单管理' }), 'orderList')],
      ['orderDetail', (page) => timedTap(page, shown(page, 'OrderRoute').getByTestId('order-card').first(), 'orderDetail')],
      ['backToList', (page) => timedTap(page, shown(page, 'OrderDetailRoute').getByRole('button', { name: '返回' }), 'backToList')],
    ],
  },
];

export const TAPS = [
  { key: 'goodsList', name: 'home -> goods list, first card' },
  { key: 'orderList', name: 'home -> order list, first card' },
  { key: 'orderDetail', name: 'order card -> order detail' },
  { key: 'backToList', name: 'detail back -> order list' },
];

export { openHome };
