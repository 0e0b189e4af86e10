// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lastValueFrom } from 'rxjs';
import { LoadState, RenderState } from '../../base_framework/widget/render_view/render_state';
import { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { AccountService } from '../../common/service/account_service';
import { MerchantService } from '../../common/service/merchant_service';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { AssetEntity } from '../../platform/photo_picker';
import { freshServices } from '../../test_support/services';
import { fakeRouterDeps } from '../../test_support/fake_router';
import { useStandIn } from '../../test_support/stand_in_harness';
import { standInSettings } from '../../../stand_in/settings';
import { ImageFolderLogic } from './image_folder_logic';
import { ImageListLogic } from './image_list_logic';
import { ImageSelectLogic } from './image_select_logic';
import type { ImageListRoute } from '../../router/routes';
import { McImageFolderModel } from '../../common/api/image_folder/models/mc_image_folder_model';

/**
 * The server the logics talk to. Through its `control` the tests read the requests it received,
 * inject faults and replace its data.
 */
const standIn = useStandIn();
/**
 * What the dialog spies caught, in call order, so a test can compare whole sequences and also
 * prove that nothing was shown.
 */
let toasts: (string | null | undefined)[];
let states: [string | null | undefined, LoadState][];

// Services and records start afresh for each test, and the dialog calls are replaced so that
// nothing is drawn in the node environment. Both sign-ins are awaited, the member before the shop,
// so each test body starts signed in.
beforeEach(async () => {
  freshServices();
  toasts = [];
  states = [];
  vi.spyOn(McSmartDialog, 'showToast').mockImplementation((msg) => void toasts.push(msg));
  vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((msg, state) => void states.push([msg, state]));
  vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => undefined);
  vi.spyOn(McSmartDialog, 'dismiss').mockImplementation(() => undefined);
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
  await lastValueFrom(MerchantService.instance.login(standInSettings.demoMobile));
});

/**
 * Waits 20 ms of real time. Used alone where a test proves that something did not happen, as there
 * is no condition to poll for then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Polls at most 250 times, about 5 seconds, and does not wait if the condition already holds. The
 * condition runs once more in the final check, so it must have no side effects.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 250 && !condition(); i++) await settle();
  expect(condition()).toBe(true);
}

/** Pictures are sent as they are: compression needs a canvas. */
const asIs = (file: File) => Promise.resolve(file);
const picture = (name: string) => new AssetEntity(new File([new Uint8Array([137, 80, 78, 71, 7])], name, { type: 'image/png' }));

describe('upload', () => {
  const SHOP_FOLDER = 40004;

  // Returns only after the first load has succeeded, so totals and pictures read afterwards are a
  // steady starting point for the uploads.
  async function loaded(groupId = SHOP_FOLDER) {
    const logic = new ImageListLogic(groupId, asIs);
    logic.onRefresh(1);
    await until(() => logic.controller.state.loadSuccessful);
    return logic;
  }

  it('sends every picture at once under "iFile" with "groupId" and puts each first as it arrives', async () => {
    const logic = await loaded();
    const before = logic.state.pagination.total;
    logic.upload([picture('a.png'), picture('b.png'), picture('c.png')]);
    await until(() => logic.state.pagination.total === before + 3);
    const sent = await standIn.control.requests('/store/upload/image');
    // Form fields travel as text, so the numeric folder id arrives as a string.
    expect(sent.map((r) => (r.body as Record<string, unknown>).groupId)).toEqual(['40004', '40004', '40004']);
    // Names are sorted before comparing because the three uploads run side by side and may arrive
    // in any order.
    expect(sent.map((r) => ((r.body as Record<string, { filename: string }>).iFile.filename)).sort()).toEqual(['a.png', 'b.png', 'c.png']);
    expect(logic.state.data.slice(0, 3).map((i) => i.fileName).sort()).toEqual(['a.png', 'b.png', 'c.png']);
    // Three uploads give one loading box and one success: the waiting count goes 3, 2, 1, 0 and
    // success shows only at 0.
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.successful]);
  });

  it('one refused upload shows its message; the others still arrive and "成功" is not shown', async () => {
    const logic = await loaded();
    // The fault applies once, to whichever upload the server takes first, so no check below names
    // the refused file. The waiting count then stops at 1 and success is never reached.
    await standIn.control.fault('/store/upload/image', { kind: 'envelope', body: { code: 0, msg: '图片过大', data: [] }, times: 1 });
    logic.upload([picture('a.png'), picture('b.png'), picture('c.png')]);
    // Counts the uploads by their ".png" ending, which works only while no picture already in the
    // folder has such a name.
    await until(() => logic.state.data.filter((i) => i.fileName?.endsWith('.png')).length === 2);
    // Both accepted pictures may arrive before the refusal, so this leaves time for the failure,
    // or a wrong success, to show.
    await settle();
    expect(states.filter(([, s]) => s === LoadState.failed)).toEqual([['图片过大', LoadState.failed]]);
    expect(states.some(([, s]) => s === LoadState.successful)).toBe(false);
  });

  it('an upload into an empty folder replaces the empty view with the grid', async () => {
    // The data must be emptied before `loaded` runs, or the first load would already have brought
    // pictures.
    await standIn.control.patchData({ images: [] });
    const logic = await loaded();
    expect(logic.controller.renderState).toBe(RenderState.empty);
    logic.upload([picture('first.png')]);
    // The upload starts no reload, so putting the picture first in the list must by itself switch
    // the view from empty to the grid.
    await until(() => logic.controller.renderState === RenderState.successful);
    expect(logic.state.pagination.total).toBe(1);
  });

  // Both inputs return before the loading box is shown, so not even a loading state is recorded.
  it.each([[null], [[]]])('nothing is sent for %j', async (assets) => {
    const logic = await loaded();
    logic.upload(assets);
    await settle();
    expect(await standIn.control.requests('/store/upload/image')).toHaveLength(0);
    expect(states).toEqual([]);
  });
});

