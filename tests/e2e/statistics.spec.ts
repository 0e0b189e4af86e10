import type { Page } from '@playwright/test';
import { openLayoutSignedIn } from './home_journey';
import { test, expect, type StandInControl } from './fixtures';
import { EDGE_INSTANTS, shanghaiDay } from './clock';
import { confirmPicker, openPicker, turnWheel } from './wheel_picker';

const MONEY = '/store/member/screen_money';
const statsPage = (page: Page) => page.locator('[data-route="StatisticsRoute"]');
const rows = (page: Page) => statsPage(page).getByTestId('statistics-row');
const startLabel = (page: Page) => statsPage(page).getByRole('button', { name: '开始日期' });
const endLabel = (page: Page) => statsPage(page).getByRole('button', { name: '结束日期' });

/** Local midnight (Asia/Shanghai, no daylight saving) of a "yyyy-MM-dd" label, in milliseconds. */
function shanghaiMidnight(label: string): number {
  const [y, m, d] = label.split('-').map(Number);
  return Date.UTC(y, m - 1, d) - 8 * 3600 * 1000;
}

/** Opens the page from the home grid, keeping the address of every statistics request the browser sends. */
async function openStatistics(page: Page, control: StandInControl): Promise<string[]> {
  expect(control).toBeTruthy();
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(MONEY)) sent.push(request.url().split('?')[1] ?? '');
  });
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '数据中心' }).click();
  await expect(statsPage(page).getByRole('heading', { name: '数据统计' })).toBeVisible();
  return sent;
}

const WHEEL_COLUMNS = ['year', 'month', 'day'] as const;

/** Whether a column (0 year, 1 month, 2 day) of the open picker can move a row back, or on. */
async function canTurn(page: Page, column: number, back: boolean): Promise<boolean> {
  const wheel = openPicker(page).locator('.adm-picker-view-column').nth(column);
  return (await wheel.getByRole('button', { name: back ? /^选择上一项/ : /^选择下一项/ }).count()) > 0;
}

/** No wheel of the open picker moves on past the day it shows. */
async function expectNoWheelMovesOn(page: Page): Promise<void> {
  for (let column = 0; column < WHEEL_COLUMNS.length; column++) {
    expect(await canTurn(page, column, false), WHEEL_COLUMNS[column]).toBe(false);
  }
}

/**
 * Picks a start day before the one the wheel opens on (today, or the end day): a day back when the
 * day wheel allows it, else a month, else a year back, which is all there is on the 1st of a month or
 * on 1 January. Gives the label it shows and the wheel it turned.
 */
async function pickStartEarlier(page: Page): Promise<{ label: string; column: number }> {
  await startLabel(page).click();
  await expect(openPicker(page)).toBeVisible();
  let column = WHEEL_COLUMNS.length - 1;
  while (column > 0 && !(await canTurn(page, column, true))) column--;
  await turnWheel(page, column, -1);
  await confirmPicker(page);
  return { label: (await startLabel(page).textContent()) ?? '', column };
}

