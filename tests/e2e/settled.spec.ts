/*
 * Drives the merchant application form, which lies over the sign-in page, from its field checks to
 * the request that reaches the server. Small helpers work one field, wheel or photo row through
 * the visible interface; the tests then read the recorded requests and the stored data through
 * control. The form reports one missing entry at a time, so the first test fills it in the order
 * of the checks, while fillLongTerm fills everything for tests about what follows. Faults are set
 * before the request they are meant for, and the state-box watcher is installed before the action
 * whose message it has to catch.
 */
import type { Page } from '@playwright/test';
import { openSettled } from './built_screens';
import { holdSplash, test, expect, type StandInControl } from './fixtures';
import { fillSignInForm } from './home_journey';
import { confirmPicker, openPicker, turnWheel } from './wheel_picker';

/**
 * The number the applicant signs in with. The tests do not type it into the form, yet it is
 * expected as "mobile" in the application, and it finds the member's record in the server's data.
 */
const APPLICANT = '13900139000';
/**
 * control uses these paths both to look up recorded requests and to place faults.
 */
const APPLY = '/admin/store/add';
const UPLOAD = '/admin/upload/image';

/** A 2x2 PNG the browser can draw (so it can be compressed before the upload). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order counts as well as the names: the list is compared with Object.keys of the sent body.
 */
const BODY_KEYS = [
  'store_name', 'type', 'introduction', 'category_id', 'full_name', 'id_card', 'id_term',
  'just_id', 'just_url', 'back_id', 'back_url', 'business_license', 'business_license_url',
  'scene_photo', 'scene_photo_url', 'corporate_photo', 'corporate_photo_url', 'mobile', 'username', 'password',
];

/**
 * These are the data-photo names in the order in which the form asks for the pictures. The first
 * test pairs them by index with the messages and with the uploaded files, so a change of order has
 * to be made in all three.
 */
const PHOTO_ROWS = ['身份证证件人像面', '身份证证件国徽面', '营业执照', '门头照片', '法人手持身份证照'];

/** The applicant (a member without a shop who has not applied) signs in and opens the form over the sign-in page. */
async function openForm(page: Page, control: StandInControl) {
  await openSettled(page, control);
  await expect(page).toHaveURL(/\/settled-page$/);
}

/**
 * While the form is open the sign-in page stays in the document beneath it. Queries are therefore
 * bound to one route's element, or a text could be found in the other page.
 */
const loginPage = (page: Page) => page.locator('[data-route="LoginRoute"]');

const form = (page: Page) => page.locator('[data-route="SettledRoute"]');
const toast = (page: Page) => page.getByRole('alert');

/**
 * The message is compared as a whole, and the assertion waits, so a toast left from the check
 * before has time to give way to the new one.
 */
async function submitExpecting(page: Page, message: string) {
  await form(page).getByText('提交', { exact: true }).click();
  await expect(toast(page)).toHaveText(message);
}

/**
 * fill replaces what the field holds, so the same helper serves to correct an entry.
 */
async function type(page: Page, hint: string, text: string) {
  await form(page).getByPlaceholder(hint).fill(text);
}

/**
 * The caller gives both the name and how many rows the wheel is turned to reach it, 0 being the
 * entry offered first. The two must agree, which the last line proves.
 */
async function pickShopType(page: Page, name: string, rows: number) {
  // The prompt is matched exactly because the date row's prompt begins with the same words. It
  // stands for an empty type, so the helper works once per form.
  await form(page).getByText('请选择', { exact: true }).click();
  // Waits for the list to hold the wanted name; turning the wheel before that would have nothing
  // to select.
  await expect(openPicker(page).getByText(name)).toBeVisible();
  await turnWheel(page, 0, rows);
  await confirmPicker(page);
  await expect(form(page).locator('[data-cell="店铺类型"]')).toContainText(name);
}

/** Picks the date the picker offers first (today) and gives it as the page's clock sees it. */
async function pickFirstDate(page: Page): Promise<Date> {
  await form(page).getByText('请选择证件有效期').click();
  await confirmPicker(page);
  // Month numbers start at 0 in JavaScript, so 1 is added here and taken off again when the date
  // is built below.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  // The day is taken in the page's time zone and stored as midnight UTC, so callers must read it
  // with the getUTC methods. The local ones would turn 5 March into 4 March in a zone behind UTC.
  return new Date(Date.UTC(y, m - 1, d));
}

