import type { Area } from '../area';
import { jsonBody } from '../area';
import { ok, refuse } from '../envelope';

const legalPages: Record<string, { title: string; body: string }> = {
  '3': {
    title: '隐私政策',
    body: '<p>本政策说明我们如何收集、使用和保护您的个人信息。我们仅在提供服务所必需的范围内处理您的信息。</p>',
  },
  '4': {
    title: '商家协议',
    body: '<p>本协议是您与平台之间关于入驻、经营与结算的约定。请在入驻前仔细阅读。</p>',
  },
};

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
        `<title>${escapeHtml(page.title)}</title></head><body><h1>${escapeHtml(page.title)}</h1>${page.body}</body></html>`,
    );
  });
};
