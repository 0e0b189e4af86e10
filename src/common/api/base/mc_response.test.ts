/*
 * Checks how a server answer is read, without sending a request. Bodies and codes go straight into
 * the static methods, and the resulting kind, text form or `McDecodeError` is compared.
 */
import { describe, expect, it } from 'vitest';
import { McError } from './mc_error';
import { McDecodeError, McResponse } from './mc_response';

describe('McError.c', () => {
  it.each([
    [500, McError.server],
    [400, McError.fail],
    [-1, McError.unknown],
    [0, McError.unknown],
    [401, McError.unknown],
    [1, McError.unknown],
  ])('%i gives %s', (code, kind) => {
    // The kinds are shared static objects, so identity is the right check. A code without a kind,
    // 401 for one, falls back to `unknown`.
    expect(McError.c(code)).toBe(kind);
  });
});

describe('McResponse', () => {
  it('rejects a code that is not a whole number', () => {
    // All three are present, so none falls back to -1: '1' and true fail the type check, 1.5 the
    // whole-number check.
    for (const code of ['1', 1.5, true]) {
      expect(() => McResponse.fromJson(() => null, { code })).toThrow(McDecodeError);
    }
  });

  it('a local success has code 1, no message and the data', () => {
    const answer = McResponse.success({ money: 500 });
    expect([answer.code, answer.message, answer.error, answer.success, answer.data]).toEqual([1, null, null, true, { money: 500 }]);
  });

  it('text forms: the map for a success, the message (or the fallback) for a refusal', () => {
    expect(String(new McResponse(200, 'ok', 3))).toBe('{"code":200,"message":"ok","error":null,"data":3}');
    expect(String(new McResponse(0, '余额不足', null))).toBe('余额不足');
    expect(String(new McResponse(500, null, null))).toBe('请稍后重试');
    expect(Object.keys(new McResponse(400, 'x', null).toJson())).toEqual(['code', 'message', 'error', 'data']);
  });

  it.each([
    ['a map', { code: 1 }, { code: 1 }],
    ['JSON text of a map', '{"code":1}', { code: 1 }],
  ])('reads the body from %s', (_name, body, expected) => {
    expect(McResponse.envelopeOf(body)).toEqual(expected);
  });

  it.each([
    ['a list', [1]],
    ['JSON text of a list', '[1]'],
    ['HTML', '<html></html>'],
    ['a number', 3],
  ])('refuses a body that is %s', (_name, body) => {
    // '[1]' parses but is no map, while HTML fails in `JSON.parse`; both end in the same error
    // type.
    expect(() => McResponse.envelopeOf(body)).toThrow(McDecodeError);
  });
});
