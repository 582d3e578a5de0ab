// The cabinet's own screen, as a page of the stand-in: the login QR code of a site's cabinet,
// which the courier app's home scanner reads ("扫码登录柜机"). The code carries the time it was
// drawn; the cabinet-screen login takes codes up to 10 minutes old, so the page draws a new one
// every minute. `/cabinet/<siteId>/loginCode` answers the current code as text (for scripts).
import type { IncomingMessage, ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { escapeHtml } from './door_page';

/** The screen draws a new code this often (well within the 10 minutes a code is good for). */
export const SCREEN_RENEW_MS = 60_000;

/** The code a cabinet shows: its site, the time it was drawn (epoch ms) and the screen's version. */
export function cabinetLoginCode(siteId: string, stamp: number, version = '1'): string {
  return (
    `kdgui://morlen/user/login?siteId=${encodeURIComponent(siteId)}` +
    `&stamp=${stamp}&version=${encodeURIComponent(version)}`
  );
}

/** The code's modules as an SVG picture, dark on white with the quiet zone around it. */
export function qrSvg(text: string, modulePx = 8): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const size = (modules.size + quiet * 2) * modulePx;
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++)
      if (modules.get(row, column))
        squares.push(
          `M${(column + quiet) * modulePx} ${(row + quiet) * modulePx}h${modulePx}v${modulePx}h-${modulePx}z`,
        );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}" ` +
    `role="img" aria-label="柜机登录二维码"><rect width="${size}" height="${size}" fill="#ffffff"/>` +
    `<path fill="#000000" d="${squares.join('')}"/></svg>`
  );
}

export interface CabinetScreenOptions {
  /** The site's name, or undefined for a site the stand-in does not know. */
  siteName(siteId: string): string | undefined;
  now(): number;
}

const PATH = /^\/cabinet\/([^/]+)\/(screen|loginCode)$/;

export function cabinetScreen(options: CabinetScreenOptions) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.method !== 'GET') return false;
    const match = PATH.exec(new URL(req.url ?? '/', 'http://x').pathname);
    if (!match) return false;
    let siteId: string;
    try {
      siteId = decodeURIComponent(match[1]);
    } catch {
      return false;
    }
    const siteName = options.siteName(siteId);
    if (siteName === undefined) return false;
    const code = cabinetLoginCode(siteId, options.now());
    if (match[2] === 'loginCode') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(code);
      return true;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta http-equiv="refresh" content="${SCREEN_RENEW_MS / 1000}">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>柜机屏幕 ${escapeHtml(siteId)}</title></head>` +
        `<body style="font-family:sans-serif;margin:0;padding:24px;background:#1f2a36;color:#ffffff;text-align:center">` +
        `<h1 style="font-size:24px;margin:0 0 8px">${escapeHtml(siteName)}</h1>` +
        `<p style="font-size:18px;margin:0 0 16px">快递员请使用 APP 扫码登录柜机</p>` +
        `<div style="display:inline-block;background:#ffffff;padding:8px;border-radius:8px">${qrSvg(code)}</div>` +
        `<p style="font-size:14px;margin:16px 0 0;color:#d5dde5">站点 ${escapeHtml(siteId)} · ` +
        `二维码每分钟更新</p></body></html>`,
    );
    return true;
  };
}
