/*
 * Runs the membership card journey from the home page: the list of batches, the purchase form with
 * its type picker and stepper, the confirmation dialog and the return to the list. The locator
 * helpers are functions of the page, and openList and pickType bring a test to the form with a
 * type chosen. Tests compare what is shown with the requests the server recorded, so a double
 * purchase or a needless reload shows up as a wrong count.
 */
import type { Page } from '@playwright/test';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { test, expect, type StandInControl } from './fixtures';

const LIST = '/hstore/card_order/my_index';
const TYPES = '/hstore/card_type/index';
const PUBLISH = '/hstore/card_order/publish';

const listPage = (page: Page) => page.locator('[data-route="VipCardRoute"]');
const form = (page: Page) => page.locator('[data-route="VipCardPublishRoute"]');
const batches = (page: Page) => listPage(page).getByTestId('vip-card-item');
const quantity = (page: Page) => form(page).locator('.vip-card-stepper input');
/**
 * Matched by its beginning, since the label gains the total once there is something to pay.
 */
const payButton = (page: Page) => form(page).getByRole('button', { name: /^确认支付/ });

async function openList(page: Page, control: StandInControl) {
  expect(control).toBeTruthy();
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '会员卡管理' }).click();
  await expect(listPage(page).getByRole('heading', { name: '会员卡管理' })).toBeVisible();
}

async function pickType(page: Page, name: string) {
  // The row shows the placeholder until a type is chosen and "餐饮 …" afterwards, so the pattern
  // lets the helper work for a first and a repeated choice.
  await form(page).getByText(/请选择卡类型|餐饮 /).click();
  const sheet = page.getByRole('dialog', { name: '选择卡类型' });
  await sheet.getByRole('button').filter({ hasText: name }).click();
  // Waiting for the sheet to go keeps the caller's next click from landing on it.
  await expect(sheet).toHaveCount(0);
}

