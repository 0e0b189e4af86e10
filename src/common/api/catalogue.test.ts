/*
 * Holds the table of endpoints by hand and compares it with what the API areas declare, so a
 * changed path, method or member order fails here before it reaches a server. `apiValues` lists
 * the members of an area, and the same lists are then searched for endpoints marked as writes, the
 * mark that `McNwSpi` uses to rule out retries. The last test checks how an endpoint becomes a
 * target: where the query, the body and the upload form end up.
 */
import { describe, expect, it } from 'vitest';
import { HTTPMethod, HTTPMethodEx } from '../../base_framework/api/nw_spi_target';
import { apiValues, type McApi } from './base/mc_api';
import { Account } from './account/account_api';
import { Adapay } from './adapay/adapay_api';
import { Announcement } from './announcement/announcement_api';
import { Auth } from './auth/auth_api';
import { BankCard } from './bank_card/bank_card_api';
import { Category } from './category/category_api';
import { Goods } from './goods/goods_api';
import { ImageFolder } from './image_folder/image_folder_api';
import { ImageSpace } from './image_space/image_space_api';
import { Order } from './order/order_api';
import { Otp } from './otp/otp_api';
import { Statistics } from './statistics/statistics_api';
import { Version } from './version/version_api';
import { VipCard } from './vip_card/vip_card_api';
import { Wallet } from './wallet/wallet_api';
import { WorkOrder } from './work_order/work_order_api';

/**
 * Must equal the text that `HTTPMethodEx.value` gives, since the rows are compared with it
 * directly.
 */
const G = 'GET';
const P = 'POST';

/** Every endpoint, area by area in member order: [member, method, path]. */
const catalogue: [Readonly<Record<string, McApi>>, [string, string, string][]][] = [
  [Account, [
    ['getUserInfo', G, '/member/api/userinfo'],
    ['getStoreInfo', G, '/store/store/info'],
    ['updateMerchantInfo', P, '/store/store/update'],
    ['updateAddress', P, '/store/store/address'],
    ['apply', P, '/admin/store/add'],
    ['changePassword', P, '/member/member/alter_password'],
    ['getStoreReward', G, '/store/member/money'],
  ]],
  [Adapay, [
    ['sms', P, '/member/api/smsCode'],
    ['fastPayConfirm', P, '/member/api/fast_pay_confirm'],
    ['verified', P, '/member/api/create_member'],
    ['bindCard', P, '/member/api/bind_card'],
    ['bindCardConfrim', P, '/member/api/bind_card_confirm'],
  ]],
  [Announcement, [['getAnnouncement', G, '/cms/index/newslist']]],
  [Auth, [
    ['login', P, '/member/login/login'],
    ['register', P, '/member/login/reg'],
    ['merchantLogin', P, '/store/passport/login'],
  ]],
  [BankCard, [
    ['list', G, '/member/bank/lis'],
    ['detail', G, '/member/bank/get'],
    ['firstly', G, '/member/bank/firstly'],
    ['save', P, '/member/bank/save'],
    ['delete', P, '/member/bank/del'],
  ]],
  [Category, [
    ['type', G, '/admin/category/list'],
    ['list', G, '/store/category/list'],
    ['add', P, '/store/category/add'],
    ['edit', P, '/store/category/edit'],
    ['delete', P, '/store/category/delete'],
  ]],
  [Goods, [
    ['list', G, '/store/goods/list'],
    ['detail', G, '/store/goods/detail'],
    ['edit', P, '/store/goods/edit'],
    ['add', P, '/store/goods/add'],
    ['delete', P, '/store/goods/delete'],
  ]],
  [ImageFolder, [
    ['list', G, '/store/files.group/list'],
    ['add', P, '/store/files.group/add'],
    ['delete', P, '/store/files.group/delete'],
  ]],
  [ImageSpace, [
    ['list', G, '/store/files/list'],
    ['upload', P, '/store/upload/image'],
    ['uploadAdmin', P, '/admin/upload/image'],
  ]],
  [Order, [
    ['list', G, '/store/order/list'],
    ['detail', G, '/store/order/detail'],
    ['orderId', G, '/store/order/orderId'],
    ['writeOff', G, '/store/order.event/writeOff'],
  ]],
  [Otp, [
    ['sms', P, '/member/login/sms'],
    ['paymentSms', P, '/member/api/smsCode'],
  ]],
  [Statistics, [['money', G, '/store/member/screen_money']]],
  [Version, [
    ['checkUpgrade', P, '/advert/version/business_version'],
    ['extension', G, '/advert/extension/index'],
  ]],
  [VipCard, [
    ['myList', G, '/hstore/card_order/my_index'],
    ['getType', G, '/hstore/card_type/index'],
    ['publish', P, '/hstore/card_order/publish'],
  ]],
  [Wallet, [
    ['getIsCapital', G, '/member/api/is_capital'],
    ['returnDeposit', P, '/member/api/return_deposit'],
    ['deposit', P, '/member/api/deposit'],
    ['withdraw', P, '/member/api/capital'],
    ['log', G, '/member/api/capitallog'],
  ]],
  [WorkOrder, [
    ['checkFreeze', G, '/store/work.order/checkFreeze'],
    ['checkOrder', G, '/store/work.order/checkOrder'],
    ['list', G, '/store/work.order/index'],
    ['add', P, '/store/work.order/add'],
    ['edit', P, '/store/work.order/edit'],
    ['detail', G, '/store/work.order/detail'],
  ]],
];

