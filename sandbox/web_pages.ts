// Stand-ins for the web pages the app shows in its web view (agreements, FAQ, about, door page,
// instructions): small pages of our own, so `npm start` shows something real inside the frame.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { doorPage, escapeHtml } from './door_page';

/**
 * Builds a request handler that answers GET requests for a fixed set of paths with a small HTML
 * page and tells its caller, by the boolean it returns, whether it did so. On false the response
 * is untouched, so the caller can still answer it another way. The door path gets its body from
 * doorPage, and the other paths show a fixed sentence and list their query parameters.
 */
const DOOR_PAGE = '/page/cabinet.html';

const PAGES: Record<string, string> = {
  '/page/qvt/userAgreement.html': 'Tarvo服务协议',
  '/page/qvt/privacyPolicy.html': '隐私政策',
  '/page/qvt/kdyAppFAQ.html': '常见问题',
  '/page/qvt/kdyAppAgreement.html': '格口服务协议',
  '/page/qvt/kdyAppRecharge.html': '充值协议',
  [DOOR_PAGE]: '柜门位置',
  '/statics/qvtapp/about.html': '关于我们',
  '/statics/kdyapp/cabinet.html': '包柜说明',
  '/statics/kdyapp/instruction.html': '预约格口操作说明',
};

export function webPages() {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.method !== 'GET') return false;
    // The base exists because URL cannot parse a bare path. The lookup uses the pathname alone, so
    // a query string never changes which page is found.
    const url = new URL(req.url ?? '/', 'http://x');
    const title = PAGES[url.pathname];
    if (!title) return false;
    // A missing parameter becomes '', so doorPage is always given strings.
    const param = (name: string) => url.searchParams.get(name) ?? '';
    const query = [...url.searchParams]
      .map(([k, v]) => `<li>${escapeHtml(k)}: ${escapeHtml(v)}</li>`)
      .join('');
    const body =
      url.pathname === DOOR_PAGE
        ? doorPage({
            cabinetName: param('cabinetName'),
            cabinetNum: param('cabinetNum'),
            groupLocation: param('groupLocation'),
          })
        : `<p>本页为本地演示环境提供的示例页面。</p>${query ? `<ul>${query}</ul>` : ''}`;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${title}</h1>` +
        `${body}</body></html>`,
    );
    return true;
  };
}
