import { test, expect } from './fixtures';

test('the app page may call the stand-in with the token headers (CORS preflight)', async ({ page, standInUrl, control }) => {
  const errors: string[] = [];
  // Attached before the page loads so that no early message is lost. A browser reports a blocked
  // cross-origin request as a console error, which is why the list must be empty at the end.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto('/');
  const answer = await page.evaluate(async (api) => {
    const login = await fetch(`${api}/member/login/login`, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json', lang: 'zh-cn', 'X-Requested-With': 'XMLHttpRequest' },
      body: JSON.stringify({ mobile: '13800138000', password: 'kestro2026' }),
    }).then((r) => r.json() as Promise<{ data: string }>);
    // A page may not set the user agent: the browser sends its own, without an error.
    const info = await fetch(`${api}/member/api/userinfo`, {
      headers: { accept: 'application/json', 'User-Agent': 'Mozilla/5.0 (KESTRO; kestro_merchant_app/1.2.5) (; ; zh-cn)', Authorization: login.data },
    }).then((r) => r.json() as Promise<{ code: number; data: { mobile: string } }>);
    return { token: login.data, info };
  }, standInUrl);
  expect(answer.info.code).toBe(1);
  expect(answer.info.data.mobile).toBe('13800138000');
  const [received] = await control.requests('/member/api/userinfo');
  expect(received.headers.authorization).toBe(answer.token);
  expect(errors).toEqual([]);
});

test('a dropped connection reaches the page as one failed request', async ({ page, standInUrl, control }) => {
  await page.goto('/');
  await control.fault('/member/api/userinfo', { kind: 'drop' });
  const outcome = await page.evaluate(async (api) => {
    // Warm a connection first: a browser resends a request on its own when a
    // reused connection closes without an answer.
    await fetch(`${api}/__health`);
    // fetch rejects only when no usable response arrives; an HTTP error status would still resolve
    // and give 'answered'.
    try {
      await fetch(`${api}/member/api/userinfo`, { headers: { Authorization: 'x' } });
      return 'answered';
    } catch {
      return 'failed';
    }
  }, standInUrl);
  expect(outcome).toBe('failed');
  // One log entry shows that the browser did not silently send the request a second time.
  expect(await control.requests('/member/api/userinfo')).toHaveLength(1);
});