describe('selection', () => {
  // Each call builds a new object, so two entries with one id are the same file only through their
  // `fileId`.
  const image = (fileId: number) => new McImageModel({ fileId, previewUrl: `http://files.test/${fileId}.png` });

  it('keeps the order of picking and closes with it', () => {
    const { deps, router } = fakeRouterDeps();
    const select = new ImageSelectLogic(deps, 3);
    // Takes the page's own route, which `confirm` later closes, so it has to run before `confirm`.
    select.onInit();
    const [a, b, c] = [image(1), image(2), image(3)];
    // The order 3, 1, 2 differs from the id order, so a selection that sorted its entries would
    // fail here.
    for (const entry of [c, a, b]) select.toggleSelected(entry);
    select.confirm();
    expect(router.pop).toHaveBeenCalledWith([c, a, b]);
    expect(select.selected).toHaveLength(0);
  });

  it('refuses a pick beyond the maximum with a toast, and takes it after an untick', () => {
    const select = new ImageSelectLogic(fakeRouterDeps().deps, 1);
    select.toggleSelected(image(1));
    select.toggleSelected(image(2));
    expect(toasts).toEqual(['最多选择1张图片']);
    // With room for one, unticking the first picture frees the place that the second was refused
    // just before.
    select.toggleSelected(image(1));
    select.toggleSelected(image(2));
    expect(select.selected.map((i) => i.fileId)).toEqual([2]);
  });

  it('a file counts once: the entry of a reloaded grid shows ticked and unticks it', () => {
    const select = new ImageSelectLogic(fakeRouterDeps().deps, 5);
    select.toggleSelected(image(7));
    const reloaded = image(7);
    expect(select.isSelected(reloaded)).toBe(true);
    select.toggleSelected(reloaded);
    expect(select.selected).toHaveLength(0);
  });

  it('confirm without a pick closes nothing', () => {
    const { deps, router } = fakeRouterDeps();
    const select = new ImageSelectLogic(deps, 2);
    // With the route taken, the empty selection is the only thing that keeps `confirm` from
    // closing the page.
    select.onInit();
    select.confirm();
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('folders', () => {
  // `picked` becomes the answer the fake router gives when the picture list closes; leaving it out
  // plays a user who backs out without picking.
  function folderLogic(selectMode = false, picked?: McImageModel[]) {
    const { deps, router: navigation } = fakeRouterDeps(picked);
    const logic = new ImageFolderLogic(deps, selectMode, 2);
    logic.onInit();
    // As the refresh view does once it is shown.
    logic.controller.onRefresh = () => logic.onRefresh();
    return { logic, navigation };
  }

  // Both names have length 1. The Chinese character takes three bytes in UTF-8, so a check that
  // counted bytes would wrongly let it pass.
  it.each([
    ['one letter', 'a'],
    ['one Chinese character', '图'],
  ])('a name of %s gives the toast and sends nothing', async (_, name) => {
    const { logic } = folderLogic();
    logic._add(name);
    await settle();
    expect(toasts).toEqual(['名称不能小于2位']);
    expect(await standIn.control.requests('/store/files.group/add')).toHaveLength(0);
  });

  it('a name of two letters is sent under "form" with "parent_id" 0; the grid reloads and the dialog closes', async () => {
    const { logic } = folderLogic();
    logic.onRefresh();
    await until(() => logic.state.folders.length > 0);
    const before = logic.state.folders.length;
    logic._add('ab');
    // One more folder than before can appear only if the grid was loaded again after the add.
    await until(() => logic.state.folders.length === before + 1);
    const [sent] = await standIn.control.requests('/store/files.group/add');
    expect(sent.body).toMatchObject({ form: { name: 'ab', parent_id: 0 } });
    // Only the type of `sort` is checked, so its value is left open.
    expect(typeof (sent.body as { form: { sort: unknown } }).form.sort).toBe('number');
    expect(McSmartDialog.dismiss).toHaveBeenCalledWith({ tag: 'add_folder_dialog' });
  });

  it('a refused add keeps the dialog open', async () => {
    const { logic } = folderLogic();
    logic._add('菜品图库');
    await until(() => states.some(([, s]) => s === LoadState.failed));
    expect(states.at(-1)).toEqual(['分组名称已存在', LoadState.failed]);
    expect(McSmartDialog.dismiss).not.toHaveBeenCalled();
  });

  it('the folder list load answers no further page and never the empty view', async () => {
    await standIn.control.patchData({ folders: [] });
    const { logic } = folderLogic();
    logic.onRefresh();
    await until(() => logic.controller.state.loadSuccessful);
    // An empty folder list still counts as successful, unlike an empty picture list, which turns
    // to the empty view.
    expect(logic.controller.renderState).toBe(RenderState.successful);
    expect(logic.controller.state.hasMoreData).toBe(false);
  });

  // The columns are selection mode, the list's answer and how often the folder page closes. The
  // last row returns a picture while browsing, to show that the mode decides and not the answer
  // alone.
  it.each([
    ['in selection mode a pick closes the folder page with it', true, [image(1), image(2)], 1],
    ['in selection mode backing out of the list leaves it open', true, undefined, 0],
    ['browsing, a folder never closes the page', false, [image(1)], 0],
  ])('%s', async (_, selectMode, picked, closes) => {
    const { logic, navigation } = folderLogic(selectMode, picked);
    await logic.open(new McImageFolderModel({ groupId: 40003, name: '菜品图库' }));
    expect((navigation.push.mock.calls[0][0] as ImageListRoute).args).toMatchObject({ folderId: 40003, folderName: '菜品图库', selectMode, maxSelectCount: 2 });
    expect(navigation.pop).toHaveBeenCalledTimes(closes);
    if (closes) expect(navigation.pop).toHaveBeenCalledWith(picked);
  });

  // Has to stay a function declaration: the table above calls it while the describe body runs,
  // before this line is reached, and a `const` would throw there.
  function image(fileId: number) {
    return new McImageModel({ fileId });
  }
});

describe('folder delete', () => {
  it.each([
    ['确认 deletes it by its "group_id" and reloads the grid', true, 1],
    ['取消 sends nothing', false, 0],
  ])('%s', async (_, answer, sent) => {
    vi.spyOn(McSmartDialog, 'showConfirmDialog').mockResolvedValue(answer as never);
    const { deps } = fakeRouterDeps();
    const logic = new ImageFolderLogic(deps, false, 9);
    // No refresh view is mounted here, so the reload after a delete is wired by hand.
    logic.controller.onRefresh = () => logic.onRefresh();
    logic.onRefresh();
    // The folder to delete is looked up in the loaded list, so the load must finish first.
    await until(() => logic.state.folders.length > 0);
    const poster = logic.state.folders.find((f) => f.name === '活动海报')!;
    await logic.deleteFolder(poster);
    // After a confirmed delete the reloaded grid is the signal to go on; after a cancel nothing
    // changes, so a short wait has to do.
    if (sent) await until(() => !logic.state.folders.some((f) => f.name === '活动海报'));
    else await settle();
    const requests = await standIn.control.requests('/store/files.group/delete');
    expect(requests.map((r) => r.body)).toEqual(sent ? [{ groupId: poster.groupId }] : []);
  });

  it('a folder without an id cannot be deleted or opened', async () => {
    const { deps, router } = fakeRouterDeps();
    const logic = new ImageFolderLogic(deps, true, 9);
    const confirm = vi.spyOn(McSmartDialog, 'showConfirmDialog');
    await logic.deleteFolder(new McImageFolderModel({ name: '无编号' }));
    await logic.open(new McImageFolderModel({ name: '无编号' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