test.describe('membership cards', () => {
  test('the batches show their type, amounts and counts; a purchase is confirmed once and heads the list without a reload', async ({ page, control }) => {
    await openList(page, control);
    await expect(batches(page)).toHaveCount(3);
    const first = batches(page).first();
    await expect(first).toContainText('餐饮 月卡');
    await expect(first).toContainText('30天');
    await expect(first).toContainText('¥100.0');
    await expect(first).toContainText('x10');
    await expect(first).toContainText('分钟前 付款');
    // The figures agree with each other: 10 cards at 100.0 make 1000, and 7 sold plus 3 left make
    // 10.
    await expect(first.getByTestId('vip-card-money')).toHaveText('¥ 1000');
    await expect(first).toContainText('已售: 7 张');
    await expect(first).toContainText('剩余: 3 张');

    await listPage(page).getByRole('button', { name: '买卡/售卡' }).click();
    await expect(form(page).getByRole('heading', { name: '发售会员卡' })).toBeVisible();
    await expect(payButton(page)).toHaveText('确认支付');
    await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');

    // The picker loads the types once; its second opening shows the kept list.
    await pickType(page, '月卡');
    await pickType(page, '体验卡');
    expect(await control.requests(TYPES)).toHaveLength(1);
    await expect(form(page).getByTestId('vip-card-days')).toHaveText('7天');
    await expect(form(page).getByTestId('vip-card-price')).toHaveText('¥9.9');

    // The quantity starts at 1, so two taps give 3.
    await form(page).getByRole('button', { name: '增加' }).click();
    await form(page).getByRole('button', { name: '增加' }).click();
    await expect(quantity(page)).toHaveValue('3');
    // 9.9 x 3 in fen: exactly 29.7.
    await expect(payButton(page)).toHaveText('确认支付 ¥29.7');

    // The number of list loads is noted before the purchase and compared at the end; equal counts
    // show that the new batch was added without fetching the list again.
    const listLoads = (await control.requests(LIST)).length;
    // The answer takes a moment, so the taps below land while the purchase is on its way.
    await control.fault(PUBLISH, { kind: 'delay', ms: 800, times: 1 });
    await payButton(page).click();
    const confirm = page.getByRole('dialog').filter({ hasText: '支付确认' });
    await expect(confirm).toContainText('您确认支付平台补助兑换平台会员卡');
    // The second click of the pair falls while the first is being handled, and must not start a
    // second purchase.
    await confirm.getByRole('button', { name: '确认' }).dblclick();
    await expect(confirm).toHaveCount(0);
    // dispatchEvent sends the click without Playwright's checks that the button is enabled and
    // uncovered, so it reaches the handler even while the purchase is pending. No new dialog may
    // open.
    await payButton(page).dispatchEvent('click');
    await expect(confirm).toHaveCount(0);
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'VipCardRoute']);
    // Two clicks on confirm and one more on the pay button still add up to a single request, with
    // the unit price in yuan and the count as numbers.
    expect((await control.requests(PUBLISH)).map((r) => r.body)).toEqual([{ type: 1, unit_price: 9.9, amount: 3 }]);

    await expect(batches(page)).toHaveCount(4);
    await expect(batches(page).first()).toContainText('餐饮 体验卡');
    await expect(batches(page).first().getByTestId('vip-card-money')).toHaveText('¥ 29.7');
    await expect(batches(page).first()).toContainText('刚刚 付款');
    expect(await control.requests(LIST)).toHaveLength(listLoads);
  });

  test('the stepper stays within 1 to 99, keeps digits only, and an empty count disables the purchase', async ({ page, control }) => {
    await openList(page, control);
    await listPage(page).getByRole('button', { name: '买卡/售卡' }).click();
    await pickType(page, '月卡');
    const minus = form(page).getByRole('button', { name: '减少' });
    const plus = form(page).getByRole('button', { name: '增加' });

    await expect(minus).toHaveAttribute('aria-disabled', 'true');
    // An ordinary click would wait for the button to become enabled. The dispatched event gets
    // through, so this tests that the handler itself refuses to go below 1, not merely that the
    // button looks disabled.
    await minus.dispatchEvent('click');
    await expect(quantity(page)).toHaveValue('1');
    await expect(payButton(page)).toHaveText('确认支付 ¥100.0');

    await quantity(page).fill('99');
    await expect(plus).toHaveAttribute('aria-disabled', 'true');
    await plus.dispatchEvent('click');
    await expect(quantity(page)).toHaveValue('99');
    // The upper end: 99 cards at 100.0 make 9900.0, and the extra tap on plus did not turn them
    // into 100.
    await expect(payButton(page)).toHaveText('确认支付 ¥9900.0');

    await quantity(page).fill('');
    // Typed as a key press into the emptied field: a lone 0 is below the range and is dropped,
    // leaving the field empty instead of falling back to 1.
    await quantity(page).pressSequentially('0');
    await expect(quantity(page)).toHaveValue('');
    await expect(payButton(page)).toHaveText('确认支付');
    await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(minus).toHaveAttribute('aria-disabled', 'true');
    await expect(plus).toHaveAttribute('aria-disabled', 'true');
    // With no count there is nothing to step from, so plus must leave the field empty too.
    await plus.dispatchEvent('click');
    await expect(quantity(page)).toHaveValue('');

    // Cancelling the confirmation sends nothing and keeps the form.
    await quantity(page).fill('05');
    // The leading zero is removed, so "05" counts as 5, and 5 at 100.0 gives the 500.0 checked
    // below.
    await expect(quantity(page)).toHaveValue('5');
    await payButton(page).click();
    await page.getByRole('dialog').filter({ hasText: '支付确认' }).getByRole('button', { name: '取消' }).click();
    await expect(payButton(page)).toHaveText('确认支付 ¥500.0');
    expect(await control.requests(PUBLISH)).toHaveLength(0);
  });

  test('a refused purchase shows the server message and keeps the form; the empty list shows the empty view', async ({ page, control }) => {
    // The orders are emptied before the list is opened, as the page shows what it loads at that
    // moment.
    await control.patchData({ cardOrders: [] });
    await openList(page, control);
    await expect(listPage(page).getByTestId('mc-empty')).toBeVisible();
    await listPage(page).getByRole('button', { name: '买卡/售卡' }).click();
    await pickType(page, '季卡');
    // The refusal is an answer with code 0, not a failed connection. It applies once, so the
    // second purchase further down goes through without resetting anything.
    await control.fault(PUBLISH, { kind: 'envelope', body: { code: 0, msg: '<b>平台补助</b>不足', data: [] }, times: 1 });
    await payButton(page).click();
    await page.getByRole('dialog').filter({ hasText: '支付确认' }).getByRole('button', { name: '确认' }).click();
    // The tags are matched as visible characters: the server's message is shown as plain text and
    // not rendered as markup.
    await expect(page.getByText('<b>平台补助</b>不足')).toBeVisible();
    // The form is still on top after the refusal, so the chosen type is kept for another try.
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'VipCardRoute', 'VipCardPublishRoute']);

    // The same form buys once the platform accepts; the empty list gives way to the batch.
    await expect(page.getByText('<b>平台补助</b>不足')).toHaveCount(0);
    await payButton(page).click();
    await page.getByRole('dialog').filter({ hasText: '支付确认' }).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'VipCardRoute']);
    await expect(batches(page)).toHaveCount(1);
    await expect(batches(page).first()).toContainText('餐饮 季卡');
  });
});
