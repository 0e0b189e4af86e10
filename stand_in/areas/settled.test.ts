// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandInServer } from '../test_harness';
import { standInSettings } from '../settings';

const APPLICANT = '13900139000';
const server = useStandInServer();
const control = server.control;

// With `joinStatus` 1 the application route refuses before it reads the body, so each test needs
// this member set back to 0. The other members are passed through unchanged.
beforeEach(async () => {
  const data = await control().data();
  // The applicant has not applied yet.
  await control().patchData({ members: data.members.map((m) => (m.user.mobile === APPLICANT ? { ...m, joinStatus: 0 } : m)) });
});

type Answer = { code: number; msg: string; data: any };

/**
 * The token goes into the header as it stands, with no scheme word before it. Leaving it out sends
 * no such header, which is how the 401 case is made.
 */
async function call(method: string, path: string, init: { token?: string; json?: unknown; body?: BodyInit } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = init.token;
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  return (await response.json()) as Answer;
}

/**
 * The login answers the token itself as `data`, not an object around it.
 */
async function signIn(mobile = APPLICANT): Promise<string> {
  const answer = await call('POST', '/member/login/login', { json: { mobile, password: standInSettings.demoPassword } });
  return answer.data as string;
}

/**
 * Uses the platform route, since the applicant has no shop yet. The record keeps the signed-in
 * member as uploader, and the application later accepts a photo only from that same member, with
 * matching id and address. Uploading and applying must therefore use one account.
 */
async function upload(token: string): Promise<{ file_id: number; preview_url: string }> {
  const form = new FormData();
  form.append('iFile', new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'photo.png', { type: 'image/png' }));
  const answer = await call('POST', '/admin/upload/image', { token, body: form });
  expect(answer.code).toBe(1);
  return answer.data.fileInfo;
}

/**
 * Builds a body that passes every check, so a test can spoil one field and know which refusal to
 * expect. The term "1" skips the date checks.
 */
async function validBody(token: string): Promise<Record<string, unknown>> {
  // The uploads run together and may get their ids in any order, but `Promise.all` keeps the
  // results in call order, so each id stays with its own address.
  const photos = await Promise.all([0, 1, 2, 3, 4].map(() => upload(token)));
  const [just, back, licence, scene, corporate] = photos;
  return {
    store_name: '巷口咖啡',
    type: 1,
    introduction: '手冲咖啡与甜点',
    category_id: 2,
    full_name: '李四',
    id_card: '110101199003071234',
    id_term: '1',
    just_id: just.file_id,
    just_url: just.preview_url,
    back_id: back.file_id,
    back_url: back.preview_url,
    business_license: licence.file_id,
    business_license_url: licence.preview_url,
    scene_photo: scene.file_id,
    scene_photo_url: scene.preview_url,
    corporate_photo: corporate.file_id,
    corporate_photo_url: corporate.preview_url,
    mobile: APPLICANT,
    username: 'xiangkou',
    password: 'secret88',
  };
}

describe('shop types', () => {
  it('lists the platform types under "list" for a signed-in member, and refuses without a token', async () => {
    const token = await signIn();
    const answer = await call('GET', '/admin/category/list', { token });
    expect(answer.code).toBe(1);
    expect(answer.data.list.map((t: { category_id: number; name: string }) => [t.category_id, t.name])).toEqual([
      [1, '餐饮美食'],
      [2, '休闲娱乐'],
      [3, '丽人美发'],
      [4, '生活服务'],
    ]);
    // The 401 is the `code` inside the JSON answer; the HTTP status is not looked at.
    expect((await call('GET', '/admin/category/list')).code).toBe(401);
  });
});

describe('application', () => {
  it('stores the application, and the merchant sign-in then answers "under review"', async () => {
    const token = await signIn();
    const body = await validBody(token);
    const answer = await call('POST', '/admin/store/add', { token, json: body });
    expect(answer).toEqual({ code: 1, msg: '提交成功，请等待审核', data: [] });
    const { applications } = await control().data();
    expect(applications).toHaveLength(1);
    // A partial match is needed because the stored row also carries `id`, `memberId` and
    // `create_time`.
    expect(applications[0]).toMatchObject({ ...body });

    // The merchant sign-in reports the pending application as code 500 with status 1, so this is
    // an expected answer and not a server failure.
    const status = await call('POST', '/store/passport/login', { token, json: { mobile: APPLICANT } });
    expect(status).toMatchObject({ code: 500, data: { status: 1 } });
    // A second application while the first is reviewed is refused.
    expect((await call('POST', '/admin/store/add', { token, json: body })).msg).toBe('入驻申请审核中，请勿重复提交');
  });

  it('refuses a member who already has a shop', async () => {
    const token = await signIn(standInSettings.demoMobile);
    // An empty body is enough, because the check for an existing shop runs before the body is
    // read.
    expect((await call('POST', '/admin/store/add', { token, json: {} })).msg).toBe('您已是商家，无需重复入驻');
  });

  // Each row holds a name, a change to one field and the expected text. "20300230" has eight
  // digits, but `Date` rolls it over to 2 March, so `dateOf` gives null. Photo 30001 keeps the
  // address of the real upload, so it would fail even if a picture had that id. The password
  // "12345" is one character short of the minimum of six.
  const refusals: [string, (body: Record<string, unknown>) => void, string][] = [
    ['an empty store name', (b) => (b.store_name = ''), '请填写店铺名称'],
    ['an unknown shop type', (b) => (b.category_id = 99), '请选择店铺类型'],
    ['a malformed identity-card number', (b) => (b.id_card = '12345'), '身份证号格式不正确'],
    ['a date that does not exist', (b) => (b.id_term = '20300230'), '证件有效期格式不正确'],
    ['a dashed date', (b) => (b.id_term = '2030-01-01'), '证件有效期格式不正确'],
    ['an expired card', (b) => (b.id_term = '20200101'), '证件已过期'],
    ['a missing licence photo', (b) => delete b.business_license, '请上传营业执照'],
    ['a photo that was never uploaded', (b) => (b.scene_photo = 30001), '图片不存在，请重新上传'],
    ['another mobile number', (b) => (b.mobile = standInSettings.demoMobile), '手机号与登录账号不一致'],
    ['an account name of an existing shop', (b) => (b.username = '老街面馆'), '后台登录账号已存在'],
    ['a short password', (b) => (b.password = '12345'), '后台登录密码不能少于6位'],
  ];

  // Besides the message, the test checks both things a successful application changes: the list of
  // applications and the member's `joinStatus`. A refusal must leave both alone.
  it.each(refusals)('refuses %s and stores nothing', async (_name, change, msg) => {
    const token = await signIn();
    const body = await validBody(token);
    // Changes the body in place; the value returned by the change is ignored.
    change(body);
    expect(await call('POST', '/admin/store/add', { token, json: body })).toEqual({ code: 0, msg, data: [] });
    const data = await control().data();
    expect(data.applications).toEqual([]);
    expect(data.members.find((m) => m.user.mobile === APPLICANT)?.joinStatus).toBe(0);
  });

  it('accepts an eight-digit future expiry date', async () => {
    const token = await signIn();
    // The server compares whole days, so a card is accepted up to and including its last day, here
    // 31 December 2036.
    const body = { ...(await validBody(token)), id_term: '20361231' };
    expect((await call('POST', '/admin/store/add', { token, json: body })).code).toBe(1);
  });
});
