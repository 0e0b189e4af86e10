/*
 * Checks the JSON field tables through a small record nested in a list, then the decimal text
 * helpers. The failure cases compare whole messages, because the path to the bad key is put
 * together step by step as the error leaves each level.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, def, JsonReadError, kinds, opt, parseDecimal, readFields, req, writeFields } from './json_reader';

const inner = { id: req('id', kinds.int) };
class Inner {
  constructor(readonly id: number) {}
  static fromJson(json: unknown): Inner {
    return new Inner(readFields(inner, json).id);
  }
  toJson() {
    return writeFields(inner, this);
  }
}
const outer = {
  name: def('name', kinds.text, 'x'),
  items: opt('items', kinds.listOf(kinds.record(() => Inner))),
};

/**
 * Returns the read error so that a test can check both its class and its message. Any other error
 * is rethrown, and a read that succeeds fails the test.
 */
function failure(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe('readFields', () => {
  // In the `"3"` row the integer kind throws with an empty path, then the inner record puts `id`
  // in front, the list puts 2 and the outer record puts `items`, which prints as `items[2].id`.
  it.each([
    ['[]', '', 'expected an object, got a list'],
    ['{"name": 3}', 'name', 'expected a text, got an integer'],
    ['{"items": {}}', 'items', 'expected a list, got an object'],
    ['{"items": [{"id": 1}, {"id": 2}, {"id": "3"}]}', 'items[2].id', 'expected an integer, got a text'],
    ['{"items": [{"id": 1}, 5]}', 'items[1]', 'expected an object, got an integer'],
    ['{"items": [{}]}', 'items[0].id', 'required key is missing'],
  ])('%s fails at "%s"', (text, path, reason) => {
    const e = failure(() => readFields(outer, JSON.parse(text)));
    expect(e).toBeInstanceOf(TypeError);
    expect(e.message).toBe(path === '' ? reason : `${path}: ${reason}`);
  });

  it('reads null like a missing key and writes none as null', () => {
    const values = readFields(outer, JSON.parse('{"name": null}'));
    expect(values).toEqual({ name: 'x', items: undefined });
    // The missing list is written as null on purpose: an undefined value would make
    // `JSON.stringify` drop the key.
    expect(JSON.stringify(writeFields(outer, values))).toBe('{"name":"x","items":null}');
  });

  it('accepts integer-valued numbers as integers', () => {
    // `JSON.parse` turns `12.0` into the number 12, so the reader cannot see that a fraction was
    // written.
    expect(kinds.int.read(JSON.parse('12.0'))).toBe(12);
    expect(() => kinds.int.read(12.5)).toThrow(JsonReadError);
  });
});

describe('decimal texts', () => {
  // `1e999` fits the number pattern but converts to Infinity, so the finite check refuses it;
  // `NaN` and `Infinity` already fail the pattern.
  it.each([
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['12.', 12],
    ['abc', undefined],
    ['', undefined],
    ['1,5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
  ])('parseDecimal(%j) is %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // JavaScript switches to exponent form at 1e21 and below 0.000001; those texts get no `.0`,
  // while 1e20 still prints as digits and does.
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2, '-2.0'],
  ])('decimalText(%d) is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Whatever the form, the text must read back to exactly the same number.
    expect(Number(text)).toBe(value);
  });
});
