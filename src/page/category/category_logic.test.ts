// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '../../base_framework/container/get';
import { RenderState } from '../../base_framework/widget/render_view/render_state';
import { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { CategoryService } from '../../common/service/category_service';
import { testPageDeps } from '../../test_support/page_deps';
import { useStandIn } from '../../test_support/stand_in_harness';
import { sent, settle, until, useSignedInMerchant } from '../goods/goods_test_support';
import { CategoryEditLogic } from './category_edit_logic';
import { CategoryLogic } from './category_logic';

const standIn = useStandIn();
const dialogs = useSignedInMerchant();

const LIST = '/store/category/list';

/** The tree page's controller, registered and loaded as the page does. */
async function openTree() {
  // Registered in the container because a saved form looks the open tree up there to reload it; a
  // tree built with new alone would not be found.
  const tree = Get.put(CategoryLogic, () => new CategoryLogic(testPageDeps()));
  // No page is mounted here, so the controller's refresh is connected by hand.
  tree.controller.onRefresh = () => tree.onRefresh();
  tree.onRefresh();
  await until(() => tree.controller.renderState === RenderState.successful);
  return tree;
}

/**
 * Reduces the tree to pairs of a name and its children's names; a category without children gives
 * an empty list.
 */
const names = (tree: CategoryLogic) => tree.state.list.map((c) => [c.name, (c.children ?? []).map((k) => k.name)]);

describe('the tree', () => {
  it('holds the top-level categories in order with their children, and offers no more pages', async () => {
    const tree = await openTree();
    expect(names(tree)).toEqual([
      ['面食', ['拉面', '拌面']],
      ['小吃', ['饺子', '烧烤']],
      ['饮品', ['奶茶', '果茶']],
      ['套餐', []],
    ]);
    expect(tree.controller.state.hasMoreData).toBe(false);
  });

  it('an empty answer shows an empty list, not the empty view; a list that does not read shows the failed view', async () => {
    // Limited to one answer, so it covers only this first load. openTree returns only once the
    // state is successful, which already proves that an empty list does not count as a failure.
    await standIn.control.fault(LIST, { kind: 'envelope', body: { code: 1, msg: 'ok', data: { list: [] } }, times: 1 });
    const tree = await openTree();
    expect(tree.state.list).toEqual([]);
    await standIn.control.fault(LIST, { kind: 'envelope', body: { code: 1, msg: 'ok', data: { list: [{ category_id: '1' }] } } });
    // Built directly, since openTree waits for a successful state that this load must not reach.
    // The wait below accepts any state other than loading, so a wrong one fails at the assertion
    // and not by running out of time.
    const broken = new CategoryLogic(testPageDeps());
    broken.onRefresh();
    await until(() => broken.controller.renderState !== RenderState.loading);
    expect(broken.controller.renderState).toBe(RenderState.failed);
  });

  it('long-press delete: asks; a refusal sends nothing; a confirm deletes only that id and reloads with the rows kept', async () => {
    const tree = await openTree();
    // The first child of 小吃 is 饺子, whose id 60007 is the one expected in the request.
    const child = tree.state.list[1].children![0];
    // Answers only the first prompt, with a refusal; the later prompt finds no queued answer and
    // goes through as a confirmation.
    dialogs.answers = [false];
    tree.delete(child);
    await until(() => !tree.deleting.running);
    expect(await sent(standIn, '/store/category/delete')).toEqual([]);
    // The second call comes while the first still holds the flight and is dropped. That leaves two
    // prompts in total, the refused one and this one, and a single request.
    tree.delete(child);
    tree.delete(child);
    await until(() => !tree.deleting.running);
    expect(dialogs.confirms).toEqual([
      { title: '删除提示', content: '删除后该类目下的商品将下架，是否继续？' },
      { title: '删除提示', content: '删除后该类目下的商品将下架，是否继续？' },
    ]);
    expect((await sent(standIn, '/store/category/delete')).map((r) => r.body)).toEqual([{ categoryId: 60007 }]);
    // Deleting can be over before the reloaded list has arrived, so the shorter list is waited for
    // separately.
    await until(() => (names(tree)[1][1] as string[]).length === 1);
    expect(names(tree)[1]).toEqual(['小吃', ['烧烤']]);
    expect(tree.controller.renderState).toBe(RenderState.successful);
    // Goods filed under the deleted category went off sale.
    const dumplings = (await standIn.control.data()).goods.find((g) => g.goods_name.startsWith('三鲜水饺'))!;
    expect([dumplings.status, dumplings.show_status]).toEqual([20, 0]);
  });
});

describe('the form', () => {
  // Opens a form and waits for its parent choices. The close count is returned as a function,
  // because a plain number would be frozen at 0.
  async function opened(data: McCategoryModel | null = null) {
    let closed = 0;
    const logic = new CategoryEditLogic({ deps: testPageDeps(), data, close: () => closed++ });
    logic.onInit();
    // Passes at once if an earlier openTree already filled the map, so the settle after it is
    // still needed to let the form's own load finish.
    await until(() => CategoryService.instance.categoryMap.size > 0);
    await settle();
    return { logic, closed: () => closed };
  }

  // Reads the state again on each call, as the choices are rebuilt from the service and the edited
  // category every time.
  const choices = (logic: CategoryEditLogic) => [...logic.state.categories.values()].map((c) => c.name);

  // The service's map is keyed by top-level categories. Leaving out the edited id therefore
  // removes 60011 from its own choices, but changes nothing for the child 60002. For 60001 the
  // children in the form's own record are enough to leave "无" alone.
  it.each([
    ['a new category', null, ['无', '面食', '小吃', '饮品', '套餐']],
    ['a top-level category without children: not itself', { category_id: 60011, name: '套餐', parent_id: 0 }, ['无', '面食', '小吃', '饮品']],
    ['a top-level category with children: only "无"', { category_id: 60001, name: '面食', parent_id: 0, children: [{ category_id: 60002 }] }, ['无']],
    ['a child: every top-level category', { category_id: 60002, name: '拉面', parent_id: 60001 }, ['无', '面食', '小吃', '饮品', '套餐']],
  ])('parent choices of %s', async (_, json, expected) => {
    const { logic } = await opened(json && McCategoryModel.fromJson(json));
    expect(choices(logic)).toEqual(expected);
  });

  it('a child shows its parent; a parent no longer listed shows none, and the check still passes', async () => {
    const { logic } = await opened(McCategoryModel.fromJson({ category_id: 60002, name: '拉面', parent_id: 60001 }));
    expect(logic.state.category?.name).toBe('面食');
    // With the map emptied, parent 60001 can no longer be looked up, but the parentId is still
    // set, and that is all verify asks for.
    CategoryService.instance.replaceAll([]);
    expect(logic.state.category).toBeUndefined();
    expect(logic.verify()).toBeNull();
  });

  // The parent is checked before the name, so each case fills in just the other field. Choosing
  // index 0 sets parentId to 0, which counts as chosen, and the check moves on to the name.
  it.each([
    ['no parent chosen', (l: CategoryEditLogic) => l.titleEditingController.setText('汤品'), '请选择类目'],
    ['no name', (l: CategoryEditLogic) => l.onCategoryChanged(0), '请填写类目名称'],
  ])('checks: %s', async (_, fill, message) => {
    const { logic } = await opened();
    fill(logic);
    logic.submit();
    // No wait is needed: the check runs inside submit itself, before any request is made.
    expect(dialogs.toasts).toEqual([message]);
    expect(await sent(standIn, '/store/category/add')).toEqual([]);
  });

  it('add under "无" without image: sends the form once, the open tree reloads and the form closes', async () => {
    // The tree is opened first so that the form finds it registered when the save succeeds.
    const tree = await openTree();
    const { logic, closed } = await opened();
    logic.onCategoryChanged(0);
    logic.titleEditingController.setText(' 汤品');
    const image = McImageModel.fromJson((await standIn.control.data()).images[3]);
    // Two images are offered, and the state keeps the first one only. Deleting it afterwards is
    // what makes image_id go out as an empty string.
    logic.onImagesChanged([image, McImageModel.fromJson({ file_id: 1 })]);
    expect(logic.state.data?.image?.fileId).toBe(image.fileId);
    logic.deleteImage();
    // The second submit meets a held flight and is dropped; the flight is not freed after a
    // success either, so one form cannot add two categories.
    logic.submit();
    logic.submit();
    await until(() => closed() === 1);
    const [add, ...more] = await sent(standIn, '/store/category/add');
    expect(more).toEqual([]);
    const form = (add.body as { form: Record<string, unknown> }).form;
    // Compares the key order as well as the names, and shows that a new category sends no id in
    // its form.
    expect(Object.keys(form)).toEqual(['name', 'parent_id', 'image_id', 'status', 'sort']);
    expect(form).toMatchObject({ name: ' 汤品', parent_id: 0, image_id: '', status: 1 });
    expect(typeof form.sort).toBe('number');
    // Only the tree's reload can bring this name in, and the leading space shows that the name is
    // kept exactly as typed.
    await until(() => tree.state.list.some((c) => c.name === ' 汤品'));
  });

  it('edit: sends the id, its own status and sort, and the picked image', async () => {
    const { logic, closed } = await opened(
      McCategoryModel.fromJson({ category_id: 60008, name: '烧烤', parent_id: 60004, status: 1, sort: 2, image_id: 0 }),
    );
    expect(logic.titleEditingController.text).toBe('烧烤');
    logic.titleEditingController.setText('烤串');
    // The index is taken from the current choices: "无", 面食, 小吃, 饮品, 套餐 puts 饮品 at 3, and its id
    // 60005 becomes the new parent_id.
    logic.onCategoryChanged(choices(logic).indexOf('饮品'));
    const image = McImageModel.fromJson((await standIn.control.data()).images[4]);
    logic.onImagesChanged([image]);
    logic.submit();
    await until(() => closed() === 1);
    // Name, parent and image are the changed values; status 1 and sort 2 are carried over from the
    // category the form was opened with.
    expect((await sent(standIn, '/store/category/edit')).map((r) => r.body)).toEqual([
      { categoryId: 60008, form: { name: '烤串', parent_id: 60005, image_id: image.fileId, status: 1, sort: 2 } },
    ]);
  });

  it('a failed load of the parent choices is a toast; the picker then offers "无" and what the service held', async () => {
    await standIn.control.fault(LIST, { kind: 'envelope', body: { code: 0, msg: '系统繁忙', data: [] }, times: 1 });
    // Does not use opened, which waits for a filled category map; here the only load fails and the
    // map stays empty, so "无" is the single choice left.
    const logic = new CategoryEditLogic({ deps: testPageDeps() });
    logic.onInit();
    await until(() => dialogs.toasts.length === 1);
    expect(dialogs.toasts).toEqual(['系统繁忙']);
    expect(choices(logic)).toEqual(['无']);
  });
});
