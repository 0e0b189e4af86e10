import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { stackNames } from './home_journey';
import { onTop, openWalletHome } from './finance_journey';

/**
 * Serves both as the key of the fault and as the filter on received requests, so the two cannot
 * drift apart.
 */
const SAVE = '/member/bank/save';

/**
 * rows is a locator and is looked up afresh at each use, so it stays good after the list reloads.
 */
async function openList(page: Page) {
  const home = await openWalletHome(page);
  await home.getByRole('button', { name: '银行卡管理' }).click();
  const list = onTop(page, 'BankCardRoute');
  return { list, rows: list.getByTestId('bank-card-row') };
}

test('the list shows every card with its number masked, and marks the default card', async ({ page, control }) => {
  // control is not used in this test; void marks that as intended.
  void control;
  const { list, rows } = await openList(page);
  await expect(rows).toHaveCount(3);
  // An array compares row by row, in order. All but the last four digits become stars, one each:
  // the 16 digits of 6225881234567890 give 12 stars and 7890.
  await expect(rows.getByTestId('bank-card-number')).toHaveText(['************7890', '***************5678', '*******8000']);
  await expect(rows.first()).toContainText('默认');
  await expect(rows.nth(1)).not.toContainText('默认');
  // textContent includes text that is in the page but not shown, so a full number hidden by
  // styling would be found too. It is read once, after the rows have been waited for.
  expect(await list.textContent()).not.toContain('6225881234567890');
  // Not in select mode: no card carries the check mark.
  await expect(list.locator('[data-asset="assets/images/icon/check_circle.svg"]')).toHaveCount(0);
});

test('a list answer whose rows do not read shows the failed view, never half a list', async ({ page, control }) => {
  // Code 1 means success, so the answer can fail only on its rows: the second has its id as text
  // and no bank_card. Without times the fault stays for later loads as well.
  await control.fault('/member/bank/lis', {
    kind: 'envelope',
    body: { code: 1, msg: '', data: [{ id: 1, bank_name: '招商银行', bank_card: '6225881234567890' }, { id: '2', bank_name: '工商银行' }] },
  });
  const { list, rows } = await openList(page);
  await expect(list.getByTestId('mc-failed')).toBeVisible();
  await expect(rows).toHaveCount(0);
});

test('the form checks its fields in order, saves the new card once and the list reloads', async ({ page, control }) => {
  const { list, rows } = await openList(page);
  await list.getByRole('button', { name: '添加银行卡' }).click();
  const form = onTop(page, 'BankCardEditRoute');
  await expect(form.getByRole('heading', { name: '添加银行卡' })).toBeVisible();
  const save = form.getByRole('button', { name: '保存' });
  // Each pass saves first, expects the message of the first field still empty, then fills that
  // field, so the next save gets one check further. The messages read like the placeholders, but
  // getByText does not look at placeholder attributes.
  for (const [placeholder, value, message] of [
    ['请填写持卡人', '王建国', '请填写持卡人'],
    ['请填写银行卡号', '6013821234567890', '请填写银行卡号'],
    ['请填写开户行', '中国银行杭州分行', '请填写开户行'],
  ]) {
    await save.click();
    await expect(page.getByText(message, { exact: true }).last()).toBeVisible();
    await form.getByPlaceholder(placeholder).fill(value);
  }
  await form.getByRole('switch', { name: '设为默认' }).click();
  // Two quick clicks; the list of received requests below must still hold a single save.
  await save.dblclick();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'BankCardRoute']);
  // Compared as text, which also fixes the order of the keys. A new card goes out with id null,
  // and status 1 comes from the switch.
  expect((await control.requests(SAVE)).map((r) => JSON.stringify(r.body))).toEqual([
    '{"id":null,"bank":"","bank_code":"","bank_account":"王建国","bank_name":"中国银行杭州分行","bank_card":"6013821234567890","status":1}',
  ]);
  await expect(rows).toHaveCount(4);
  // The former default card must have lost its mark, not just the new one gained it.
  await expect(rows.filter({ hasText: '默认' })).toHaveCount(1);
  await expect(rows.last()).toContainText('中国银行杭州分行');
});

