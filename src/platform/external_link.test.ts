/*
 * Swaps the window opener for one that records addresses, then checks both the boolean answer and
 * what reached the opener. The opener is module-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openExternal, setExternalOpener } from './external_link';

afterEach(() => setExternalOpener(undefined));

describe('openExternal', () => {
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example/', 'http://news.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['tel:10086', null],
  ])('%s opens %s', (url, opened) => {
    const seen: string[] = [];
    setExternalOpener((u) => seen.push(u));
    expect(openExternal(url, 'https://app.example/')).toBe(opened !== null);
    expect(seen).toEqual(opened === null ? [] : [opened]);
  });
});
