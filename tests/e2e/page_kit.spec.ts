import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

async function openShowcase(page: Page) {
  await page.goto('/__showcase');
  await page.getByRole('button', { name: '展开页面与视图组件' }).click();
  await expect(page.getByTestId('showcase-page-kit')).toBeVisible();
}

/**
 * Sections share one page and may repeat captions, so the lookups inside a test start from the
 * section's title.
 */
const section = (page: Page, title: string) => page.locator(`[data-showcase-section="${title}"]`);

test.describe('page bases', () => {
  // Each pair becomes a test of its own: the button that submits and the toast that its failure
  // must bring up.
  for (const [button, text] of [
    ['校验失败提交', '请输入手机号'],
    ['网络失败提交', '请稍后重试'],
  ] as const) {
    test(`a failed submit (${button}) shows the toast "${text}"`, async ({ page, standInUrl }) => {
      expect(standInUrl).toBeTruthy();
      await openShowcase(page);
      const bases = section(page, '页面基类');
      await bases.getByRole('button', { name: '打开页面' }).click();
      await bases.getByRole('button', { name: button }).click();
      await expect(page.getByRole('alert')).toHaveText(text);
    });
  }

  test('a page rebuilt while open keeps its controller; opened again it gets a new one', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcase(page);
    const bases = section(page, '页面基类');
    await bases.getByRole('button', { name: '打开页面' }).click();
    // The serial tells one controller from another. Its value does not matter; it is kept to be
    // compared after the rebuild and again after reopening.
    const serial = await bases.getByTestId('demo-serial').textContent();
    await bases.getByRole('button', { name: '点一下' }).click();
    await bases.getByRole('button', { name: '点一下' }).click();
    await bases.getByRole('button', { name: '重建页面' }).click();
    // Waits for proof that the rebuild took place; otherwise the unchanged serial below would also
    // pass on a page that was never rebuilt.
    await expect(bases.getByTestId('demo-page')).toHaveAttribute('data-build', '1');
    await expect(bases.getByTestId('demo-serial')).toHaveText(serial!);
    // The two taps came before the rebuild, so the count survives only if the state is held
    // outside the rebuilt view.
    await expect(bases.getByTestId('demo-taps')).toHaveText('2');

    await bases.getByRole('button', { name: '关闭页面' }).click();
    await expect(bases.getByTestId('demo-page')).toHaveCount(0);
    await bases.getByRole('button', { name: '打开页面' }).click();
    // Closing must let go of the controller: the reopened page gets another serial and its taps
    // start from 0.
    await expect(bases.getByTestId('demo-serial')).not.toHaveText(serial!);
    await expect(bases.getByTestId('demo-taps')).toHaveText('0');
  });
});

test.describe('paged list footer', () => {
  test('reaching the end loads the next page without a pull; the last page shows the no-more view', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcase(page);
    const list = section(page, '分页列表');
    await expect(list.getByTestId('paged-pages')).toHaveText('1');
    const footer = list.getByTestId('mc-refresh-footer');
    // Without a bottom safe area: 16r + 16r + max(1, 16.8r).
    const ratio = Number(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--r')));
    // With a ratio of 1 this is 16 + 16 + 16.8 = 48.8 px, with 0.5 it is 24.4 px. The lower bound
    // of 1 px matters only for ratios below about 0.06.
    const expected = 16 * ratio + 16 * ratio + Math.max(1, 16.8 * ratio);
    // The attribute holds the computed number and is compared closely, while the drawn height
    // below may differ by up to half a pixel because of layout rounding.
    expect(Number(await footer.getAttribute('data-trigger-distance'))).toBeCloseTo(expected, 6);
    expect((await footer.boundingBox())!.height).toBeCloseTo(expected, 0);

    const scroller = list.locator('.mc-refresh-view');
    // The browser clamps the target to the largest possible offset, so passing the full scroll
    // height lands exactly at the end.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByTestId('paged-pages')).toHaveText('1,2');
    // Two pages make 20 rows, so a page that was added twice or that replaced the first would show
    // up here.
    await expect(list.locator('.showcase-list__item')).toHaveCount(20);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByTestId('paged-pages')).toHaveText('1,2,3');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('已加载全部内容')).toBeVisible();
    // Reaching the end once more must not ask for a fourth page.
    await expect(list.getByTestId('paged-pages')).toHaveText('1,2,3');
  });
});

