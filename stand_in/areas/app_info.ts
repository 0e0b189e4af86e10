import type { Area } from '../area';
import { jsonBody } from '../area';
import { ok, refuse } from '../envelope';

const legalPages: Record<string, { title: string; body: string }> = {
  '3': {
    title: '隐私政策',
    body:
      '<p>本政策说明我们如何收集、使用和保护您的个人信息。我们仅在提供服务所必需的范围内处理您的信息。</p>' +
      '<h2>一、我们收集的信息</h2><p>账号信息（手机号）、店铺信息（名称、地址、营业时间）、为完成结算所需的实名与银行卡信息。</p>' +
      '<h2>二、位置信息</h2><p>仅在您设置店铺地址时使用，用于在地图上标注店铺位置。</p>' +
      '<p>入驻与结算规则见<a href="/index/index/privacy/id/4">《商家协议》</a>。</p>',
  },
  '4': {
    title: '商家协议',
    body:
      '<p>本协议是您与平台之间关于入驻、经营与结算的约定。请在入驻前仔细阅读。</p>' +
      '<h2>一、入驻</h2><p>商家应提交真实有效的营业执照与身份证件，并缴纳保证金。</p>' +
      '<h2>二、结算</h2><p>订单核销后，货款按平台规则结算至商家绑定的银行卡。</p>' +
      '<p>个人信息的处理见<a href="/index/index/privacy/id/3">《隐私政策》</a>。</p>',
  },
};

/**
 * The app's web-page bridge as the platform's pages carry it: `WebViewSDK.actionApp`
 * posts its argument to the app, which answers "ready" once it listens (then
 * the page gets the event "WebViewSDKReady"); each page tells the app its
 * address and title, and links inside the page replace it, so the app keeps
 * the page history itself.
 */
const BRIDGE_SCRIPT = `(function () {
  var app = null;
  function post(message) { parent.postMessage(message, app || '*'); }
  window.WebViewSDK = {
    actionApp: function (arg) { post({ kestroWebView: 'actionApp', payload: arg }); return Promise.resolve(null); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== parent || !event.data || event.data.kestroWebView !== 'ready' || app) return;
    app = event.origin;
    window.dispatchEvent(new Event('WebViewSDKReady'));
  });
  window.addEventListener('load', function () { post({ kestroWebView: 'page', href: location.href, title: document.title }); });
  window.addEventListener('pagehide', function () { post({ kestroWebView: 'leave' }); });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || (link.target && link.target !== '_self')) return;
    event.preventDefault();
    location.replace(link.href);
  });
})();`;

const PAGE_STYLE =
  'body{font:15px/1.6 -apple-system,"PingFang SC",sans-serif;margin:0;padding:16px;color:#333;overflow-wrap:anywhere}' +
  'h1{font-size:20px}h2{font-size:16px;margin-top:20px}a{color:#1f76e5}' +
  'button{min-height:44px;min-width:44px;margin-top:24px;padding:0 20px;border:0;border-radius:4px;background:#fb6943;color:#fff;font:inherit}';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The app's version check, the announcement list and the legal web pages. */
export const appInfoArea: Area = (app, state) => {
  // Version.checkUpgrade: {"num": the app's build number} -> the newest build.
  app.post('/advert/version/business_version', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.num !== 'number' || !Number.isInteger(body.num)) return refuse(c, '版本号错误');
    return ok(c, state.data.appVersion);
  });

  // Announcement.getAnnouncement: ?model=2&page -> a page of announcements, newest first.
  app.get('/cms/index/newslist', (c) => {
    const model = c.req.query('model');
    const list = model === '2' ? state.data.announcements : [];
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const perPage = 15;
    const rows = list.slice((page - 1) * perPage, page * perPage);
    return ok(c, { total: list.length, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(list.length / perPage)), data: rows });
  });

  // The privacy policy (3) and the merchant agreement (4).
  app.get('/index/index/privacy/id/:id', (c) => {
    const page = legalPages[c.req.param('id')];
    if (!page) return c.html('<!doctype html><title>404</title><p>页面不存在</p>', 404);
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(page.title)}</title><style>${PAGE_STYLE}</style><script>${BRIDGE_SCRIPT}</script></head>` +
        `<body><h1>${escapeHtml(page.title)}</h1>${page.body}` +
        `<button type="button" onclick="WebViewSDK.actionApp({method:'backToNative'})">返回</button></body></html>`,
    );
  });
};
