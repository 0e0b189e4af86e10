/*
 * Pins which JSON values parseString turns into text and which give null, first one value at a
 * time, then over the fields of a parsed object.
 */
import { describe, expect, it } from 'vitest';
import { ParseUtil } from './parse_util';

describe('ParseUtil.parseString', () => {
  it.each([
    ['the number 3', 3, '3'],
    ['the number 12.5', 12.5, '12.5'],
    ['a negative fraction', -0.25, '-0.25'],
    ['the text 3', '3', '3'],
    ['an empty text', '', ''],
    ['true', true, null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a list', [1], null],
    ['a map', { a: 1 }, null],
    ['NaN', Number.NaN, null],
  ])('%s', (_name, value, expected) => {
    expect(ParseUtil.parseString(value)).toBe(expected);
  });

  it('reads the lenient fields of a decoded answer', () => {
    const json = JSON.parse('{"unit_price": 10, "create_time": "2024-05-01 12:30:00", "bad": true}') as Record<string, unknown>;
    // parseString can be handed to map bare because it uses no `this` and ignores the index that
    // map passes second.
    expect([json.unit_price, json.create_time, json.bad].map(ParseUtil.parseString)).toEqual(['10', '2024-05-01 12:30:00', null]);
  });
});