test('a server refusal with markup shows as plain text, and the form keeps its values', async ({ page, control }) => {
  // No times is given, so saving is refused however often it is tried.
  await control.fault(SAVE, { kind: 'envelope', body: { code: 0, msg: '<b>卡号无效</b>', data: [] } });
  const { list } = await openList(page);
  await list.getByRole('button', { name: '编辑银行卡' }).nth(1).click();
  const form = onTop(page, 'BankCardEditRoute');
  const number = form.getByPlaceholder('请填写银行卡号');
  // The full number shows only in its own edit field.
  await expect(number).toHaveValue('6222021202012345678');
  await form.getByRole('button', { name: '保存' }).click();
  // The tags are found as characters only if the message was put in as text; the next check makes
  // sure that no real b element came of it.
  await expect(page.getByText('<b>卡号无效</b>')).toBeVisible();
  await expect(page.locator('b', { hasText: '卡号无效' })).toHaveCount(0);
  await expect(number).toHaveValue('6222021202012345678');
});

test('a card that failed to load is not offered for saving until it loads again', async ({ page, control }) => {
  // times: 1 spends the fault on the first load, so "重新加载" gets the real answer.
  await control.fault('/member/bank/get', { kind: 'html500', times: 1 });
  const { list } = await openList(page);
  await list.getByRole('button', { name: '编辑银行卡' }).first().click();
  const form = onTop(page, 'BankCardEditRoute');
  await expect(form.getByTestId('mc-failed')).toBeVisible();
  await expect(form.getByRole('button', { name: '保存' })).toHaveCount(0);
  await form.getByRole('button', { name: '重新加载' }).click();
  await expect(form.getByPlaceholder('请填写持卡人')).toHaveValue('王建国');
  expect(await control.requests(SAVE)).toEqual([]);
});

test('delete asks first; only 确认 deletes, once', async ({ page, control }) => {
  const { list, rows } = await openList(page);
  // The row's first button is the card itself. In the plain list it opens the form; in the picker
  // further down the same tap chooses the card.
  await rows.nth(2).getByRole('button').first().click();
  const form = onTop(page, 'BankCardEditRoute');
  await expect(form.getByRole('heading', { name: '修改银行卡' })).toBeVisible();
  await form.getByRole('button', { name: '删除银行卡' }).click();
  await expect(page.getByText('删除后该银行卡将不可用，是否确认删除？')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  expect(await control.requests('/member/bank/del')).toEqual([]);
  await form.getByRole('button', { name: '删除银行卡' }).click();
  // A double click again: one deletion may go out, carrying nothing but the id.
  await page.getByRole('button', { name: '确认', exact: true }).dblclick();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'BankCardRoute']);
  expect((await control.requests('/member/bank/del')).map((r) => r.body)).toEqual([{ id: 71003 }]);
  await expect(rows).toHaveCount(2);
  void list;
});