/** "yyyy-MM-dd" of a Shanghai calendar day. */
function dayLabel([y, m, d]: [number, number, number]): string {
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

async function recordsBetween(control: StandInControl, start: number, end: number): Promise<number> {
  return (await control.data()).moneyRecords.filter((r) => r.at >= start && r.at <= end).length;
}

test.describe('money statistics', () => {
  test('opens with bare bounds, waits for both days, then asks for local midnight to 23:59:59 and lists that range', async ({ page, control }) => {
    const sent = await openStatistics(page, control);
    await expect(rows(page)).toHaveCount((await control.data()).moneyRecords.length);
    expect(sent).toEqual(['page=1&start_time&end_time']);
    await expect(startLabel(page)).toHaveText('开始日期');
    await expect(statsPage(page).getByText('已加载全部内容')).toBeVisible();
    await expect(rows(page).first()).toContainText('金豆');
    await expect(rows(page).first()).toContainText('现金');

    const { label: start } = await pickStartEarlier(page);
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The start alone sends nothing: the next request is the one with both days.
    await endLabel(page).click();
    await confirmPicker(page);
    const end = (await endLabel(page).textContent()) ?? '';
    await expect.poll(() => sent.length).toBe(2);
    const [from, to] = [shanghaiMidnight(start), shanghaiMidnight(end) + 86_399_000];
    expect(sent[1]).toBe(`page=1&start_time=${from}&end_time=${to}`);
    await expect(rows(page)).toHaveCount(await recordsBetween(control, from, to));
  });

  test('a slow answer for an older range never replaces the newer range', async ({ page, control }) => {
    const sent = await openStatistics(page, control);
    await expect(rows(page)).not.toHaveCount(0);
    const { column } = await pickStartEarlier(page);
    // The first range's answer is held back; a later start day asks again at once.
    await control.fault(MONEY, { kind: 'delay', ms: 1500, times: 1 });
    await endLabel(page).click();
    await confirmPicker(page);
    await expect.poll(() => sent.length).toBe(2);
    // The held-back answer ends either way: it arrives, or the app drops the request.
    const isSlow = (url: string) => url.endsWith(sent[1]);
    const slow = Promise.race([
      page.waitForEvent('requestfinished', (request) => isSlow(request.url())),
      page.waitForEvent('requestfailed', (request) => isSlow(request.url())),
    ]);

    await startLabel(page).click();
    await turnWheel(page, column, 1);
    await confirmPicker(page);
    await expect.poll(() => sent.length).toBe(3);
    const newer = sent[2].match(/start_time=(\d+)&end_time=(\d+)/)!;
    const expected = await recordsBetween(control, Number(newer[1]), Number(newer[2]));
    await expect(rows(page)).toHaveCount(expected);

    await slow;
    // Two frames later whatever the old answer could have changed is drawn: the list still holds the newer range.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await rows(page).count()).toBe(expected);
    expect(await control.requests(MONEY)).toHaveLength(3);
  });

  test('the end wheel cannot go past today; a failed load shows the failed view, an empty range the empty view', async ({ page, control }) => {
    await control.fault(MONEY, { kind: 'envelope', body: { code: 0, msg: '暂不可用', data: [] }, times: 1 });
    await openStatistics(page, control);
    await expect(statsPage(page).getByTestId('mc-failed')).toBeVisible();

    await endLabel(page).click();
    const day = openPicker(page).locator('.adm-picker-view-column').nth(2);
    await expect(day.getByRole('button', { name: /^选择下一项/ })).toHaveCount(0);
    await confirmPicker(page);
    await expect(endLabel(page)).not.toHaveText('结束日期');

    // An empty answer for the range shows "暂无记录".
    await control.patchData({ moneyRecords: [] });
    await pickStartEarlier(page);
    await expect(statsPage(page).getByTestId('mc-empty')).toBeVisible();
  });
});

test.describe('money statistics at the calendar\'s edges', () => {
  for (const { name, at } of EDGE_INSTANTS) {
    test.describe(name, () => {
      test.use({ now: at });

      test('both wheels stop at today, and the range runs from the start\'s midnight to the end of today', async ({ page, control }) => {
        const sent = await openStatistics(page, control);
        await expect(rows(page).first()).toBeVisible();
        const today = dayLabel(shanghaiDay(at));

        // The end wheel opens on today and no wheel of it moves on past today.
        await endLabel(page).click();
        await expect(openPicker(page)).toBeVisible();
        await expectNoWheelMovesOn(page);
        await confirmPicker(page);
        await expect(endLabel(page)).toHaveText(today);
        expect(sent).toHaveLength(1);

        // The start wheel opens on the end day and cannot pass it either; an earlier day can be picked.
        await startLabel(page).click();
        await expect(openPicker(page)).toBeVisible();
        await expectNoWheelMovesOn(page);
        await confirmPicker(page);
        await expect(startLabel(page)).toHaveText(today);
        await expect.poll(() => sent.length).toBe(2);
        const { label: start } = await pickStartEarlier(page);
        expect(start < today).toBe(true);

        await expect.poll(() => sent.length).toBe(3);
        const [from, to] = [shanghaiMidnight(start), shanghaiMidnight(today) + 86_399_000];
        expect(sent[2]).toBe(`page=1&start_time=${from}&end_time=${to}`);
        expect(to).toBeGreaterThanOrEqual(at);
        await expect(rows(page)).toHaveCount(await recordsBetween(control, from, to));
      });
    });
  }
});