test.describe('text button', () => {
  test('without a tap handler it is drawn at half opacity in its own colour and a click does nothing', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcase(page);
    const kit = section(page, '视图元素');
    const button = kit.getByRole('button', { name: '确认提交' });
    await expect(button).toHaveCSS('opacity', '0.5');
    // The colour is the same with and without a handler, so the disabled look must come from the
    // opacity and not from a second colour.
    await expect(button).toHaveCSS('background-color', 'rgb(31, 118, 229)');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // Tapped anyway (past the actionability check): nothing happens.
    await button.click({ force: true });
    await expect(kit.getByTestId('button-taps')).toHaveText('0');

    await kit.getByLabel('可点击').check();
    await expect(button).toHaveCSS('opacity', '1');
    await expect(button).toHaveCSS('background-color', 'rgb(31, 118, 229)');
    await button.click();
    // The count is 1 and not 2, so the forced click on the disabled button was not kept for later
    // either.
    await expect(kit.getByTestId('button-taps')).toHaveText('1');
  });
});

test.describe('image grid', () => {
  test('tile size from the width, add tile while below the maximum, room left passed on', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcase(page);
    const grid = section(page, '图片网格');
    const ratio = Number(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--r')));
    // Five tiles share the width with four gaps between them, and the fraction is cut before
    // dividing. With a ratio of 1 that is 375 - 48 = 327, so a side of 65.4 px.
    const side = Math.trunc(375 - 12 * ratio * 4) / 5;
    const add = grid.getByTestId('image-add');
    expect((await add.boundingBox())!.width).toBeCloseTo(side, 1);

    // Maximum 3, none shown: the image space is asked for 3, in selection mode.
    await add.click();
    const space = grid.getByTestId('image-space');
    await expect(space).toHaveAttribute('data-select-mode', 'true');
    await expect(space).toHaveAttribute('data-max-select', '3');
    // It answers five pictures, one of them twice: each file counts once and no more than the room.
    await space.getByRole('button', { name: '选好了' }).click();
    // Five answers with one repeat are four different files, and the room for three cuts them to
    // 3.
    await expect(grid.getByTestId('grid-count')).toHaveText('3');
    await expect(grid.getByTestId('image-tile')).toHaveCount(3);
    await expect(add).toHaveCount(0);
    expect((await grid.getByTestId('image-tile').first().boundingBox())!.width).toBeCloseTo(side, 1);

    // The delete strip removes its tile and the add tile returns with room for one.
    await grid.getByTestId('image-tile').nth(1).getByText('删除').click();
    await expect(grid.getByTestId('image-tile')).toHaveCount(2);
    await add.click();
    // The room is the maximum less what is shown: 3 - 2 = 1.
    await expect(space).toHaveAttribute('data-max-select', '1');
    // Going back from the image space changes nothing.
    await space.getByRole('button', { name: '返回' }).click();
    await expect(space).toHaveCount(0);
    await expect(grid.getByTestId('grid-count')).toHaveText('2');

    // Read-only: no add tile, the strips stay.
    await grid.getByLabel('只读').check();
    // Two of three places are taken, so it is the read-only switch and not the limit that removes
    // the add tile.
    await expect(add).toHaveCount(0);
    await expect(grid.getByText('删除')).toHaveCount(2);
  });
});

test.describe('image cache on the showcase page', () => {
  test("the stand-in's shop logo on two screens and after a reload is fetched once", async ({ page, control }) => {
    // A full page load each time, so the second call throws away whatever the first document held
    // in memory. A picture that is not fetched again must come from storage that outlives the
    // page.
    const openKit = async () => {
      await page.goto('/__showcase');
      await page.getByRole('button', { name: '展开输入与图片组件' }).click();
    };
    await openKit();
    const first = page.locator('[data-image-screen=first] img');
    // A blob address shows that the image is drawn from bytes the app holds and not loaded by the
    // tag from the server.
    await expect(first).toHaveAttribute('src', /^blob:/);
    await expect(page.locator('[data-image-screen=first]').getByText('加载失败')).toHaveCount(1);
    await page.getByRole('button', { name: '打开第二屏' }).click();
    await expect(page.locator('[data-image-screen=second] img')).toHaveAttribute('src', /^blob:/);
    await openKit();
    await expect(first).toHaveAttribute('src', /^blob:/);
    // The address alone does not tell whether the browser has finished with the image, so its
    // completion is awaited too.
    await expect(first).toHaveJSProperty('complete', true);
    // The log covers both screens and both page loads, so a second fetch from any of them would
    // make this 2.
    expect(await control.requests('/uploads/30001.svg')).toHaveLength(1);
  });
});