test('the picker: select mode marks the current card; a tap saves the new default first, then returns it', async ({ page, control }) => {
  const home = await openWalletHome(page);
  await home.getByRole('button', { name: /资金账户/ }).click();
  await onTop(page, 'WithdrawRoute').getByRole('button', { name: '提现', exact: true }).click();
  const form = onTop(page, 'WithdrawSubmitRoute');
  const cell = form.getByRole('button', { name: /提现至/ });
  await expect(cell).toContainText('招商银行杭州文三路支行');
  await cell.click();
  const list = onTop(page, 'BankCardRoute');
  const rows = list.getByTestId('bank-card-row');
  // The check mark follows the card the withdrawal form came with, here the first.
  await expect(rows.first().locator('[data-asset="assets/images/icon/check_circle.svg"]')).toHaveCount(1);
  await expect(rows.nth(1).locator('[data-asset="assets/images/icon/check_circle.svg"]')).toHaveCount(0);

  // A failed save keeps the list open.
  await control.fault(SAVE, { kind: 'envelope', body: { code: 0, msg: '系统繁忙', data: [] }, times: 1 });
  await rows.nth(1).getByRole('button').first().click();
  await expect(page.getByText('系统繁忙')).toBeVisible();
  // The refused save must leave the user on the list, able to try again.
  expect(await stackNames(page)).toContain('BankCardRoute');

  // The same tap once more: the fault was used up by the first, so this save goes through and the
  // picker returns to the form.
  await rows.nth(1).getByRole('button').first().click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'WithdrawRoute', 'WithdrawSubmitRoute']);
  await expect(cell).toContainText('中国工商银行杭州西湖支行');
  const saves = (await control.requests(SAVE)).map((r) => r.body as { id: number; status: number });
  expect(saves.map((b) => [b.id, b.status])).toEqual([
    [71002, 1],
    [71002, 1],
  ]);
  // Exactly one default is left for this merchant (uid 10001), so the old one was cleared along
  // with the change.
  expect((await control.data()).bankCards.filter((c) => c.uid === 10001 && c.status === 1).map((c) => c.id)).toEqual([71002]);
});

test('a list answer that names a card twice shows it once, and the card leaves the list once deleted', async ({ page, control }) => {
  const cards = (await control.data()).bankCards.filter((c) => c.uid === 10001);
  await control.fault('/member/bank/lis', { kind: 'envelope', body: { code: 1, msg: '', data: [...cards, cards[2]] }, times: 1 });
  const { rows } = await openList(page);
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toHaveAttribute('data-card-id', '71003');
  await rows.last().getByRole('button', { name: '编辑银行卡' }).click();
  const form = onTop(page, 'BankCardEditRoute');
  await form.getByRole('button', { name: '删除银行卡' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'BankCardRoute']);
  await expect(rows).toHaveCount(2);
  await expect(page.locator('[data-card-id="71003"]')).toHaveCount(0);
});

test('a card whose record has no id is neither picked nor opened: a toast says so and nothing is sent', async ({ page, control }) => {
  const cards = (await control.data()).bankCards.filter((c) => c.uid === 10001);
  // Copies the second card without its id; the other fields stay, so the row can still be drawn.
  const { id: _, ...keyless } = cards[1];
  await control.fault('/member/bank/lis', { kind: 'envelope', body: { code: 1, msg: '', data: [cards[0], keyless, cards[2]] } });
  const home = await openWalletHome(page);
  await home.getByRole('button', { name: /资金账户/ }).click();
  await onTop(page, 'WithdrawRoute').getByRole('button', { name: '提现', exact: true }).click();
  await onTop(page, 'WithdrawSubmitRoute').getByRole('button', { name: /提现至/ }).click();
  const list = onTop(page, 'BankCardRoute');
  const rows = list.getByTestId('bank-card-row');
  // Unlike a row that does not read, a card without an id stays in the list.
  await expect(rows).toHaveCount(3);
  const stack = await stackNames(page);
  // Both ways into the card are tried: the row itself, which would pick it, and its edit button.
  for (const button of [rows.nth(1).getByRole('button').first(), rows.nth(1).getByRole('button', { name: '编辑银行卡' })]) {
    await button.click();
    await expect(page.getByText('该银行卡信息不全，无法修改')).toBeVisible();
    // The toast has to be gone before the next pass, or the second button's check would be met by
    // the first one's message.
    await expect(page.getByText('该银行卡信息不全，无法修改')).toHaveCount(0, { timeout: 10_000 });
    expect(await stackNames(page)).toEqual(stack);
  }
  expect(await control.requests(SAVE)).toEqual([]);
  expect((await control.data()).bankCards.filter((c) => c.uid === 10001)).toHaveLength(3);
});
