import type { Area } from '../area';
import { jsonBody, textOf } from '../area';
import { requireMember } from '../auth';
import { nowText, storeOfMember, type ApplicationRow, type MemberRow, type StandInData } from '../db';
import { ok, refuse } from '../envelope';
import { shanghaiDay, shanghaiStartOfDay } from '../shanghai_time';

/** An identity-card number: 18 characters (the last may be X) or the old 15 digits. */
const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/;
const DATE_8 = /^(\d{4})(\d{2})(\d{2})$/;

/** The five photographs of an application: id key, address key, and the refusal when it is missing. */
const PHOTOS = [
  ['just_id', 'just_url', '请上传身份证人像面'],
  ['back_id', 'back_url', '请上传身份证国徽面'],
  ['business_license', 'business_license_url', '请上传营业执照'],
  ['scene_photo', 'scene_photo_url', '请上传门头照片'],
  ['corporate_photo', 'corporate_photo_url', '请上传法人手持身份证照片'],
] as const;

export const MIN_PASSWORD_LENGTH = 6;

/** The start of the Shanghai day an eight-digit "yyyyMMdd" text names, or null when it names no real day. */
function dateOf(text: string): number | null {
  const match = DATE_8.exec(text);
  if (!match) return null;
  return shanghaiDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * Why an identity card's expiry ("1" for no expiry, else "yyyyMMdd") is refused at `now`, or null:
 * a card is valid through its last day, counted in Shanghai's calendar.
 */
export function idTermRefusal(idTerm: string, now: Date): string | null {
  if (idTerm === '1') return null;
  const expiry = dateOf(idTerm);
  if (expiry === null) return '证件有效期格式不正确';
  return expiry < shanghaiStartOfDay(now) ? '证件已过期' : null;
}

/** Whether a back-office account name is already used by a shop's owner or another applicant. */
function accountTaken(data: StandInData, username: string, memberId: number): boolean {
  if (data.applications.some((a) => a.username === username && a.memberId !== memberId)) return true;
  return data.stores.some((store) => data.members.find((m) => m.user.id === store.memberId)?.user.username === username);
}

/**
 * Checks an application body in the server's order; gives the refusal text, or the
 * row to store.
 */
function readApplication(data: StandInData, member: MemberRow, body: Record<string, unknown>, now: Date): string | Omit<ApplicationRow, 'id' | 'create_time'> {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  if (textOf(text('store_name')) === '') return '请填写店铺名称';
  if (body.type !== 1) return '入驻类型有误';
  if (textOf(text('introduction')) === '') return '请填写经营介绍';
  const categoryId = body.category_id;
  if (typeof categoryId !== 'number' || !data.storeTypes.some((t) => t.category_id === categoryId)) return '请选择店铺类型';
  if (textOf(text('full_name')) === '') return '请填写入驻人姓名';
  const idCard = textOf(text('id_card'));
  if (idCard === '') return '请填写入驻人身份证号';
  if (!ID_CARD.test(idCard)) return '身份证号格式不正确';
  const idTerm = text('id_term');
  const termRefused = idTermRefusal(idTerm, now);
  if (termRefused !== null) return termRefused;
  const photos: Record<string, number | string> = {};
  for (const [idKey, urlKey, missing] of PHOTOS) {
    const fileId = body[idKey];
    const url = text(urlKey);
    if (typeof fileId !== 'number' || url === '') return missing;
    const image = data.images.find((i) => i.file_id === fileId);
    if (!image || image.uploader_id !== member.user.id || image.preview_url !== url) return '图片不存在，请重新上传';
    photos[idKey] = fileId;
    photos[urlKey] = url;
  }
  if (text('mobile') !== member.user.mobile) return '手机号与登录账号不一致';
  const username = text('username');
  if (textOf(username) === '') return '请填写后台登录账号';
  if (accountTaken(data, username, member.user.id)) return '后台登录账号已存在';
  const password = text('password');
  if (password === '') return '请填写后台登录密码';
  if (password.length < MIN_PASSWORD_LENGTH) return `后台登录密码不能少于${MIN_PASSWORD_LENGTH}位`;
  return {
    memberId: member.user.id,
    store_name: text('store_name'),
    type: 1,
    introduction: text('introduction'),
    category_id: categoryId,
    full_name: text('full_name'),
    id_card: text('id_card'),
    id_term: idTerm,
    just_id: photos.just_id as number,
    just_url: photos.just_url as string,
    back_id: photos.back_id as number,
    back_url: photos.back_url as string,
    business_license: photos.business_license as number,
    business_license_url: photos.business_license_url as string,
    scene_photo: photos.scene_photo as number,
    scene_photo_url: photos.scene_photo_url as string,
    corporate_photo: photos.corporate_photo as number,
    corporate_photo_url: photos.corporate_photo_url as string,
    mobile: member.user.mobile,
    username,
    password,
  };
}

/** The merchant application of a member without a shop: the platform's shop types and the application itself. */
export const settledArea: Area = (app, state) => {
  // Category.type: the platform's shop types under "list", by sort.
  app.get('/admin/category/list', requireMember(state), (c) => {
    const list = [...state.data.storeTypes].sort((a, b) => a.sort - b.sort || a.category_id - b.category_id);
    return ok(c, { list });
  });

  // Account.apply: stores the application; the member's merchant sign-in then answers "under review" (status 1).
  app.post('/admin/store/add', requireMember(state), async (c) => {
    const member = c.get('member');
    if (storeOfMember(state.data, member.user.id)) return refuse(c, '您已是商家，无需重复入驻');
    if (member.joinStatus === 1) return refuse(c, '入驻申请审核中，请勿重复提交');
    const read = readApplication(state.data, member, await jsonBody(c), state.now());
    if (typeof read === 'string') return refuse(c, read);
    state.data.applications.push({ id: state.data.nextIds.application++, ...read, create_time: nowText(state.now()) });
    member.joinStatus = 1;
    return ok(c, [], '提交成功，请等待审核');
  });
};
