import { describe, expect, it } from 'vitest';
import { halfWidthNumber, readWholeNumber } from './typed_number';

describe('readWholeNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    [' 12 ', 12],
    ['\u300012\u3000', 12],
    // Full-width digits, as a Chinese input method gives them.
    ['１２３', 123],
    ['１2３', 123],
    ['０', 0],
    ['9007199254740991', 9007199254740991],
    // Beyond what a number holds exactly: it would be sent as another number.
    ['9007199254740992', null],
    ['99999999999999999993', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['十', null],
    ['1.5', null],
    ['１２.５', null],
    ['１２．５', null],
    ['1e3', null],
    ['0x10', null],
    ['+7', null],
    ['-3', null],
    ['Infinity', null],
    ['1 2', null],
    // Digits of other scripts are not read as digits.
    ['٣', null],
    ['१२', null],
    // Invisible characters beside the digits.
    ['12\u200b', null],
    ['\u200b12', null],
    ['1\u200d2', null],
    ['12\ufeff', null],
    ['12\u00ad', null],
    ['12\n', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('halfWidthNumber', () => {
  it.each([
    ['０１２３４５６７８９', '0123456789'],
    ['１２．５', '12.5'],
    ['a１b', 'a1b'],
    ['٣', '٣'],
  ])('"%s" gives "%s"', (text, half) => {
    expect(halfWidthNumber(text)).toBe(half);
  });
});
