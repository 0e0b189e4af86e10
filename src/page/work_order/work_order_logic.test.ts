// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, Subject, throwError } from 'rxjs';
import { Get } from '../../base_framework/container/get';
import { LoadState, RenderState } from '../../base_framework/widget/render_view/render_state';
import { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import type { McWorkOrderModel } from '../../common/api/work_order/models/mc_work_order_model';
import { McPagination } from '../../common/models/mc_pagination';
import { AssetEntity } from '../../platform/photo_picker';
import { spyDialogs, type DialogRecord } from '../../test_support/dialog_spies';
import { freshServices, signInShop } from '../../test_support/services';
import { recordingPageDeps } from '../../test_support/page_deps';
import { useStandIn } from '../../test_support/stand_in_harness';
import { settle, until } from '../../test_support/wait';
import { standInSettings } from '../../../stand_in/settings';
import type { WorkOrderRow } from '../../../stand_in/db';
import { WorkOrderEditLogic } from './edit/work_order_edit_logic';
import { WorkOrderLogic } from './list/work_order_logic';

/**
 * Through `control` the tests replace the server's data, plant faults and read back the requests
 * it received.
 */
const standIn = useStandIn();
let toasts: DialogRecord['toasts'];
let states: DialogRecord['states'];

// The dialog records are replaced before each test, so checks on the whole of `toasts` or `states`
// see that test's dialogs alone. The spies go in before the sign-in, which therefore must not show
// any dialog either.
beforeEach(async () => {
  freshServices();
  ({ toasts, states } = spyDialogs());
  await signInShop(standInSettings.demoMobile, standInSettings.demoPassword);
});

// Drops what a test registered, such as the list logic put in by the submit test, so the next one
// does not find it.
afterEach(() => Get.reset());

/**
 * The bodies of the requests received on one path; their number shows how often the form really
 * sent.
 */
const sent = async (path: string) => (await standIn.control.requests(path)).map((r) => r.body);
/**
 * Only the two fields these tests need are given, hence the cast.
 */
const image = (fileId: number) => new McImageModel({ fileId, previewUrl: `http://127.0.0.1/${fileId}.png` } as ConstructorParameters<typeof McImageModel>[0]);
const asset = () => new AssetEntity(new File([new Uint8Array([1])], 'p.png', { type: 'image/png' }));

/**
 * Statuses run 0, 1, 2 and round again, and the number in the text equals the row's index, so a
 * check can tell which row it got.
 */
function tickets(count: number): WorkOrderRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 71000 + i,
    store_id: 20001,
    content: `申诉 ${i}`,
    file_ids: '',
    status: i % 3,
    reply: '',
    create_time: '2026-12-01 10:00:00',
    update_time: '2026-12-01 10:00:00',
  }));
}

describe('ticket list', () => {
  it('page 1 replaces the rows, the next page is appended with its total, a refresh starts again', async () => {
    // Twelve rows make one full page of ten and a second page of two.
    await standIn.control.patchData({ workOrders: tickets(12) });
    const logic = new WorkOrderLogic(recordingPageDeps());
    logic.onRefresh(1);
    await until(() => logic.state.pagination.count === 10);
    expect(logic.controller.state.hasMoreData).toBe(true);
    logic.onLoadMore(2);
    await until(() => logic.state.pagination.count === 12);
    // With 12 rows held out of a total of 12 there is nothing more to load.
    expect([logic.state.pagination.total, logic.controller.state.hasMoreData]).toEqual([12, false]);
    logic.onRefresh(1);
    await until(() => logic.state.pagination.count === 10);
    // The count falling back to 10 shows that the second page was dropped. The first row is the
    // last one of the patched data, so the server hands them out in reverse.
    expect(logic.state.pagination.data[0].content).toBe('申诉 11');
  });

  // The first case mixes a readable row with one whose id is not a number: one bad row fails the
  // whole page, and the good one is not kept.
  it.each([
    ['a row that does not read', { code: 1, msg: '', data: { list: { total: 2, data: [{ id: 1 }, { id: 'x' }] } } }],
    ['an answer without "list"', { code: 1, msg: '', data: {} }],
    ['a refusal', { code: 0, msg: '暂不可用', data: [] }],
  ])('%s shows the failed view and keeps no half list', async (_, body) => {
    await standIn.control.fault('/store/work.order/index', { kind: 'envelope', body });
    const logic = new WorkOrderLogic(recordingPageDeps());
    logic.onRefresh(1);
    await until(() => logic.controller.renderState === RenderState.failed);
    expect(logic.state.pagination.count).toBe(0);
  });

  it('a failed next page keeps the rows held', async () => {
    await standIn.control.patchData({ workOrders: tickets(12) });
    const logic = new WorkOrderLogic(recordingPageDeps());
    logic.onRefresh(1);
    await until(() => logic.state.pagination.count === 10);
    // Planted only after page 1 has arrived, so it is the next page that fails.
    await standIn.control.fault('/store/work.order/index', { kind: 'html500' });
    logic.onLoadMore(2);
    await until(() => logic.controller.refreshController.footerStatus === 'failed');
    // The failure shows in the footer alone; the list's own render state stays successful, so the
    // ten rows remain on screen.
    expect([logic.state.pagination.count, logic.controller.renderState]).toEqual([10, RenderState.successful]);
  });

  it('a refresh drops the answer of a next page still on its way', () => {
    // Each request gets the next subject in the order of asking, so `answers[0]` belongs to page 2
    // and `answers[1]` to the refresh.
    const answers = [new Subject<McPagination<McWorkOrderModel>>(), new Subject<McPagination<McWorkOrderModel>>()];
    const asked: number[] = [];
    const logic = new WorkOrderLogic(recordingPageDeps(), undefined, (page) => {
      asked.push(page);
      return answers[asked.length - 1];
    });
    // One row out of 20 stands for a first page already loaded.
    logic.state.setPagination(new McPagination([{} as McWorkOrderModel], 20));
    logic.onLoadMore(2);
    logic.onRefresh(1);
    // The answer for page 2 arrives after the refresh was asked for, so it is out of date by then.
    answers[0].next(new McPagination([{} as McWorkOrderModel, {} as McWorkOrderModel], 20));
    answers[1].next(new McPagination([{} as McWorkOrderModel], 1));
    expect([asked, logic.state.pagination.count, logic.state.pagination.total]).toEqual([[2, 1], 1, 1]);
  });
});

