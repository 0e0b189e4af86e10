/*
 * Checks how a page is read from JSON and how new pages are built from it. The readings go through
 * `readId`, which turns each item into its id, so the expected data are bare numbers.
 */
import { describe, expect, it } from 'vitest';
import { McPagination } from './mc_pagination';

const readId = (json: Record<string, unknown>) => json.id as number;

describe('McPagination', () => {
  it('reads an empty map as total 0 and no items', () => {
    const page = McPagination.fromJson({}, readId);
    expect([page.total, page.data, page.count]).toEqual([0, [], 0]);
  });

  it('reads total and items with the item reader', () => {
    const page = McPagination.fromJson({ total: 12, data: [{ id: 1 }, { id: 2 }], per_page: 15 }, readId);
    expect([page.total, page.data]).toEqual([12, [1, 2]]);
  });

  it.each([
    ['a text total', { total: '5' }],
    ['a fractional total', { total: 5.5 }],
    ['data that is not a list', { data: { id: 1 } }],
    ['an item that is not an object', { data: [1] }],
  ])('fails on %s', (_name, json) => {
    // The item 1 is refused before `readId` is called, so the error comes from the page's own
    // check.
    expect(() => McPagination.fromJson(json, readId)).toThrow(TypeError);
  });

  it('insertSingle puts the item first and counts it', () => {
    // The total (5) exceeds the three items held, so 6 proves it grows from the old total, not
    // from the item count.
    const page = new McPagination([1, 2, 3], 5).insertSingle(9);
    expect([page.data, page.total]).toEqual([[9, 1, 2, 3], 6]);
  });

  it('apply appends the next page and takes its total', () => {
    const page = new McPagination([1, 2], 30).apply(new McPagination([3, 4], 40));
    expect([page.data, page.total]).toEqual([[1, 2, 3, 4], 40]);
  });

  it('copyWith keeps the total unless one is given', () => {
    const page = new McPagination([1], 8);
    expect(page.copyWith([2]).total).toBe(8);
    expect(page.copyWith([2], { total: 1 }).total).toBe(1);
  });
});
