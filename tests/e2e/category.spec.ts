import type { Page } from '@playwright/test';
import { openLayoutSignedIn } from './home_journey';
import { test, expect, type StandInControl } from './fixtures';

const LIST = '/store/category/list';
const tree = (page: Page) => page.locator('[data-route="CategoryRoute"]');
const form = (page: Page) => page.locator('[data-route="CategoryEditRoute"]');
const dialog = (page: Page) => page.getByRole('dialog');
const picker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });
/**
 * Counts the list requests received so far, so a reload shows as one more.
 */
const listCount = async (control: StandInControl) => (await control.requests(LIST)).length;

/** Signs in against the test's stand-in (`control` names it) and opens the tree from the home menu. */
async function openTree(page: Page, control: StandInControl) {
  // Has no effect at run time; it merely counts as a use of the parameter.
  void control;
  await openLayoutSignedIn(page);
  await page.getByText('分类管理').click();
  await expect(tree(page).getByRole('heading', { name: '类目管理' })).toBeVisible();
  // Waiting for all four cards means the list has been drawn before a test picks cards by
  // position, 0 to 3.
  await expect(tree(page).locator('.category-item')).toHaveCount(4);
}

/** Holds a row down until the long press has asked its question (a busy page may take longer than the press time). */
async function longPress(page: Page, name: string) {
  // Without `exact` a name also matches inside a longer one, as 奶茶 does in 鲜奶茶.
  const row = tree(page).getByRole('button', { name, exact: true });
  // The mouse works in window coordinates and doesn't scroll, so the row must already be in view;
  // a box at x 20 that is 200 wide is pressed at x 120.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Releasing before the question appears could turn the press into a tap, which opens the form
  // instead.
  await expect(dialog(page)).toBeVisible();
  await page.mouse.up();
}

/** The names the open wheel offers, in order. */
const wheelNames = (page: Page) => picker(page).locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item').allTextContents();

