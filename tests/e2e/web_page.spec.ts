import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { holdSplash, test, expect } from './fixtures';
import { openSignInAlone, stackNames } from './home_journey';

/**
 * These helpers build locators, which are resolved anew at each use, so they still fit after one
 * web page has closed and another has opened.
 */
const webPage = (page: Page) => page.locator('[data-route="WebViewRoute"]');
const titleBar = (page: Page) => webPage(page).getByRole('heading');
const frame = (page: Page) => webPage(page).frameLocator('iframe');

/** Opens a web page on top of the held splash. */
async function openWebPage(page: Page, standInUrl: string, path: string, title: string | null) {
  await holdSplash(page);
  await page.goto('/');
  // The handle has to exist before the next step uses it: the "!" there only quiets the type
  // checker and would not stop a failure on undefined.
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
  // The callback runs in the browser, so link and title are handed over as plain data and the
  // route object is built there, from the app's own class.
  await page.evaluate(
    ({ link, title }) => {
      const { router, routes } = window.__KESTRO_NAV__!;
      // Not awaited, so the evaluate call returns at once; the wait for the heading below tells
      // when the content has arrived.
      void router.push(new routes.WebViewRoute({ link, title }));
    },
    { link: `${standInUrl}${path}`, title },
  );
  await expect(frame(page).getByRole('heading', { level: 1 })).toBeVisible();
}

/** Pushes a route without arguments over the held splash. */
async function openOnHeldSplash(page: Page, name: 'AboutRoute' | 'UnknownRoute') {
  await holdSplash(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
  await page.evaluate((route) => {
    const { router, routes } = window.__KESTRO_NAV__!;
    // The name doubles as the key into the routes table, and the route is pushed as it stands
    // there, with no construction.
    void router.push(routes[route]);
  }, name);
}

/** Lets the page's bridge call the app, as its own script would. */
const callApp = (page: Page, arg: unknown) =>
  webPage(page)
    .frameLocator('iframe')
    .locator('body')
    .evaluate((_, a) => (window as unknown as { WebViewSDK: { actionApp(x: unknown): Promise<unknown> } }).WebViewSDK.actionApp(a), arg);

test('the consent dialog\'s links open the platform\'s legal pages titled as the link; back returns to the dialog', async ({ page, standInUrl }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' });
  await consent.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(titleBar(page)).toHaveText('隐私政策');
  await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('隐私政策');
  expect(await webPage(page).locator('iframe').getAttribute('src')).toBe(`${standInUrl}/index/index/privacy/id/3`);
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['SplashRoute']);
  await consent.getByRole('link', { name: '《商家协议》' }).click();
  await expect(titleBar(page)).toHaveText('商家协议');
  await webPage(page).getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['SplashRoute']);
  await expect(consent).toBeVisible();
});

