/*
 * Checks the two pure steps between a refused merchant sign-in and what the member sees:
 * joinStatusOf takes the status out of an error, and merchantStatusView turns a status into a text
 * and a button. An error without a usable status gives undefined, while null as input to the
 * second step means that the status is not known yet.
 */
import { describe, expect, it } from 'vitest';
import { McResponse } from '../../common/api/base/mc_response';
import { McRequestFailure } from '../../common/api/base/mc_nw_spi';
import { joinStatusOf, merchantStatusView } from './merchant_status';

describe('joinStatusOf', () => {
  // The rows with codes 0 and 400 carry a valid status 1, so only their code can make them
  // undefined.
  it.each<[string, unknown, number | undefined]>([
    ['a server refusal with a status', new McResponse(500, '入驻申请审核中', { status: 1 }), 1],
    ['status 0', new McResponse(500, '您还不是商家', { status: 0 }), 0],
    ['an integer-valued number', new McResponse(500, null, { status: 3.0 }), 3],
    ['a fractional status', new McResponse(500, null, { status: 1.5 }), undefined],
    ['a text status', new McResponse(500, null, { status: '1' }), undefined],
    ['no status', new McResponse(500, null, {}), undefined],
    ['data that is a list', new McResponse(500, null, [1]), undefined],
    ['a server refusal without data', new McResponse(500, '服务器异常', null), undefined],
    ['an ordinary refusal (code 0)', new McResponse(0, '手机号与登录账号不一致', { status: 1 }), undefined],
    ['a fail refusal (code 400)', new McResponse(400, 'x', { status: 1 }), undefined],
    ['a transport failure', new McRequestFailure([new Error('offline')]), undefined],
    ['a record that does not read', new TypeError('token is not text'), undefined],
  ])('%s', (_, error, status) => {
    expect(joinStatusOf(error)).toBe(status);
  });
});

describe('merchantStatusView', () => {
  // The second row shows that a signed-in merchant outranks even a rejected status. 0, 2 and 7
  // match no named status and fall through to the last text.
  it.each<[boolean, number | null, string, string | null]>([
    [true, null, '欢迎回来', 'console'],
    [true, 3, '欢迎回来', 'console'],
    [false, null, '正在获取商家入驻状态...', null],
    [false, 1, '您的入驻申请正在审核中...\n请耐心等待', null],
    [false, 3, '您的入驻申请被驳回，请重新申请', 'settle'],
    [false, 0, '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能', 'settle'],
    [false, 2, '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能', 'settle'],
    [false, 7, '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能', 'settle'],
  ])('merchant %s, status %s', (merchant, status, text, action) => {
    expect(merchantStatusView(merchant, status)).toEqual({ text, action });
  });
});
