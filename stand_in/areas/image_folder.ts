/*
 * Serves the folders of one shop's image space, held as rows in state.data.folders. Each route
 * passes requireStore first and touches just the rows carrying that shop's store_id. Adding checks
 * the whole form before a row is pushed, and deleting takes the row out of the array, so a refusal
 * changes nothing.
 */
import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireStore } from '../auth';
import { nowText } from '../db';
import { ok, refuse } from '../envelope';

/** The longest folder name the server keeps. */
export const FOLDER_NAME_MAX = 20;

/** The folders of the shop's image space. */
export const imageFolderArea: Area = (app, state) => {
  // ImageFolder.list: {"list": the shop's folders by "sort", then by id}.
  app.get('/store/files.group/list', requireStore(state), (c) => {
    const storeId = c.get('store').info.store_id;
    const list = state.data.folders
      .filter((folder) => folder.store_id === storeId && folder.is_delete === 0)
      .sort((a, b) => a.sort - b.sort || a.group_id - b.group_id);
    return ok(c, { list });
  });

  // ImageFolder.add: {"form": {"name", "sort", "parent_id"}}.
  app.post('/store/files.group/add', requireStore(state), async (c) => {
    const form = (await jsonBody(c)).form;
    if (typeof form !== 'object' || form === null || Array.isArray(form)) return refuse(c, '缺少分组信息');
    const fields = form as Record<string, unknown>;
    const name = textOf(fields.name);
    if (name === '') return refuse(c, '分组名称不能为空');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...name].length > FOLDER_NAME_MAX) return refuse(c, `分组名称不能超过${FOLDER_NAME_MAX}个字`);
    const storeId = c.get('store').info.store_id;
    // No await stands between this check and the push, so two simultaneous requests cannot both
    // add the same name.
    if (state.data.folders.some((f) => f.store_id === storeId && f.is_delete === 0 && f.name === name)) {
      return refuse(c, '分组名称已存在');
    }
    // A sort sent as text, such as "5", also falls back to 100.
    const sort = typeof fields.sort === 'number' && Number.isFinite(fields.sort) ? fields.sort : 100;
    const parentId = typeof fields.parent_id === 'number' && Number.isInteger(fields.parent_id) ? fields.parent_id : 0;
    const now = nowText(state.now());
    // Pictures keep their group_id after a folder is deleted; reusing a number would put them into
    // the new folder.
    state.data.folders.push({
      group_id: state.data.nextIds.folder++,
      name,
      parent_id: parentId,
      sort,
      is_delete: 0,
      store_id: storeId,
      create_time: now,
      update_time: now,
    });
    return ok(c, [], '添加成功');
  });

  // ImageFolder.delete: {"groupId"}. The folder's pictures stay stored but are listed under no folder.
  app.post('/store/files.group/delete', requireStore(state), async (c) => {
    // Text that is not a number becomes NaN, which equals no group_id and ends in the refusal
    // below.
    const groupId = Number(textOf((await jsonBody(c)).groupId));
    const storeId = c.get('store').info.store_id;
    const folder = state.data.folders.find((f) => f.group_id === groupId && f.store_id === storeId && f.is_delete === 0);
    if (!folder) return refuse(c, '分组不存在');
    state.data.folders = state.data.folders.filter((f) => f !== folder);
    return ok(c, [], '删除成功');
  });
};