describe('endpoint catalogue', () => {
  it('every member of every area has its path and method, in order', () => {
    // A fixed count, so an area cannot drop out of the table unnoticed; the loop below checks only
    // the areas that are listed.
    expect(catalogue).toHaveLength(16);
    for (const [area, rows] of catalogue) {
      const members = apiValues(area);
      // Compares whole lists, so order matters and a member added to an area fails until its row
      // is added too. The member name is part of each row because a path alone is not unique:
      // `Adapay.sms` and `Otp.paymentSms` share '/member/api/smsCode'.
      expect(members.map((m) => [m.name, HTTPMethodEx.value(m.method), m.path])).toEqual(rows);
    }
    // 57 named endpoints plus the three that the app never sends.
    expect(catalogue.flatMap(([, rows]) => rows)).toHaveLength(60);
  });

  it('only POSTs and the order write-off count as writes', () => {
    // Gathers the marked endpoints of all 16 areas into one list, so the checks below are not tied
    // to a single area.
    const writes = catalogue.flatMap(([area]) => apiValues(area)).filter((m) => m.changesState);
    // Compared by identity: `apiValues` has to return the same object as `Order.writeOff`, not a
    // copy of it.
    expect(writes.every((m) => m.method === HTTPMethod.post || m === Order.writeOff)).toBe(true);
    expect(writes).toContain(Order.writeOff);
    // Matters in both directions. A GET marked by mistake would lose its 3 retries, while the
    // write-off without its mark could be sent up to 4 times when answers get lost.
    expect(writes.filter((m) => m.method === HTTPMethod.get)).toEqual([Order.writeOff]);
  });

  it('builds targets: query for GET, body as given for POST, a form for uploads', () => {
    const read = Goods.list.toTarget({ params: { page: 1, listType: 'on_sale' } });
    expect([read.path, read.method, read.params, read.data]).toEqual(['/store/goods/list', HTTPMethod.get, { page: 1, listType: 'on_sale' }, null]);
    // Without arguments the query is an empty object, not null, whereas an absent body is null, as
    // the read above shows.
    expect(Account.getUserInfo.toTarget().params).toEqual({});
    const body = { goodsId: 3, form: { goods_name: '面' } };
    // The same object, not a copy: the nested form goes through untouched, and a change the caller
    // makes to it before sending would show in the target.
    expect(Goods.edit.toTarget({ data: body }).data).toBe(body);
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    // `FormData` holds text or files, so 7 is read back as '7'. The null entry has to be left out,
    // because appending it would send the text "null" as a value.
    const form = ImageSpace.upload.toFormTarget({ groupId: 7, iFile: file, skipped: null }).data as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get('groupId')).toBe('7');
    expect((form.get('iFile') as File).name).toBe('a.png');
    expect(form.has('skipped')).toBe(false);
  });
});