async function addPhoto(page: Page, row: string) {
  const cell = form(page).locator(`[data-photo="${row}"]`);
  await cell.getByTestId('image-add').click();
  await expect(page.getByRole('dialog', { name: '选择图片/视频的方式' })).toBeVisible();
  await expect(page.getByText('相机拍摄')).toBeVisible();
  // The wait begins before the click that opens the chooser, or the event could be missed. It is
  // not awaited yet, since the chooser cannot open until that click has been made.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  // A tile in place of the add button is the sign that the upload has succeeded and that the row,
  // which takes one photo, is full.
  await expect(cell.getByTestId('image-tile')).toHaveCount(1);
  await expect(cell.getByTestId('image-add')).toHaveCount(0);
}

test.describe('merchant application', () => {
  test('checks in order, five photographs, one application with every key, then the status', async ({ page, control }) => {
    await openForm(page, control);

    // From here on each message is expected just before its field is filled. A step thus proves
    // two things: the entry before it was accepted, and this one is asked for next.
    await submitExpecting(page, '请填写店铺名称');
    await type(page, '请填写店铺名称', '巷口咖啡');
    await submitExpecting(page, '请选择店铺类型');
    await pickShopType(page, '休闲娱乐', 1);
    await submitExpecting(page, '请填写经营介绍');
    await type(page, '请填写经营介绍', '手冲咖啡与甜点');
    await submitExpecting(page, '请填写入驻人姓名');
    await type(page, '请填写入驻人姓名', '李四');
    await submitExpecting(page, '请填写入驻人身份证号');
    await type(page, '请填写入驻人身份证号', '110101199003071234');
    await submitExpecting(page, '请选择证件有效期');
    const date = await pickFirstDate(page);
    // The same day appears in two forms: 5 March 2026 is 2026-03-05 on the form and 20260305 in
    // the request, so month and day need their leading zeros.
    const [y, m, d] = [date.getUTCFullYear(), String(date.getUTCMonth() + 1).padStart(2, '0'), String(date.getUTCDate()).padStart(2, '0')];
    await expect(form(page).locator('[data-cell="证件有效期"]')).toContainText(`${y}-${m}-${d}`);

    const photoMessages = ['请上传身份证人像面', '请上传身份证国徽面', '请上传营业执照', '请上传门头照片', '请上传法人手持身份证照片'];
    for (const [i, row] of PHOTO_ROWS.entries()) {
      await submitExpecting(page, photoMessages[i]);
      await addPhoto(page, row);
    }
    await submitExpecting(page, '请填写后台登录账号');
    await type(page, '请填写后台登录账号', 'xiangkou');
    await submitExpecting(page, '请填写后台登录密码');
    await expect(form(page).getByPlaceholder('请填写后台登录密码')).toHaveAttribute('type', 'password');
    await type(page, '请填写后台登录密码', 'secret88');

    // Nothing was sent by the failed checks; each photo was uploaded once, as "iFile".
    expect(await control.requests(APPLY)).toHaveLength(0);
    const uploads = await control.requests(UPLOAD);
    expect(uploads).toHaveLength(5);
    for (const upload of uploads) expect(Object.keys(upload.body as object)).toEqual(['iFile']);

    // The page beneath is read before the submit, so that the different text expected afterwards
    // proves it was brought up to date.
    await expect(loginPage(page)).toContainText('您还不是商家，是否立即入驻？');
    await form(page).getByText('提交', { exact: true }).click();
    await expect(page).not.toHaveURL(/\/settled-page$/);
    // The form has left the stack and is not just covered by another page.
    expect(await page.evaluate(() => window.__KESTRO_NAV__!.stackNames())).toEqual(['LoginRoute']);
    // The sign-in page under the form asks the merchant status again and shows the review.
    await expect(loginPage(page)).toContainText('您的入驻申请正在审核中...');
    await expect(loginPage(page)).toContainText('请耐心等待');
    await expect(loginPage(page).getByText('立即入驻')).toHaveCount(0);

    const applications = await control.requests(APPLY);
    expect(applications).toHaveLength(1);
    const body = applications[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    const { images } = await control.data();
    // The photos were uploaded one after the other in row order, so the last five stored images
    // belong to the five rows. Counting from the end leaves out images the server held before.
    const uploaded = images.slice(-5);
    // An unexpected key fails this comparison. category_id 2 belongs to the type one row down the
    // wheel, and id_term is the chosen date without its dashes.
    expect(body).toEqual({
      store_name: '巷口咖啡',
      type: 1,
      introduction: '手冲咖啡与甜点',
      category_id: 2,
      full_name: '李四',
      id_card: '110101199003071234',
      id_term: `${y}${m}${d}`,
      just_id: uploaded[0].file_id,
      just_url: uploaded[0].preview_url,
      back_id: uploaded[1].file_id,
      back_url: uploaded[1].preview_url,
      business_license: uploaded[2].file_id,
      business_license_url: uploaded[2].preview_url,
      scene_photo: uploaded[3].file_id,
      scene_photo_url: uploaded[3].preview_url,
      corporate_photo: uploaded[4].file_id,
      corporate_photo_url: uploaded[4].preview_url,
      mobile: APPLICANT,
      username: 'xiangkou',
      password: 'secret88',
    });
    const data = await control.data();
    expect(data.applications).toHaveLength(1);
    // joinStatus 1 goes with the review text shown above; a later test sets 3 to get the rejection
    // text.
    expect(data.members.find((mb) => mb.user.mobile === APPLICANT)?.joinStatus).toBe(1);
  });

  /** Fills every field, a long-term card and the five photographs. */
  async function fillLongTerm(page: Page, username = 'xiangkou') {
    // Needs a newly opened form, because pickShopType looks for the empty prompt and addPhoto for
    // a row that still has its add button.
    await type(page, '请填写店铺名称', '巷口咖啡');
    await pickShopType(page, '餐饮美食', 0);
    await type(page, '请填写经营介绍', '手冲咖啡');
    await type(page, '请填写入驻人姓名', '李四');
    await type(page, '请填写入驻人身份证号', '110101199003071234');
    // A date chosen before switching to long-term is kept on the form but neither checked nor sent.
    await pickFirstDate(page);
    await form(page).locator('[data-choice="长期"]').getByText('长期').click();
    // The date row disappears once the long-term choice is in effect, so this also waits for the
    // switch.
    await expect(form(page).locator('[data-cell="证件有效期"]')).toHaveCount(0);
    for (const row of PHOTO_ROWS) await addPhoto(page, row);
    await type(page, '请填写后台登录账号', username);
    await type(page, '请填写后台登录密码', 'secret88');
  }

  const state = (page: Page) => page.getByRole('status');

  /**
   * Notes every text the request-state box shows: a failure box closes by
   * itself after 1.2 s, which a busy machine may not see in time.
   */
  async function watchStateBox(page: Page) {
    await page.evaluate(() => {
      const seen: string[] = [];
      // The observer and the page share this one array, so later calls into the page can read what
      // has been added since. It is lost if the page is loaded anew.
      (window as unknown as { __stateTexts: string[] }).__stateTexts = seen;
      // Runs after changes anywhere in the body, including text altered in place. Install it
      // before the action under test, as it cannot see what was shown earlier. A text equal to the
      // last one noted is skipped, because unrelated changes also trigger it while a box stands
      // still.
      new MutationObserver(() => {
        for (const box of document.querySelectorAll('[role="status"]')) {
          const text = box.textContent ?? '';
          if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }

  // Searches the notes instead of the screen, so it passes even when the box has already closed.
  // The message may be part of the joined notes, and one noted earlier in the same test matches
  // too.
  async function expectStateBoxShown(page: Page, message: string) {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __stateTexts: string[] }).__stateTexts.join('|')))
      .toContain(message);
  }

  test('a long-term card sends "id_term" "1"; a second tap while the application is on its way sends nothing', async ({ page, control }) => {
    await openForm(page, control);
    await fillLongTerm(page);
    // The delay holds the first application open long enough for the second tap to fall within it.
    await control.fault(APPLY, { kind: 'delay', ms: 1500, times: 1 });
    // Two taps in one go, past the loading box's mask.
    await form(page).getByText('提交', { exact: true }).evaluate((button) => {
      // Both clicks run in one task, so no answer from the server can arrive between them.
      // Whatever stops the second send must take effect during the first click.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(page).not.toHaveURL(/\/settled-page$/, { timeout: 8000 });
    const applications = await control.requests(APPLY);
    expect(applications).toHaveLength(1);
    // The date picked before the switch has left no trace here: the value is the text "1", not
    // eight digits.
    expect((applications[0].body as Record<string, unknown>).id_term).toBe('1');
  });

  test('a refused application shows the server\'s message and keeps the form as entered', async ({ page, control }) => {
    await openForm(page, control);
    // The server refuses this login name as taken, although every field passes the form's own
    // checks.
    await fillLongTerm(page, '老街面馆');
    await watchStateBox(page);
    await form(page).getByText('提交', { exact: true }).click();
    await expectStateBoxShown(page, '后台登录账号已存在');
    await expect(page).toHaveURL(/\/settled-page$/);
    expect(await control.requests(APPLY)).toHaveLength(1);
    await expect(form(page).getByPlaceholder('请填写店铺名称')).toHaveValue('巷口咖啡');
    await expect(form(page).locator('[data-photo] [data-testid="image-tile"]')).toHaveCount(5);
    // Corrected, it goes through.
    await type(page, '请填写后台登录账号', 'xiangkou');
    await form(page).getByText('提交', { exact: true }).click();
    await expect(page).not.toHaveURL(/\/settled-page$/);
    // The refused application is counted as well, so the corrected one makes two.
    expect(await control.requests(APPLY)).toHaveLength(2);
  });

  test('a failed upload leaves the row empty to try again; a deleted photo is only cleared on the form', async ({ page, control }) => {
    await openForm(page, control);
    // With times at 1 the fault uses itself up on the first upload, which lets the second attempt
    // below succeed.
    await control.fault(UPLOAD, { kind: 'envelope', body: { code: 0, msg: '图片过大', data: [] }, times: 1 });
    const cell = form(page).locator('[data-photo="营业执照"]');
    await watchStateBox(page);
    // The steps of addPhoto are written out because that helper waits for a tile, which a refused
    // upload does not produce.
    await cell.getByTestId('image-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expectStateBoxShown(page, '图片过大');
    await expect(cell.getByTestId('image-tile')).toHaveCount(0);
    // The second attempt starts after the failure box has closed by itself.
    await expect(state(page)).toHaveCount(0, { timeout: 8000 });

    await addPhoto(page, '营业执照');
    // Requests to the server's interface (the picture files themselves aside).
    const calls = async () => (await control.requests()).filter((r) => !r.path.startsWith('/uploads/')).length;
    const before = await calls();
    await cell.getByText('删除').click();
    await expect(cell.getByTestId('image-tile')).toHaveCount(0);
    await expect(cell.getByTestId('image-add')).toHaveCount(1);
    // The tile is already gone at this point, so a request sent by the deletion would have been
    // expected before now; the photo is taken off the form without telling the server.
    expect(await calls()).toBe(before);
  });

  test('closing the picture-source sheet or a wheel picker without a choice changes nothing', async ({ page, control }) => {
    await openForm(page, control);
    const cell = form(page).locator('[data-photo="门头照片"]');
    await cell.getByTestId('image-add').click();
    const sheet = page.getByRole('dialog', { name: '选择图片/视频的方式' });
    await expect(sheet).toBeVisible();
    // No close button on this sheet; the back key closes it.
    await expect(sheet.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/settled-page$/);
    expect(await control.requests(UPLOAD)).toHaveLength(0);

    // Back closes an open wheel picker, not the form.
    await form(page).getByText('请选择证件有效期').click();
    await expect(openPicker(page)).toHaveCount(1);
    await page.goBack();
    await expect(openPicker(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/settled-page$/);
    // The prompt is still there, so the date offered when the picker opened was not taken over.
    await expect(form(page).getByText('请选择证件有效期')).toBeVisible();
  });

  test('a failed shop-type load: a toast at start, a failure box on the tap and no picker; the next tap loads them', async ({ page, control }) => {
    // Two failures cover the load at the start and the one made by the first tap. The second tap's
    // load is the third request and succeeds, which gives the count of three at the end.
    await control.fault('/admin/category/list', { kind: 'envelope', body: { code: 0, msg: '类型加载失败', data: [] }, times: 2 });
    await openForm(page, control);
    await expect(toast(page)).toHaveText('类型加载失败');
    await watchStateBox(page);
    await form(page).getByText('请选择', { exact: true }).click();
    await expectStateBoxShown(page, '类型加载失败');
    await expect(openPicker(page)).toHaveCount(0);
    await expect(state(page)).toHaveCount(0, { timeout: 8000 });
    await pickShopType(page, '丽人美发', 2);
    expect(await control.requests('/admin/category/list')).toHaveLength(3);
  });

  test('a rejected applicant signs in, applies again from "立即入驻" and then sees the review status', async ({ page, control }) => {
    const data = await control.data();
    // The whole member list is handed back with one entry copied and changed, so the other members
    // stay as they were.
    await control.patchData({ members: data.members.map((m) => (m.user.mobile === APPLICANT ? { ...m, joinStatus: 3 } : m)) });
    await holdSplash(page);
    await page.goto('/');
    // The app sets this object while it starts; taking it apart in the next call before then would
    // throw.
    await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.replaceAll([routes.LoginRoute]);
    });
    await fillSignInForm(page, APPLICANT);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(loginPage(page)).toContainText('您的入驻申请被驳回，请重新申请');
    await page.getByRole('button', { name: '立即入驻' }).click();
    await expect(form(page).getByRole('heading', { name: '入驻' })).toBeVisible();

    await fillLongTerm(page);
    await form(page).getByText('提交', { exact: true }).click();
    await expect(loginPage(page)).toContainText('您的入驻申请正在审核中...');
    expect(await page.evaluate(() => window.__KESTRO_NAV__!.stackNames())).toEqual(['LoginRoute']);
    expect(await control.requests(APPLY)).toHaveLength(1);
  });
});