// Naming standInUrl in the parameters makes Playwright set that fixture up, although its value is
// not used here.
test('the sign-in page\'s agreement opens the merchant agreement; an in-page link keeps the title; "backToNative" goes back, then closes', async ({ page, standInUrl: _ }) => {
  await openSignInAlone(page);
  await page.getByRole('link', { name: '《商家协议》' }).click();
  await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('商家协议');
  await expect(titleBar(page)).toHaveText('商家协议');

  await frame(page).getByRole('link', { name: '《隐私政策》' }).click();
  await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('隐私政策');
  // The title given on opening outranks the document's: the content is now the privacy policy, yet
  // the bar still names the agreement.
  await expect(titleBar(page)).toHaveText('商家协议');

  // The page's own button calls the bridge: one page back, then the web page closes.
  await frame(page).getByRole('button', { name: '返回' }).click();
  await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('商家协议');
  // The web page is still on the stack, so the first "返回" was spent on the history inside the
  // frame. The second finds no earlier page there and closes the route.
  expect(await stackNames(page)).toEqual(['LoginRoute', 'WebViewRoute']);
  await frame(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LoginRoute']);
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('a page opened without a title shows "加载中..." until its document names itself', async ({ page, standInUrl }) => {
  await holdSplash(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
  // Holds the document back for 800 ms, so that the loading title and the progress bar last long
  // enough to be seen. The route must be in place before the push, which starts the request.
  await page.route(`${standInUrl}/index/index/privacy/id/4`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.evaluate((link) => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(new routes.WebViewRoute({ link, title: null }));
  }, `${standInUrl}/index/index/privacy/id/4`);
  await expect(titleBar(page)).toHaveText('加载中...');
  await expect(webPage(page).getByRole('progressbar')).toHaveAttribute('data-visible', 'true');
  await expect(titleBar(page)).toHaveText('商家协议');
  await expect(webPage(page).getByRole('progressbar')).toHaveAttribute('data-visible', 'false');
});

test.describe('the bridge', () => {
  test('takes "backToNative" with or without args, and ignores other methods and malformed calls', async ({ page, standInUrl }) => {
    await openWebPage(page, standInUrl, '/index/index/privacy/id/3', '隐私政策');
    // In turn: a method other than "backToNative", an object without a method, a bare string and
    // an array. Each call is awaited up to the end of the promise it returns, so a rejection would
    // fail the test too.
    for (const call of [{ method: 'share', args: { url: 'x' } }, { args: null }, 'backToNative', ['backToNative']]) await callApp(page, call);
    // That nothing happens cannot be polled for, since the stack is right from the start. The
    // fixed wait gives a wrong close the time to show.
    await page.waitForTimeout(300);
    expect(await stackNames(page)).toEqual(['SplashRoute', 'WebViewRoute']);
    await callApp(page, { method: 'backToNative', args: null });
    await expect.poll(() => stackNames(page)).toEqual(['SplashRoute']);
  });

  test('ignores the same message from another window', async ({ page, standInUrl }) => {
    await openWebPage(page, standInUrl, '/index/index/privacy/id/3', '隐私政策');
    // The message has the form of a genuine bridge call, but it comes from the app's own window
    // and not from the frame, so its form alone must not be enough.
    await page.evaluate(() => window.postMessage({ kestroWebView: 'actionApp', payload: { method: 'backToNative' } }, '*'));
    // A frame of the app's own origin is another window too.
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      other.srcdoc = `<script>parent.postMessage({ kestroWebView: 'actionApp', payload: { method: 'backToNative' } }, '*')</script>`;
      document.body.appendChild(other);
    });
    await page.waitForTimeout(500);
    expect(await stackNames(page)).toEqual(['SplashRoute', 'WebViewRoute']);
  });

  test('the page inside gets no camera, location, popups or full screen, and cannot reach the app', async ({ page, standInUrl }) => {
    await openWebPage(page, standInUrl, '/index/index/privacy/id/3', '隐私政策');
    // Each attempt is turned into a word, rejections included, so that one refusal does not end
    // the function and a single comparison covers them all.
    const inside = await frame(page)
      .locator('body')
      .evaluate(async () => {
        const camera = await navigator.mediaDevices?.getUserMedia({ video: true }).then(
          () => 'granted',
          () => 'refused',
        );
        // The geolocation API works with callbacks, so it is wrapped in a promise; the 2 s limit
        // bounds the wait for a position.
        const location = await new Promise<string>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            () => resolve('refused'),
            { timeout: 2000 },
          ),
        );
        const popup = window.open('about:blank') === null ? 'blocked' : 'opened';
        const fullscreen = await document.body.requestFullscreen().then(
          () => 'entered',
          () => 'refused',
        );
        let top = 'unreachable';
        try {
          // Reading the address of a window of another origin throws, so top gets a real address
          // only if the app is within reach.
          top = String(window.top!.location.href);
        } catch {
          top = 'unreachable';
        }
        // The camera result is undefined where the browser offers no mediaDevices at all, and that
        // counts as refused.
        return { camera: camera ?? 'refused', location, popup, fullscreen, fullscreenEnabled: document.fullscreenEnabled, top };
      });
    expect(inside).toEqual({ camera: 'refused', location: 'refused', popup: 'blocked', fullscreen: 'refused', fullscreenEnabled: false, top: 'unreachable' });
  });
});

