import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseWebViewControllerImp } from './base_web_view_controller';
import { FrameWebController, REFUSED_ADDRESS, type FrameEvents } from './frame_web_controller';
import { frameSandbox, MAX_ADDRESS_LENGTH, openableAddress, WEB_VIEW_SANDBOX } from './web_address';

const LINK = 'https://legal.example.com/index/index/privacy/id/3';
const ORIGIN = 'https://legal.example.com';

function events(): FrameEvents & { titles: (string | null)[] } {
  const titles: (string | null)[] = [];
  return {
    titles,
    onLoadStart: vi.fn(),
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onTitleChanged: (t) => void titles.push(t),
  };
}

function mountFrame(link = LINK, sandbox: string | null = `${WEB_VIEW_SANDBOX} allow-same-origin`) {
  const frame = document.createElement('iframe');
  if (sandbox !== null) frame.setAttribute('sandbox', sandbox);
  document.body.appendChild(frame);
  const ev = events();
  const web = new FrameWebController(frame, ev);
  const calls: unknown[] = [];
  web.addJavaScriptHandler('actionApp', (args) => void calls.push(args[0]));
  web.loadUrl(link);
  const post = (data: unknown, { source = frame.contentWindow, origin = ORIGIN }: { source?: Window | null; origin?: string } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  return { frame, web, ev, calls, post };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the frame bridge', () => {
  it('takes a call only from its own frame and from the origin of the address it loaded', () => {
    const { calls, post } = mountFrame();
    const call = { kestroWebView: 'actionApp', payload: { method: 'backToNative' } };
    // Each of these five posts fails a single check: wrong window, two wrong origins, an unknown
    // kind, and data that is no object.
    post(call, { source: window });
    post(call, { origin: 'https://evil.example.com' });
    post(call, { origin: 'null' });
    post({ kestroWebView: 'other' });
    post('backToNative');
    expect(calls).toEqual([]);
    post(call);
    expect(calls).toEqual([{ method: 'backToNative' }]);
  });

  describe('a frame without an origin of its own (a page of the app\'s origin)', () => {
    const call = { kestroWebView: 'actionApp', payload: { method: 'backToNative' } };

    it('takes a call from its own window, which posts from the origin "null"; from no other window', () => {
      const { frame, calls, post } = mountFrame(LINK, WEB_VIEW_SANDBOX);
      const other = document.body.appendChild(document.createElement('iframe'));
      post(call, { source: window, origin: 'null' });
      post(call, { source: other.contentWindow, origin: 'null' });
      post(call, { source: null, origin: 'null' });
      // Only an opaque document posts from "null"; the loaded address's origin is not its own.
      post(call, { origin: ORIGIN });
      expect(calls).toEqual([]);
      post(call, { source: frame.contentWindow, origin: 'null' });
      expect(calls).toEqual([{ method: 'backToNative' }]);
    });

    it('keeps the history its page reports', () => {
      const { web, post } = mountFrame(LINK, WEB_VIEW_SANDBOX);
      post({ kestroWebView: 'page', href: LINK, title: '' }, { origin: 'null' });
      post({ kestroWebView: 'page', href: `${ORIGIN}/b`, title: '' }, { origin: 'null' });
      expect(web.canGoBack()).toBe(true);
    });

    it.each<[string, string, string | null]>([
      ['without an origin of its own', '*', WEB_VIEW_SANDBOX],
      ['with its own origin', ORIGIN, `${WEB_VIEW_SANDBOX} allow-same-origin`],
      ['unsandboxed', ORIGIN, null],
    ])('answers a frame %s when its page has loaded, through its window, at %s', (_, target, sandbox) => {
      const { frame } = mountFrame(LINK, sandbox);
      const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage');
      frame.dispatchEvent(new Event('load'));
      expect(postMessage).toHaveBeenCalledWith({ kestroWebView: 'ready' }, target);
    });
  });

  it('keeps the page history from the pages the frame reports; back goes to the one before', () => {
    const { web, ev, post } = mountFrame();
    const page = (href: string, title = 'T') => post({ kestroWebView: 'page', href, title });
    page(LINK, '隐私政策');
    expect(web.canGoBack()).toBe(false);
    // The address equals the last one kept, so nothing is pushed, yet the title is still reported;
    // hence the 'T' below.
    page(LINK); // a reload
    expect(web.canGoBack()).toBe(false);
    page(`${ORIGIN}/index/index/privacy/id/4`, '');
    expect(web.canGoBack()).toBe(true);
    expect(ev.titles).toEqual(['隐私政策', 'T', null]);
    // The browser's own back inside the frame reports the earlier page again.
    page(LINK);
    // The address matches the entry before the last, so the last one is popped instead of a third
    // being added.
    expect(web.canGoBack()).toBe(false);
  });
});

const API_HOST = 'http://127.0.0.1:8787';
const HOSTILE = [
  'javascript:parent.localStorage.getItem("token")',
  ' JavaScript:alert(1)',
  'data:text/html,<script>parent.x=1</script>',
  'about:blank',
  'about:srcdoc',
  'blob:https://legal.example.com/5d1c',
  'file:///etc/passwd',
  'http://legal.example.com/index/index/privacy/id/3',
  'http://127.0.0.1:8788/index/index/privacy/id/3',
  '//legal.example.com/a',
  '/index/index/privacy/id/3',
  '',
  // Addresses the browser will not load in a frame.
  'https://127.0.0.1:8787@legal.example.com/index/index/privacy/id/3',
  'https://user@legal.example.com/a',
  'https://:secret@legal.example.com/a',
  'http://user@127.0.0.1:8787/index/index/privacy/id/3',
  'https://legal.example.com:6000/a',
  'https://legal.example.com:10080/a',
  sized(MAX_ADDRESS_LENGTH + 1),
];

