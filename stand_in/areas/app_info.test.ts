// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../test_harness';

const server = useStandInServer();
const control = server.control;


/**
 * Without init this is a plain GET; the version check passes its own method and body.
 */
async function json(path: string, init?: RequestInit) {
  return (await (await fetch(`${server.url}${path}`, init)).json()) as { code: number; msg: string; data: any };
}

describe('app info area', () => {
  it('answers the version check with the offered build, and refuses a body without "num"', async () => {
    // The offered build is put into the data first, so the expected values do not depend on the
    // seed.
    await control().patchData({ appVersion: { type: 1, content: 'https://x.example/a.apk', num: 27, title: 'v2' } });
    const post = (body: unknown) =>
      json('/advert/version/business_version', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // The answer is the stored build whatever valid number is sent; comparing 26 with 27 is left
    // to the app.
    expect((await post({ num: 26 })).data).toMatchObject({ type: 1, num: 27, content: 'https://x.example/a.apk' });
    // A missing num is not an integer, so the request is refused with code 0 instead of being read
    // as build 0.
    expect((await post({})).code).toBe(0);
  });

  it('pages the merchant announcements of model 2 only', async () => {
    const merchant = await json('/cms/index/newslist?model=2');
    expect(merchant.data.total).toBe(1);
    expect(merchant.data.data[0]).toMatchObject({ id: 1, doc_type: 'html' });
    // Another model is not an error: it answers an ordinary page with total 0 and no rows.
    expect((await json('/cms/index/newslist?model=1')).data).toMatchObject({ total: 0, data: [] });
  });

  it.each([
    ['3', '隐私政策'],
    ['4', '商家协议'],
  ])('serves legal page %s as HTML titled %s', async (id, title) => {
    const response = await fetch(`${server.url}/index/index/privacy/id/${id}`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });
});
