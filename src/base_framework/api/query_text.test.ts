/*
 * Runs queryText over a table of parameter maps: null leaves a bare key, undefined drops out, a
 * list repeats its key, an empty map gives ''.
 */
import { describe, expect, it } from 'vitest';
import { queryText } from './query_text';

describe('queryText', () => {
  it.each([
    [{ page: 1, start_time: null, end_time: null }, 'page=1&start_time&end_time'],
    [{ page: 1, start_time: 1740758400000, skipped: undefined }, 'page=1&start_time=1740758400000'],
    [{ q: 'a&b=c 面' }, 'q=a%26b%3Dc%20%E9%9D%A2'],
    [{ id: [1, 2] }, 'id=1&id=2'],
    [{}, ''],
  ])('%j is written as %s', (params, text) => {
    expect(queryText(params)).toBe(text);
  });
});
