import type { Context } from 'hono';
import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireStore, type StandInEnv } from '../auth';
import { nowText, type ImageJson, type WorkOrderRow } from '../db';
import { ok, refuse } from '../envelope';
import type { StandInState } from '../state';

/** Tickets on one page of the list. */
export const WORK_ORDER_PAGE_SIZE = 10;
export const CONTENT_MAX_LENGTH = 200;
export const FILES_MAX = 6;

/** A ticket as the app reads it, with the images of its "file_ids" under "files". */
function ticketJson(state: StandInState, row: WorkOrderRow) {
  const files = row.file_ids
    .split(',')
    .filter((id) => id !== '')
    .map((id) => state.data.images.find((image) => image.file_id === Number(id)))
    .filter((image): image is ImageJson => image !== undefined);
  return {
    id: row.id,
    store_id: row.store_id,
    source: 0,
    content: row.content,
    file_ids: row.file_ids,
    type: 0,
    reply: row.reply,
    status: row.status,
    create_time: row.create_time,
    update_time: row.update_time,
    files,
  };
}

/** A whole number above 0 from a query or body value, else null. */
function idOf(value: unknown): number | null {
  const text = textOf(value);
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/**
 * Reads the ticket fields of an add or edit: the text (1 to 200 characters)
 * and the "file_ids" (at most six images of the shop, as a comma-separated
 * text; empty without images). Answers the refusal when they do not pass.
 */
async function ticketFields(c: Context<StandInEnv>, state: StandInState): Promise<{ body: Record<string, unknown>; content: string; fileIds: string } | Response> {
  const body = await jsonBody(c);
  const storeId = c.get('store').info.store_id;
  if (typeof body.content !== 'string' || body.content === '') return refuse(c, '请填写申诉内容');
  if ([...body.content].length > CONTENT_MAX_LENGTH) return refuse(c, `申诉内容不能超过${CONTENT_MAX_LENGTH}字`);
  const fileIds = typeof body.file_ids === 'string' ? body.file_ids : body.file_ids === undefined ? '' : null;
  if (fileIds === null || (fileIds !== '' && !/^\d+(,\d+)*$/.test(fileIds))) return refuse(c, '申诉材料格式有误');
  const ids = fileIds === '' ? [] : fileIds.split(',').map(Number);
  if (ids.length > FILES_MAX) return refuse(c, `申诉材料最多${FILES_MAX}张`);
  if (!ids.every((id) => state.data.images.some((image) => image.file_id === id && image.store_id === storeId))) {
    return refuse(c, '申诉材料不存在');
  }
  return { body, content: body.content, fileIds };
}

/** Support tickets and the freeze state of the shop. */
export const workOrderArea: Area = (app, state) => {
  const ticketsOf = (storeId: number) => state.data.workOrders.filter((w) => w.store_id === storeId);

  // WorkOrder.checkFreeze: {"result": 1} while the shop is frozen, else 0.
  app.get('/store/work.order/checkFreeze', requireStore(state), (c) => ok(c, { result: c.get('store').frozen ? 1 : 0 }));

  // WorkOrder.checkOrder: {"result": the number of the shop's appeals awaiting review}.
  app.get('/store/work.order/checkOrder', requireStore(state), (c) => {
    const open = ticketsOf(c.get('store').info.store_id).filter((w) => w.status !== 1 && w.status !== 2).length;
    return ok(c, { result: open });
  });

  // WorkOrder.list: ?page → {"list": {"total", "data": tickets, newest first}}.
  app.get('/store/work.order/index', requireStore(state), (c) => {
    const page = idOf(c.req.query('page') ?? '1');
    if (page === null) return refuse(c, '页码有误');
    const all = ticketsOf(c.get('store').info.store_id).sort((a, b) => b.id - a.id);
    const rows = all.slice((page - 1) * WORK_ORDER_PAGE_SIZE, page * WORK_ORDER_PAGE_SIZE);
    return ok(c, { list: { total: all.length, per_page: WORK_ORDER_PAGE_SIZE, current_page: page, data: rows.map((row) => ticketJson(state, row)) } });
  });

  // WorkOrder.detail: ?id → the ticket.
  app.get('/store/work.order/detail', requireStore(state), (c) => {
    const id = idOf(c.req.query('id'));
    const row = id === null ? undefined : ticketsOf(c.get('store').info.store_id).find((w) => w.id === id);
    if (!row) return refuse(c, '工单不存在');
    return ok(c, ticketJson(state, row));
  });

  // WorkOrder.add: {"content", "source", "file_ids", "type", "status"} files a new appeal, awaiting review.
  app.post('/store/work.order/add', requireStore(state), async (c) => {
    const read = await ticketFields(c, state);
    if (read instanceof Response) return read;
    const now = nowText(state.now());
    const row: WorkOrderRow = {
      id: state.data.nextIds.workOrder++,
      store_id: c.get('store').info.store_id,
      content: read.content,
      file_ids: read.fileIds,
      status: 0,
      reply: '',
      create_time: now,
      update_time: now,
    };
    state.data.workOrders.push(row);
    return ok(c, [], '提交成功');
  });

  // WorkOrder.edit: {"id", then the fields of an add}: a rejected appeal filed again, awaiting review anew.
  app.post('/store/work.order/edit', requireStore(state), async (c) => {
    const read = await ticketFields(c, state);
    if (read instanceof Response) return read;
    const id = idOf(read.body.id);
    const row = id === null ? undefined : ticketsOf(c.get('store').info.store_id).find((w) => w.id === id);
    if (!row) return refuse(c, '工单不存在');
    if (row.status !== 2) return refuse(c, '该工单当前不可修改');
    Object.assign(row, { content: read.content, file_ids: read.fileIds, status: 0, reply: '', update_time: nowText(state.now()) });
    return ok(c, [], '提交成功');
  });
};