/** Pushes a web page for any link over the held splash, without waiting for its content. */
async function pushWebPage(page: Page, link: string) {
  await page.evaluate((link) => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(new routes.WebViewRoute({ link, title: '网页' }));
  }, link);
  // Waits for the route alone and not for a heading inside, because a refused address never gets
  // any content.
  await expect(webPage(page)).toBeVisible();
}

/**
 * The host lies under a reserved example domain, so no real server stands behind it; the test that
 * opens it answers its requests through page.route.
 */
const HOSTILE_ORIGIN = 'https://hostile.example';

/**
 * A page of another origin that tries to reach the app: it reports a
 * `javascript:` history entry before its own, and offers a link that would
 * replace the app.
 */
const HOSTILE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>别处</title></head><body>
<h1>别处</h1><a href="${HOSTILE_ORIGIN}/took-over" target="_top">接管</a>
<script>
  parent.postMessage({ kestroWebView: 'page', href: 'javascript:parent.__KESTRO_TAKEN__ = 1', title: '' }, '*');
  parent.postMessage({ kestroWebView: 'page', href: location.href, title: document.title }, '*');
</script></body></html>`;

test.describe('the addresses it opens', () => {
  test('refuses javascript:, data:, about:, plain http: to another host and addresses the browser will not load with the error page; nothing runs with the app\'s origin', async ({ page, standInUrl, control }) => {
    await holdSplash(page);
    await page.goto('/');
    await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
    // Gives the javascript: link below something to read: had it run, this value would turn up in
    // __KESTRO_TAKEN__.
    await page.evaluate(() => localStorage.setItem('token', 'member-secret'));
    const otherHost: string[] = [];
    // The handler notes the address before it answers, so an empty otherHost at the end shows that
    // no request went out to these hosts.
    await page.route('http://hostile.example/**', (route) => {
      otherHost.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<script>parent.__KESTRO_TAKEN__ = "http"</script>' });
    });
    await page.route('https://legal.example/**', (route) => {
      otherHost.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>别处</h1>' });
    });
    const legal = `${standInUrl}/index/index/privacy/id/3`;
    // The javascript: and data: links, and the body served for the http: one, try to leave a mark
    // in __KESTRO_TAKEN__ on the app's window, so one check after the loop covers all three.
    const links = [
      "javascript:parent.__KESTRO_TAKEN__ = localStorage.getItem('token')",
      "data:text/html,<script>parent.__KESTRO_TAKEN__ = 'data'</script>",
      'about:blank',
      'http://hostile.example/index/index/privacy/id/3',
      // With user info, which the browser does not load in a frame.
      `https://${new URL(standInUrl).host}@legal.example/index/index/privacy/id/3`,
      legal.replace('://', '://kestro@'),
      // Longer than the browser takes (2 MiB), or on a port it never connects to.
      `${legal}?q=${'a'.repeat(2 * 1024 * 1024)}`,
      'https://legal.example:6000/index/index/privacy/id/3',
    ];
    for (const link of links) {
      await pushWebPage(page, link);
      await expect(webPage(page).getByRole('alert')).toContainText("Can't access the websit");
      // Without a src the frame was never given the address. The message is cut to 100 characters
      // to keep the 2 MiB link out of the report.
      expect(await webPage(page).locator('iframe').getAttribute('src'), link.slice(0, 100)).toBeNull();
      expect(await webPage(page).locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      await expect(webPage(page).getByRole('progressbar')).toHaveAttribute('data-visible', 'false');
      // Reload tries the same address and is refused again.
      await webPage(page).getByRole('button', { name: 'Reload' }).click();
      await expect(webPage(page).getByRole('alert')).toBeVisible();
      await webPage(page).getByRole('button', { name: '关闭' }).click();
      await expect.poll(() => stackNames(page)).toEqual(['SplashRoute']);
      // The stack can be right while the closed page is still in the document. Without this wait
      // the next round could find two web pages, and the strict locators would fail.
      await expect(webPage(page)).toHaveCount(0);
    }
    expect(await page.evaluate(() => (window as { __KESTRO_TAKEN__?: unknown }).__KESTRO_TAKEN__)).toBeUndefined();
    expect(otherHost).toEqual([]);
    expect(await control.requests('/index/index/privacy/id/3')).toEqual([]);
    // The platform's own pages still open.
    await pushWebPage(page, `${standInUrl}/index/index/privacy/id/3`);
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('隐私政策');
    await expect(webPage(page).getByRole('alert')).toHaveCount(0);
  });

  test('a page of another origin reaches neither the app\'s storage nor its window; its javascript: entry is no history', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await holdSplash(page);
    await page.goto('/');
    await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
    await page.evaluate(() => localStorage.setItem('token', 'member-secret'));
    // Covers the whole origin, including the address that would replace the app, so a takeover
    // would load and show up in page.url().
    await page.route(`${HOSTILE_ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: HOSTILE_PAGE }));
    await pushWebPage(page, `${HOSTILE_ORIGIN}/`);
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('别处');
    // Taken before the attempts, as the value to compare with once they have all been made.
    const appUrl = page.url();
    // It keeps an origin of its own, which is not the app's.
    expect(await webPage(page).locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');

    const inside = await frame(page)
      .locator('body')
      .evaluate(() => {
        // Sorts an attempt into three outcomes: a throw is "refused", undefined is "nothing", any
        // other value is "reached". The "?? undefined" in the calls turns null into undefined: a
        // blocked window.open returns null and so ends as "nothing", while the stored token would
        // end as "reached".
        const attempt = (run: () => unknown) => {
          try {
            return run() === undefined ? 'nothing' : 'reached';
          } catch {
            return 'refused';
          }
        };
        return {
          storage: attempt(() => parent.localStorage.getItem('token') ?? undefined),
          document: attempt(() => parent.document.title),
          popup: attempt(() => window.open(`${location.origin}/took-over`, '_top') ?? undefined),
          top: attempt(() => {
            // An assignment in a block returns nothing, so this attempt cannot end as "reached".
            // The expectation accepts a throw as well as a silent block, and the later comparison
            // of page.url() shows whether the app was replaced.
            top!.location.href = `${location.origin}/took-over`;
          }),
        };
      }, undefined, { timeout: 2000 });
    expect(inside).toEqual({ storage: 'refused', document: 'refused', popup: 'nothing', top: expect.stringMatching(/^(refused|nothing)$/) });
    // A tap on its link to the top window does not replace the app either.
    await frame(page).getByRole('link', { name: '接管' }).click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('别处');

    // The reported javascript: entry is not history: back closes the page.
    await webPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['SplashRoute']);
    expect(await page.evaluate(() => (window as { __KESTRO_TAKEN__?: unknown }).__KESTRO_TAKEN__)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test('the about page opens the legal pages and checks for an update through the state box', async ({ page, control }) => {
  await openOnHeldSplash(page, 'AboutRoute');
  const about = page.locator('[data-route="AboutRoute"]');
  await expect(about.getByRole('heading', { name: '关于' })).toBeVisible();
  await expect(about.getByText('-Version 1.2.5-')).toBeVisible();
  await about.getByRole('button', { name: '隐私政策' }).click();
  await expect(titleBar(page)).toHaveText('隐私政策');
  await page.goBack();
  await about.getByRole('button', { name: '商家协议' }).click();
  await expect(titleBar(page)).toHaveText('商家协议');
  await page.goBack();

  await control.patchData({ appVersion: { type: 1, title: 'v1.2.6', content: 'https://download.kestro.example/kestro-merchant-1.2.6.apk', num: 27 } });
  await about.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: 'v1.2.6' })).toBeVisible();
  // Exactly one request in the whole test: opening the about page does not ask for a version by
  // itself, only the tap does.
  expect((await control.requests('/advert/version/business_version')).map((r) => r.body)).toEqual([{ num: 26 }]);
});

test('the route "/unknown-page", and a route the table does not know, show the red not-found page', async ({ page }) => {
  await openOnHeldSplash(page, 'UnknownRoute');
  const unknown = page.locator('[data-route="UnknownRoute"]');
  await expect(unknown.getByText('not found')).toBeVisible();
  await expect(unknown.locator('main')).toHaveCSS('background-color', 'rgb(244, 67, 54)');

  // A route the table does not hold shows the same page.
  await page.evaluate(() => {
    const { router } = window.__KESTRO_NAV__!;
    // A plain object in the form of a route, since the table has no class for this name; the cast
    // gets it past the parameter type of push.
    void router.push({ routeName: 'NoSuchRoute', path: '/no-such-page', args: undefined } as never);
  });
  // The element carries the name that was pushed, which tells it apart from the UnknownRoute page
  // opened before it.
  await expect(page.locator('[data-route="NoSuchRoute"]').getByText('not found')).toBeVisible();
});

/** The app's own files; every other path belongs to the platform server. */
const APP_FILES = /^\/(?:index\.html|favicon\.svg|assets\/.*)?$/;

/**
 * One origin for the app and the platform server, as a deployment behind one
 * host has it: a proxy that sends the app's files to the app under test and
 * every other path to the test's stand-in.
 */
async function oneOriginProxy(appUrl: string, apiUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    // The request line holds only a path, so a base is needed to parse it; its host is dropped
    // again. Leaving the query out lets "/index.html?x=1" still count as an app file.
    const path = new URL(req.url ?? '/', 'http://proxy').pathname;
    const target = new URL(req.url ?? '/', APP_FILES.test(path) ? appUrl : apiUrl);
    // The other headers pass unchanged, but host must name the target, because the browser filled
    // in the proxy's own.
    const upstream = http.request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    // Without a listener, an error on the upstream request would be thrown and end the test
    // process. Here just the one connection breaks off.
    upstream.on('error', () => res.destroy());
    // Passes the body on and also ends the upstream request, which would otherwise stay open
    // without an answer, even for a GET.
    req.pipe(upstream);
  });
  // Port 0 lets the system choose a free one, so proxies of parallel workers do not collide. The
  // number is known only once the server listens, hence the wait before the address is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        // server.close() calls back only after the last connection has ended, and the browser may
        // keep some alive, so they are cut.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

const oneOrigin = test.extend<{ origin: string }>({
  origin: async ({ page, baseURL, standInUrl }, use) => {
    // The proxy must run first, because its port is part of the address handed to the app. Both
    // init scripts are registered before the test's first goto, as they affect only documents
    // loaded afterwards.
    const proxy = await oneOriginProxy(baseURL!, standInUrl);
    // The app talks to the platform server on its own origin.
    await page.addInitScript((url) => {
      (window as Window).__KESTRO_API_HOST__ = url;
    }, proxy.url);
    // Every page inside notes when the app has answered its bridge.
    await page.addInitScript(() => {
      // Init scripts run in frames too, ahead of the page's own scripts, so the listener is in
      // place before the event can fire. The flag lands on the window of the frame concerned,
      // where sdkReady reads it.
      window.addEventListener('WebViewSDKReady', () => ((window as { __SDK_READY__?: boolean }).__SDK_READY__ = true));
    });
    // The test body runs during this call; what follows is the teardown, which is reached after a
    // failed test as well.
    await use(proxy.url);
    await proxy.close();
  },
});

oneOrigin.describe('the app and the platform server on one origin', () => {
  const inside = (page: Page) => frame(page).getByRole('heading', { level: 1 });
  const sdkReady = (page: Page) => frame(page).locator('body').evaluate(() => (window as { __SDK_READY__?: boolean }).__SDK_READY__ === true);

  oneOrigin('the legal pages run without an origin of their own and talk to the app: the bridge answers, the title bar\'s back and the page\'s "返回" go back, then close', async ({ page, origin }) => {
    await page.goto(`${origin}/`);
    const consent = page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' });
    await consent.getByRole('link', { name: '《商家协议》' }).click();
    await expect(inside(page)).toHaveText('商家协议');
    expect(await webPage(page).locator('iframe').getAttribute('src')).toBe(`${origin}/index/index/privacy/id/4`);
    // The page runs without an origin: the app's storage is out of its reach.
    const storage = await frame(page)
      .locator('body')
      .evaluate(() => {
        // Reading the parent's storage throws for a document without an origin, even though this
        // one was served from the app's own host; that throw is the expected result.
        try {
          return parent.localStorage.length >= 0 ? 'reached' : 'reached';
        } catch {
          return 'refused';
        }
      });
    // A document without an origin reports the text "null", not the value null, hence the quoted
    // word.
    expect([await frame(page).locator('body').evaluate(() => window.origin), storage]).toEqual(['null', 'refused']);
    // The bridge has to be ready before the page's "返回" is used further down.
    await expect.poll(() => sdkReady(page)).toBe(true);

    // The title bar's back after a link inside the page goes back one page.
    await frame(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(inside(page)).toHaveText('隐私政策');
    await webPage(page).getByRole('button', { name: '返回' }).click();
    await expect(inside(page)).toHaveText('商家协议');
    expect(await stackNames(page)).toEqual(['SplashRoute', 'WebViewRoute']);

    // So does the page's own "返回", and on the first page it closes the web page.
    await frame(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(inside(page)).toHaveText('隐私政策');
    await frame(page).getByRole('button', { name: '返回' }).click();
    await expect(inside(page)).toHaveText('商家协议');
    expect(await stackNames(page)).toEqual(['SplashRoute', 'WebViewRoute']);
    await frame(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['SplashRoute']);
    await expect(consent).toBeVisible();
  });

  oneOrigin('takes nothing from another window, not even from another frame without an origin', async ({ page, origin }) => {
    await holdSplash(page);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
    await page.evaluate((link) => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.push(new routes.WebViewRoute({ link, title: '隐私政策' }));
    }, `${origin}/index/index/privacy/id/3`);
    await expect(inside(page)).toHaveText('隐私政策');
    await expect.poll(() => sdkReady(page)).toBe(true);

    // The app's own window, a frame of the app's origin and a sandboxed frame (origin "null") each send the page's call.
    const sent = await page.evaluate(async () => {
      const call = { kestroWebView: 'actionApp', payload: { method: 'backToNative' } };
      let seen = 0;
      // Listens before anything is sent, so that no message is missed; the third matching one
      // settles the promise.
      const received = new Promise<void>((done) =>
        window.addEventListener('message', (event) => {
          if ((event.data as { kestroWebView?: unknown })?.kestroWebView === 'actionApp' && ++seen === 3) done();
        }),
      );
      window.postMessage(call, '*');
      const script = `<script>parent.postMessage(${JSON.stringify(call)}, '*')</script>`;
      // Without the attribute the srcdoc frame shares the app's origin. With "allow-scripts" alone
      // its origin is "null", just like that of the legal page, so the origin cannot tell the two
      // apart, only the sending window can.
      for (const sandbox of [null, 'allow-scripts']) {
        const other = document.createElement('iframe');
        if (sandbox !== null) other.setAttribute('sandbox', sandbox);
        other.srcdoc = script;
        document.body.appendChild(other);
      }
      await received;
      return seen;
    });
    // The app's listener ran before the one above for each of them.
    expect(sent).toBe(3);
    expect(await stackNames(page)).toEqual(['SplashRoute', 'WebViewRoute']);
    // The same call from the page itself does close it, so the three before were ignored for their
    // sender and not for their form.
    await callApp(page, { method: 'backToNative' });
    await expect.poll(() => stackNames(page)).toEqual(['SplashRoute']);
  });
});