/** An address of the platform's legal host exactly `length` characters long. */
function sized(length: number): string {
  const start = `${ORIGIN}/index?q=`;
  return start + 'a'.repeat(length - start.length);
}

/** A table row named by the address, or by its length when it is too long to read. */
const named = (links: string[]) => links.map((link) => [link.length > 200 ? `an address of ${link.length} characters` : JSON.stringify(link), link]);

describe('the addresses a web page opens', () => {
  it.each(named([LINK, 'HTTPS://Legal.Example.com/a?b=1#c', `${API_HOST}/index/index/privacy/id/3`, 'https://legal.example.com:8443/a', sized(MAX_ADDRESS_LENGTH)]))('opens %s', (_, link) => {
    expect(openableAddress(link, API_HOST)?.href).toBe(new URL(link).href);
  });

  it.each(named(HOSTILE))('refuses %s', (_, link) => {
    expect(openableAddress(link, API_HOST)).toBeNull();
  });

  it.each<[string | null, boolean]>([
    [LINK, true],
    [`${window.location.origin}/page`, false],
    ['javascript:void 0', false],
    ['data:text/html,x', false],
    ['about:blank', false],
    ['http://legal.example.com/a', false],
    ['not an address', false],
    [null, false],
  ])('the frame of %j keeps its own origin: %s', (link, own) => {
    expect(frameSandbox(link)).toBe(own ? `${WEB_VIEW_SANDBOX} allow-same-origin` : WEB_VIEW_SANDBOX);
  });

  it('a page of the app\'s own origin runs without one', () => {
    expect(frameSandbox('https://app.example/legal', 'https://app.example')).toBe(WEB_VIEW_SANDBOX);
    expect(frameSandbox('https://legal.example/legal', 'https://app.example')).toBe(`${WEB_VIEW_SANDBOX} allow-same-origin`);
  });

  it.each(named(HOSTILE))('never gives the frame %s: the load ends with an error at once', (_, link) => {
    const { frame, ev } = mountFrame(link);
    expect(frame.hasAttribute('src')).toBe(false);
    expect(ev.onLoadError).toHaveBeenCalledWith(link, REFUSED_ADDRESS, expect.any(String));
    expect(ev.onProgressChanged).not.toHaveBeenCalled();
  });

  it('takes a history entry that the page reports only when it is such an address', () => {
    const { web, post } = mountFrame();
    const page = (href: string) => post({ kestroWebView: 'page', href, title: '' });
    page('javascript:alert(document.domain)');
    page(LINK);
    page('data:text/html,x');
    expect(web.canGoBack()).toBe(false);
    page(`${ORIGIN}/b`);
    const replace = vi.fn();
    Object.defineProperty(web.frame, 'contentWindow', { value: { location: { replace } } });
    web.goBack();
    expect(replace).toHaveBeenCalledWith(LINK);
    expect(web.canGoBack()).toBe(false);
  });
});

class Recording extends BaseWebViewControllerImp {
  calls: [string, Record<string, unknown> | null][] = [];
  override handleMethod(method: string, args: Record<string, unknown> | null): void {
    this.calls.push([method, args]);
  }
}

describe('BaseWebViewControllerImp', () => {
  it.each<[unknown, [string, Record<string, unknown> | null] | undefined]>([
    [{ method: 'backToNative' }, ['backToNative', null]],
    [{ method: 'share', args: { url: 'x' } }, ['share', { url: 'x' }]],
    [{ method: 'share', args: null }, ['share', null]],
    [{ args: { a: 1 } }, ['null', { a: 1 }]],
    ['backToNative', undefined],
    [null, undefined],
  ])('a call of %j reaches handleMethod as %j', (call, expected) => {
    const controller = new Recording(() => {});
    // A map without a method arrives as the text 'null'. Ignored calls leave the list empty, so
    // its first entry is undefined.
    controller._handleMethod(call);
    expect(controller.calls[0]).toEqual(expected);
  });

  it.each([
    [0, true],
    [99, true],
    [100, false],
  ])('progress %i leaves the loading flag %s', (progress, loading) => {
    const controller = new Recording(() => {});
    controller.setProgress(progress);
    expect([controller.progress, controller.loading]).toEqual([progress, loading]);
  });

  it('goes back in the frame while it can, else leaves the page', async () => {
    const close = vi.fn();
    const controller = new Recording(close);
    const { web, post } = mountFrame();
    // The setter registers its own "actionApp" handler, replacing the one `mountFrame` set.
    controller.webController = web;
    post({ kestroWebView: 'page', href: LINK, title: '' });
    post({ kestroWebView: 'page', href: `${ORIGIN}/b`, title: '' });
    const replace = vi.fn();
    // Replaced only after the posts, because a message's source is compared with this property.
    Object.defineProperty(web.frame, 'contentWindow', { value: { location: { replace } } });
    await controller.goBack();
    expect(replace).toHaveBeenCalledWith(LINK);
    expect(close).not.toHaveBeenCalled();
    // The first step back left one page in the history, so this one closes the page.
    await controller.goBack();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
