/*
 * Takes in picture uploads, lists them by folder and serves their bytes. Both upload routes end in
 * storeUpload and differ in the owner they pass: a shop's upload may name a folder, a member's is
 * stored under store 0 and folder 0. An upload leaves two entries, the bytes in state.files and a
 * record in state.data.images, joined by the same path. The serving route looks for the bytes
 * first and falls back to a drawn picture or a placeholder when there is just a record.
 */
import type { Context } from 'hono';
import type { Area } from '../area';
import { pageOf, textOf } from '../area';
import { requireMember, requireStore, type StandInEnv } from '../auth';
import { nowText, type ImageJson } from '../db';
import { ok, refuse } from '../envelope';
import type { StandInState } from '../state';
import { drawnPictureSvg } from '../seed_pictures';

/** Pictures per page of a folder. */
export const IMAGE_PAGE_SIZE = 60;

/** A 1x1 grey PNG served for the seeded pictures. */
const PLACEHOLDER_PNG: Uint8Array<ArrayBuffer> = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
    'base64',
  ),
);

/**
 * Order matters: extensionOf takes the first entry with a matching type, so image/jpeg gives "jpg"
 * and not "jpeg".
 */
const EXT_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/**
 * Prefers the file name's ending, then the declared type, then "png". "a.JPEG" gives "jpeg";
 * "a.bmp" declared as image/webp gives "webp", because bmp is not in the table.
 */
function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase();
  if (fromName && EXT_TYPES[fromName]) return fromName;
  const fromType = Object.entries(EXT_TYPES).find(([, type]) => type === file.type)?.[0];
  return fromType ?? 'png';
}

/** Stores the "iFile" part of a multipart upload and answers its record under "fileInfo". */
async function storeUpload(
  c: Context<StandInEnv>,
  state: StandInState,
  owner: { storeId: number; uploaderId: number; useGroup: boolean },
): Promise<Response> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return refuse(c, '请选择要上传的图片');
  let form: Record<string, string | File | (string | File)[]>;
  try {
    form = await c.req.parseBody();
  } catch {
    return refuse(c, '上传数据无法识别');
  }
  const part: unknown = form.iFile;
  if (!(part instanceof Blob)) return refuse(c, '请选择要上传的图片');
  // A plain Blob has no name, so it is wrapped in a File with an empty one; file_name below then
  // becomes the id and extension, such as "12.png".
  const file = part instanceof File ? part : new File([part], '', { type: part.type });
  if (file.size === 0) return refuse(c, '图片内容为空');
  let groupId = 0;
  if (owner.useGroup) {
    const groupText = textOf(form.groupId);
    // An empty groupId means folder 0, which needs no folder row. Other numbers must match a
    // folder of the same shop, and text such as "abc" turns into NaN and is refused.
    groupId = groupText === '' ? 0 : Number(groupText);
    if (!Number.isInteger(groupId)) return refuse(c, '分组不存在');
    if (groupId !== 0 && !state.data.folders.some((f) => f.group_id === groupId && f.store_id === owner.storeId)) {
      return refuse(c, '分组不存在');
    }
  }
  const ext = extensionOf(file);
  // The id is taken before the await below, so uploads running at the same time get different ids
  // and paths. Their records may still be pushed out of id order, which the list evens out by
  // sorting on file_id.
  const fileId = state.data.nextIds.file++;
  const path = `uploads/${fileId}.${ext}`;
  state.files.set(path, { type: EXT_TYPES[ext] ?? 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  const now = nowText(state.now());
  const image: ImageJson = {
    file_id: fileId,
    group_id: groupId,
    channel: 10,
    storage: 'local',
    domain: state.baseUrl,
    file_type: 10,
    file_name: file.name || `${fileId}.${ext}`,
    file_path: path,
    file_size: file.size,
    file_ext: ext,
    cover: '',
    uploader_id: owner.uploaderId,
    is_recycle: 0,
    is_delete: 0,
    store_id: owner.storeId,
    create_time: now,
    update_time: now,
    preview_url: `${state.baseUrl}/${path}`,
    external_url: '',
  };
  state.data.images.push(image);
  return ok(c, { fileInfo: image }, '上传成功');
}

/** The shop's image space: uploads into folders, and the platform upload of the merchant application. */
export const imageSpaceArea: Area = (app, state) => {
  // ImageSpace.upload: multipart "iFile" and "groupId".
  app.post('/store/upload/image', requireStore(state), (c) =>
    storeUpload(c, state, { storeId: c.get('store').info.store_id, uploaderId: c.get('store').memberId, useGroup: true }),
  );

  // ImageSpace.uploadAdmin: multipart "iFile", for a member who has no shop yet.
  app.post('/admin/upload/image', requireMember(state), (c) =>
    storeUpload(c, state, { storeId: 0, uploaderId: c.get('member').user.id, useGroup: false }),
  );

  // ImageSpace.list: {"list": {"total", "per_page", "current_page", "data"}} of the folder "groupId", newest first.
  app.get('/store/files/list', requireStore(state), (c) => {
    const storeId = c.get('store').info.store_id;
    const groupId = Number(textOf(c.req.query('groupId')));
    if (!Number.isInteger(groupId)) return refuse(c, '分组不存在');
    const page = pageOf(c.req.query('page'));
    const rows = state.data.images
      .filter((image) => image.store_id === storeId && image.group_id === groupId && image.is_delete === 0)
      .sort((a, b) => b.file_id - a.file_id);
    // Page 2 takes rows 60 to 119. A page past the end gives empty data while total still counts
    // the whole folder.
    const data = rows.slice((page - 1) * IMAGE_PAGE_SIZE, page * IMAGE_PAGE_SIZE);
    return ok(c, { list: { total: rows.length, per_page: IMAGE_PAGE_SIZE, current_page: page, data } });
  });

  // The pictures themselves.
  app.get('/uploads/:name', (c) => {
    // Must be built exactly as storeUpload builds it, since this text is both the key in
    // state.files and the file_path of the record.
    const path = `uploads/${c.req.param('name')}`;
    const stored = state.files.get(path);
    if (stored) return new Response(stored.bytes, { headers: { 'content-type': stored.type } });
    // Drawing is tried just for a path that some record holds, so an invented name reaches
    // notFound.
    const svg = state.data.images.some((image) => image.file_path === path) ? drawnPictureSvg(path) : undefined;
    if (svg) return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } });
    if (state.data.images.some((image) => image.file_path === path)) {
      return new Response(PLACEHOLDER_PNG, { headers: { 'content-type': 'image/png' } });
    }
    return c.notFound();
  });
};