test.describe('category tree', () => {
  test('draws two levels: each top-level card with its children, a marker per row', async ({ page, control }) => {
    await openTree(page, control);
    const cards = tree(page).locator('.category-item');
    await expect(cards.nth(0)).toContainText('面食');
    await expect(cards.nth(0).locator('.category-item__child')).toHaveText(['拉面', '拌面']);
    await expect(cards.nth(3).locator('.category-item__child')).toHaveCount(0);
    // The first card has no line above its marker; a later card has one.
    await expect(cards.nth(0).locator('.category-locator').first().locator('.category-locator__top .category-locator__line')).toHaveCount(0);
    // `first()` takes the first marker in the card, as the child rows have markers of their own.
    await expect(cards.nth(1).locator('.category-locator').first().locator('.category-locator__top .category-locator__line')).toHaveCount(1);
  });

  test('a long press asks before deleting; "取消" sends nothing; "确认" deletes that child and the tree reloads', async ({ page, control }) => {
    await openTree(page, control);
    await longPress(page, '烧烤');
    await expect(dialog(page)).toContainText('删除提示');
    await expect(dialog(page)).toContainText('删除后该类目下的商品将下架，是否继续？');
    await dialog(page).getByText('取消', { exact: true }).click();
    expect(await control.requests('/store/category/delete')).toHaveLength(0);
    // The long press did not also count as a tap: the form did not open.
    await expect(form(page)).toHaveCount(0);

    // The same row is pressed again, which also shows that cancelling left it in place and usable.
    await longPress(page, '烧烤');
    await dialog(page).getByText('确认', { exact: true }).click();
    await expect(tree(page).getByRole('button', { name: '烧烤', exact: true })).toHaveCount(0);
    // A neighbouring row is still there, so the missing one was deleted and the tree is not just
    // empty while loading.
    await expect(tree(page).getByRole('button', { name: '饺子', exact: true })).toBeVisible();
    expect((await control.requests('/store/category/delete')).map((r) => r.body)).toEqual([{ categoryId: 60008 }]);
    // One list request came from opening the tree and one from the reload after the delete; the
    // cancelled question added none.
    expect(await listCount(control)).toBe(2);
  });

  test('editing a top-level category: its own name is not a parent choice, a category with children offers "无" alone', async ({ page, control }) => {
    await openTree(page, control);
    await tree(page).getByRole('button', { name: '套餐', exact: true }).click();
    await expect(form(page).getByRole('heading', { name: '编辑类目' })).toBeVisible();
    await expect(form(page).locator('[data-cell="上级类目"]')).toContainText('无');
    await form(page).locator('[data-cell="上级类目"]').getByText('无').click();
    // Polled because the wheel may still be filling when first read; the comparison fixes the
    // order as well as the names.
    await expect.poll(() => wheelNames(page)).toEqual(['无', '面食', '小吃', '饮品']);
    await picker(page).getByText('取消').click();
    await page.goBack();
    // The old form must be gone before the next opens, or the `form` locator could match the one
    // being closed.
    await expect(form(page)).toHaveCount(0);
    await tree(page).getByRole('button', { name: '面食', exact: true }).click();
    await form(page).locator('[data-cell="上级类目"]').getByText('无').click();
    // 面食 has children of its own, so placing it under another category would make a third level in
    // a tree of two.
    await expect.poll(() => wheelNames(page)).toEqual(['无']);
  });

  test('add: the checks, then one add with its body; the tree reloads and shows it', async ({ page, control }) => {
    await openTree(page, control);
    await tree(page).getByRole('button', { name: '添加类目' }).click();
    await expect(form(page).getByRole('heading', { name: '添加类目' })).toBeVisible();
    const submit = () => form(page).getByRole('button', { name: '提交' }).click();
    // Parent and name are both unset here, and the message names the parent: that check comes
    // first.
    await submit();
    await expect(page.getByRole('alert')).toHaveText('请选择类目');
    await form(page).locator('[data-cell="上级类目"]').getByText('请选择').click();
    const wheel = picker(page).locator('.adm-picker-view-column').first();
    // The event goes straight to the wheel's step button, without the visibility and hit checks of
    // a normal click. One step lands on 面食, whose id 60001 is the `parent_id` expected below.
    await wheel.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
    // Confirming before the wheel has settled could take the previous choice, so the selected row
    // is awaited first.
    await expect(wheel.locator('[data-selected="true"]')).toHaveText('面食');
    await picker(page).getByText('确定').click();
    await submit();
    await expect(page.getByRole('alert')).toHaveText('请填写类目名称');
    expect(await control.requests('/store/category/add')).toHaveLength(0);
    await form(page).locator('[data-cell="类目名称"] input').fill('刀削面');
    // A double click must still give one add, as the count below demands.
    await form(page).getByRole('button', { name: '提交' }).dblclick();
    await expect(form(page)).toHaveCount(0);
    const adds = await control.requests('/store/category/add');
    expect(adds).toHaveLength(1);
    expect((adds[0].body as { form: unknown }).form).toMatchObject({ name: '刀削面', parent_id: 60001, image_id: '', status: 1 });
    // An array here checks number and order too: the new child comes last under 面食.
    await expect(tree(page).locator('.category-item').nth(0).locator('.category-item__child')).toHaveText(['拉面', '拌面', '刀削面']);
  });

  test('edit a child: shows its parent and name, sends its id with the picked image, and the tree reloads', async ({ page, control }) => {
    await openTree(page, control);
    await tree(page).getByRole('button', { name: '奶茶', exact: true }).click();
    await expect(form(page).locator('[data-cell="上级类目"]')).toContainText('饮品');
    await expect(form(page).locator('[data-cell="类目名称"] input')).toHaveValue('奶茶');
    await form(page).locator('[data-cell="类目名称"] input').fill('鲜奶茶');
    await form(page).getByTestId('image-add').click();
    const image = (await control.data()).images.find((i) => i.file_name === 'milk_tea.svg')!;
    // The pop below takes off the top page, so the image folder must be on the stack first;
    // otherwise the form itself would be closed.
    await expect.poll(() => page.evaluate(() => window.__KESTRO_NAV__!.stackNames())).toContain('ImageFolderRoute');
    // Stands in for a pick by hand by closing the folder page with a result. The same image is
    // handed over twice, and the form must keep one tile and hide its add button.
    await page.evaluate((json) => window.__KESTRO_NAV__!.router.pop(window.__KESTRO_SERVICES__!.images([json, json])), image);
    await expect(form(page).getByTestId('image-tile')).toHaveCount(1);
    await expect(form(page).getByTestId('image-add')).toHaveCount(0);
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(form(page)).toHaveCount(0);
    // Compared in full, so an extra field or a second request fails: 60009 is the edited child and
    // 60005 its parent 饮品, which stays unchanged.
    expect((await control.requests('/store/category/edit')).map((r) => r.body)).toEqual([
      { categoryId: 60009, form: { name: '鲜奶茶', parent_id: 60005, image_id: image.file_id, status: 1, sort: 1 } },
    ]);
    await expect(tree(page).getByRole('button', { name: '鲜奶茶', exact: true })).toBeVisible();
  });
});