describe('ticket form: loading', () => {
  it('an existing ticket fills the form: status, reply, images and text', async () => {
    // Ticket 70002 comes with the server's own data: rejected, with a reply and one image.
    const logic = new WorkOrderEditLogic(recordingPageDeps(), { id: 70002, readOnly: true });
    logic.onInit();
    await until(() => logic.state.load === 'loaded');
    expect([logic.state.status, logic.state.reply, logic.state.images.map((i) => i.fileId)]).toEqual([
      2,
      '材料不足，请补充订单对应的收款截图',
      [30103],
    ]);
    expect(logic.contentController.text).toContain('虚假交易');
    // The loading box is the only state shown: a load that succeeds adds no success message.
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading]);
  });

  it('a ticket that failed to load is never saved; loading again makes it savable', async () => {
    // The fault is limited to four requests, so the reload further down can get through.
    await standIn.control.fault('/store/work.order/detail', { kind: 'drop', times: 4 });
    const close = vi.fn();
    const logic = new WorkOrderEditLogic(recordingPageDeps(close), { id: 70002 });
    logic.onInit();
    await until(() => logic.state.load === 'failed');
    // Text is filled in so that an empty field cannot be the reason why nothing is sent.
    logic.contentController.setText('新的申诉');
    logic.submit();
    // Gives a wrongly sent request time to reach the server; without the wait, the empty list
    // would prove nothing.
    await settle();
    expect(await sent('/store/work.order/edit')).toEqual([]);
    expect(logic.canSubmit).toBe(false);

    logic._loadData();
    await until(() => logic.state.load === 'loaded');
    // No text is set again: the reload has to leave the form fit to submit by itself.
    logic.submit();
    await until(() => close.mock.calls.length === 1);
    expect(await sent('/store/work.order/edit')).toHaveLength(1);
  });
});

