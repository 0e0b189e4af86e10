/*
 * Checks announcements, tickets and image folders for round trips and failure paths, and the
 * upgrade record for how an answer becomes an installer or a patch. The first three share one
 * table of cases, since they all read with fromJson and write with toJson. AppVersionModel reads
 * with fromMap and has no toJson, so its cases compare single properties and the printed text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../models/json_reader';
import { AnnouncementModel } from '../../announcement/models/announcement_model';
import { McImageFolderModel } from '../../image_folder/models/mc_image_folder_model';
import { McWorkOrderModel } from '../../work_order/models/mc_work_order_model';
import { AppVersionModel } from './app_version_model';

const announcement = `{"id": 1, "title": "五一活动", "view": 120, "content": "<p>满减</p>", "doc_type": "html", "thumb": ""}`;
/**
 * The file entry has two keys while the model writes more, so the round trip needs the extra step
 * for `files` below.
 */
const ticket = `{"id": 8, "store_id": 10001, "source_id": 0, "source": 1, "content": "申请解冻", "file_ids": "1024,1025",
  "type": 1, "reply": "", "status": 0, "pid": 0, "reply_time": "", "username": "kestro", "create_time": "2024-05-01 12:30:00",
  "update_time": "2024-05-01 12:30:00", "store_name": "老王小店", "mobile": "13800138000", "source_text": "冻结申诉",
  "type_text": "申诉", "status_text": "待审核", "files": [{"file_id": 1024, "preview_url": "https://img.example.com/a.jpg"}],
  "nickname": "老王"}`;
const folder = `{"group_id": 3, "name": "商品图", "parent_id": 0, "sort": 100, "is_delete": 0, "store_id": 10001,
  "create_time": "2024-05-01 12:30:00", "update_time": "2024-05-01 12:30:00"}`;

const withValue = (text: string, key: string, value: unknown) => ({ ...(JSON.parse(text) as object), [key]: value });

describe('announcement, ticket and folder records', () => {
  // The readers are passed without their class, so a fromJson that relied on `this` would fail
  // here.
  it.each<[string, (json: unknown) => { toJson(): unknown }, string]>([
    ['AnnouncementModel', AnnouncementModel.fromJson, announcement],
    ['McWorkOrderModel', McWorkOrderModel.fromJson, ticket],
    ['McImageFolderModel', McImageFolderModel.fromJson, folder],
  ])('%s writes a full answer back in key order and reads it back', (_name, read, text) => {
    const out = read(JSON.parse(text)).toJson() as Record<string, unknown>;
    const expected = JSON.parse(text) as Record<string, unknown>;
    if (Array.isArray(expected.files)) {
      // A ticket image is written with every image key.
      expect((out.files as Record<string, unknown>[])[0]).toMatchObject({ file_id: 1024, group_id: null });
      // Takes over the written images, already checked above, so the string comparison covers the
      // ticket's other keys and their order.
      expected.files = out.files;
    }
    expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
    // Reading the output again must give the same output, so nothing is lost on a second pass.
    expect(read(JSON.parse(JSON.stringify(out))).toJson()).toEqual(out);
  });

  // The paths follow the nesting: a bare key for a top-level field, files[0] for a bad list
  // element. file_ids is one comma-joined text, so a list of numbers fails.
  it.each([
    ['an announcement id as text', () => AnnouncementModel.fromJson(withValue(announcement, 'id', '1')), 'id'],
    ['an announcement body as a list', () => AnnouncementModel.fromJson(withValue(announcement, 'content', [])), 'content'],
    ['ticket file ids as a list', () => McWorkOrderModel.fromJson(withValue(ticket, 'file_ids', [1024])), 'file_ids'],
    ['a ticket file that is a text', () => McWorkOrderModel.fromJson(withValue(ticket, 'files', ['a.jpg'])), 'files[0]'],
    ['a folder id as text', () => McImageFolderModel.fromJson(withValue(folder, 'group_id', '3')), 'group_id'],
  ])('fail as a whole on %s', (_name, read, path) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`${path}: `);
  });

  // The fixture's status_text stays 待审核 in these rows, so the labels for 1 and 2 can only come
  // from status. Null is labelled like 0.
  it.each([
    [1, '审核通过'],
    [2, '驳回'],
    [0, '待审核'],
    [null, '待审核'],
  ])('label a ticket of status %s', (status, label) => {
    const model = McWorkOrderModel.fromJson(withValue(ticket, 'status', status));
    expect(model.statusLabel).toBe(label);
  });

  it('read a ticket without files as an empty list', () => {
    // One key is enough to read a ticket; missing files become an empty list, and toJson writes
    // that list and not null.
    expect(McWorkOrderModel.fromJson({ id: 8 }).files).toEqual([]);
    expect(McWorkOrderModel.fromJson({ id: 8 }).toJson().files).toEqual([]);
  });
});