describe('ticket form: submit', () => {
  it('a new appeal sends its fields in order with the image ids joined, re-initialises the list and closes', async () => {
    // Registered in the container because the form reaches the list through it, not through an
    // argument.
    const list = Get.put(WorkOrderLogic, () => new WorkOrderLogic(recordingPageDeps()));
    // The spy replaces the method, so the list sends no requests of its own during this test.
    const reInitial = vi.spyOn(list, 'reInitial').mockImplementation(() => undefined);
    const { images } = await standIn.control.data();
    // Adds images 11 and 12 to the server's data, so the ids sent with the appeal exist there.
    await standIn.control.patchData({ images: [...images, { ...images[0], file_id: 11 }, { ...images[0], file_id: 12 }] });
    const close = vi.fn();
    const logic = new WorkOrderEditLogic(recordingPageDeps(close));
    logic.state.setImages([image(11), image(12)]);
    logic.contentController.setText('  订单均为堂食 ');
    logic.submit();
    // A second tap while the first submit is under way must not send again; the count of one
    // request below checks this.
    logic.submit();
    await until(() => close.mock.calls.length === 1);
    const [body] = await sent('/store/work.order/add');
    // Compared as a string because an object comparison ignores the order of keys. It also shows
    // that the spaces around the text are sent as typed.
    expect(JSON.stringify(body)).toBe('{"content":"  订单均为堂食 ","source":0,"file_ids":"11,12","type":0,"status":0}');
    expect(await sent('/store/work.order/add')).toHaveLength(1);
    expect(reInitial).toHaveBeenCalledWith({ reset: false });
  });

  it('filing a rejected ticket again edits it, "id" first, "file_ids" empty without images', async () => {
    const logic = new WorkOrderEditLogic(recordingPageDeps(), { id: 70002 });
    logic.onInit();
    await until(() => logic.state.load === 'loaded');
    // Removes the ticket's only image, which is what makes `file_ids` empty.
    logic.deleteImage(0);
    logic.submit();
    await until(() => states.some(([, s]) => s === LoadState.successful));
    const [body] = await sent('/store/work.order/edit');
    // The same fields in the same order as for a new appeal, with `id` put in front.
    expect(Object.keys(body as object)).toEqual(['id', 'content', 'source', 'file_ids', 'type', 'status']);
    expect((body as { file_ids: string }).file_ids).toBe('');
  });

  it('an empty text is refused with a toast and nothing is sent', async () => {
    const logic = new WorkOrderEditLogic(recordingPageDeps());
    logic.submit();
    await settle();
    expect(toasts).toEqual(['请填写申诉内容']);
    expect(await sent('/store/work.order/add')).toEqual([]);
  });

  it('a refusal shows the server message, keeps the page, and lets the merchant send again', async () => {
    // One refusal only, so the second attempt is answered normally.
    await standIn.control.fault('/store/work.order/add', { kind: 'envelope', body: { code: 0, msg: '<b>申诉</b>过于频繁', data: [] }, times: 1 });
    const close = vi.fn();
    const logic = new WorkOrderEditLogic(recordingPageDeps(close));
    logic.contentController.setText('请核实');
    logic.submit();
    // Waits for the first attempt to end, since a submit made while it is still running would be
    // dropped.
    await until(() => !logic.flight.running);
    // The server's message reaches the dialog with its tags as they came.
    expect(states.at(-1)).toEqual(['<b>申诉</b>过于频繁', LoadState.failed]);
    logic.submit();
    await until(() => close.mock.calls.length === 1);
    expect(await sent('/store/work.order/add')).toHaveLength(2);
  });
});

describe('ticket form: images', () => {
  // Six images are the limit, but one pick offers at most five: none attached gives 5 and not 6,
  // while 4 attached gives 6 - 4 = 2.
  it.each([
    [0, 5],
    [4, 2],
    [5, 1],
    [6, 0],
  ])('with %i images attached the album offers %i', (count, room) => {
    const logic = new WorkOrderEditLogic(recordingPageDeps());
    logic.state.setImages(Array.from({ length: count }, (_, i) => image(i + 1)));
    expect(logic.albumRoom).toBe(room);
  });

  it('uploaded images are appended in the order the uploads finish, then the box shows success', () => {
    // Subjects let the test finish the second upload before the first, which is why 12 ends up
    // ahead of 11.
    const uploads = [new Subject<McImageModel>(), new Subject<McImageModel>()];
    let next = 0;
    const logic = new WorkOrderEditLogic(recordingPageDeps(), { uploadOne: () => uploads[next++] });
    logic.onPickAssets([asset(), asset()]);
    uploads[1].next(image(12));
    uploads[1].complete();
    uploads[0].next(image(11));
    uploads[0].complete();
    expect(logic.state.images.map((i) => i.fileId)).toEqual([12, 11]);
    // A single success follows both uploads, not one for each.
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.successful]);
  });

  it('a failed upload shows the failure, no success follows, and the finished ones stay', () => {
    let next = 0;
    // Both answers arrive synchronously, so the checks need no waiting.
    const answers = [of(image(11)), throwError(() => new Error('offline'))];
    const logic = new WorkOrderEditLogic(recordingPageDeps(), { uploadOne: () => answers[next++] });
    logic.onPickAssets([asset(), asset()]);
    expect(logic.state.images.map((i) => i.fileId)).toEqual([11]);
    expect(states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.failed]);
  });

  it('the upload sends the picture to the image space with "groupId" 0', async () => {
    const { AssetEnityExt } = await import('../../common/extensions/asset_entity_ext');
    // Hands the file on unchanged in place of the real conversion, so the test covers the request
    // and not the image handling.
    vi.spyOn(AssetEnityExt, 'toMultipartFile').mockImplementation((a) => of(a.file!));
    // No `uploadOne` is passed here, so the form's own upload runs against the server.
    const logic = new WorkOrderEditLogic(recordingPageDeps());
    logic.onPickAssets([asset()]);
    await until(() => logic.state.images.length === 1);
    const [body] = await sent('/store/upload/image');
    // The number arrives as the text "0" because form fields carry strings.
    expect(body).toMatchObject({ groupId: '0', iFile: { filename: 'p.png' } });
  });
});