describe('upgrade record', () => {
  const host = 'https://dl.example.com/kestro';
  // The expected columns are type, content, installerUrl and fileName. In the second row the query
  // is ignored when the extension is judged, so type 2 becomes 1, but the query stays in
  // installerUrl. The extension check minds case, so 27.APK remains a patch and takes its
  // installer from app. Type 3 keeps its number and has no content, so its file name is empty.
  it.each([
    ['a full installer', { type: 1, content: `${host}/app-27.apk`, num: 27, title: '1.2.6' }, 1, undefined, `${host}/app-27.apk`, 'app-27.apk'],
    ['a patch that is an .apk', { type: 2, content: `${host}/full.apk?v=27`, num: 27 }, 1, undefined, `${host}/full.apk?v=27`, 'full.apk'],
    ['a patch', { type: 2, content: `${host}/p/27.zip`, app: `${host}/app-27.apk`, num: 27 }, 2, `${host}/p/27.zip`, `${host}/app-27.apk`, '27.zip'],
    ['a patch in .APK capitals', { type: 2, content: `${host}/27.APK`, app: `${host}/app.apk`, num: 27 }, 2, `${host}/27.APK`, `${host}/app.apk`, '27.APK'],
    ['an unknown type', { type: 3, content: `${host}/x.bin`, app: `${host}/app.apk`, num: 27 }, 3, undefined, `${host}/x.bin`, ''],
  ])('reads %s', (_name, answer, type, content, installerUrl, fileName) => {
    const model = AppVersionModel.fromMap(JSON.parse(JSON.stringify(answer)));
    expect([model.type, model.content, model.installerUrl, model.fileName, model.num]).toEqual([type, content, installerUrl, fileName, 27]);
  });

  it('falls back from a patch to the full installer of the same version', () => {
    const model = AppVersionModel.fromMap({ type: 2, content: `${host}/p/27.zip`, app: `${host}/app-27.apk`, num: 27, title: '新' });
    // copyWith changes the type alone: content still holds the patch address, but with type 1
    // fileName is taken from installerUrl, so 27.zip becomes app-27.apk.
    const full = model.copyWith();
    expect([full.type, full.fileName, full.content, full.title, full.num]).toEqual([1, 'app-27.apk', `${host}/p/27.zip`, '新', 27]);
    // The printed text leaves out installerUrl.
    expect(String(model)).toBe(`AppVersionModel(type: 2, title: 新, content: ${host}/p/27.zip, num: 27)`);
  });

  // The key app is read only when the answer is a patch, so the installer rows can omit it and
  // fail on their own key instead.
  it.each([
    ['no "type"', { content: `${host}/a.apk`, num: 27 }, 'type'],
    ['no "content"', { type: 1, num: 27 }, 'content'],
    ['no "num"', { type: 1, content: `${host}/a.apk` }, 'num'],
    ['a patch without "app"', { type: 2, content: `${host}/p.zip`, num: 27 }, 'app'],
    ['"num" as a text', { type: 1, content: `${host}/a.apk`, num: '27' }, 'num'],
  ])('fails on %s', (_name, answer, path) => {
    expect(() => AppVersionModel.fromMap(answer)).toThrow(JsonReadError);
    expect(() => AppVersionModel.fromMap(answer)).toThrow(`${path}: `);
  });

  // Of the keys fromMap reads, title alone has a default.
  it('reads a missing title as empty', () => {
    expect(AppVersionModel.fromMap({ type: 1, content: `${host}/a.apk`, num: 27 }).title).toBe('');
  });
});
