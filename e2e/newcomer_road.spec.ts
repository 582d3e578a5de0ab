// The newcomer's road as the README tells it: `npm start` on a port of one's own builds the app
// for that server, the demo cabinet's screen shows its login code, the camera clip script writes
// that code and a waybill for Chromium's fake camera, and the demo courier logs in, clears the
// stranded parcel and stores one parcel, which the dashboard then counts.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import config from '../playwright.config';
import { cameraClip } from '../scripts/camera_clip';
import { DEMO } from './login_support';

const CLIP = join(tmpdir(), `tarvo-newcomer-${process.pid}.y4m`);
writeFileSync(CLIP, cameraClip('tarvo', 'TARVO'));
const base = config.use?.launchOptions ?? {};
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CLIP}`,
    ],
  },
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** `npm start -- --port <port>` as a newcomer runs it (its own TLS port for the broker). */
async function npmStart(port: number): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'sandbox/start.ts', '--port', String(port)], {
    env: { ...process.env, VITE_MQTT_PORT: String(await freePort()) },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('App and stand-ins on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
  });
  return child;
}

/** What a phone camera reads from the cabinet screen as it is drawn. */
async function readScreen(page: Page, url: string): Promise<string> {
  await page.goto(`${url}/cabinet/S0001/screen`);
  const picture = await page.getByRole('img', { name: '柜机登录二维码' }).screenshot();
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
    fireImmediately: true,
  });
  const [found] = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
  return found?.text ?? '';
}

const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

test('a fresh start on a port of its own: the demo courier logs in and stores a parcel on that port', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const port = await freePort();
  const server = await npmStart(port);
  try {
    const url = `http://127.0.0.1:${port}`;
    const code = await readScreen(page, url);
    expect(code).toMatch(/^kdgui:\/\/morlen\/user\/login\?siteId=S0001&stamp=\d{13}&version=1$/);
    execFileSync('npx', ['tsx', 'scripts/camera_clip.ts', '--app', url, '--out', CLIP]);

    // The day's pop-up ad counts as shown, so that it covers nothing below.
    await page.addInitScript((day) => localStorage.setItem('kv.popAdvTime', JSON.stringify(day)), today);
    const calls: string[] = [];
    page.on('request', (r) => calls.push(new URL(r.url()).origin));
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: '同意并继续' }).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByRole('textbox', { name: '手机号' }).fill(DEMO.phone);
    await login.getByLabel('密码', { exact: true }).fill(DEMO.password);
    await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).check();
    await login.getByRole('button', { name: '登录' }).click();
    const home = page.locator('[data-route="/home"]');
    const waiting = home.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '待取件' });
    await expect(waiting).toHaveText('3待取件');

    await home.getByRole('button', { name: '扫码登录柜机' }).click();
    const select = page.locator('[data-route^="/selectLoginWayPage"]');
    await expect(select).toHaveAttribute('data-route', /&siteId=S0001&/);
    await select.getByRole('button', { name: '使用手机派件' }).click();

    // The demo courier's stranded parcel comes first.
    const stranded = page.locator('[data-route="/strandedExpressPage"]');
    await stranded.getByRole('button', { name: '开门取件' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '开柜取件' }).click();
    const door = page.locator('[data-route^="/openTheDoorSucceedPage"]');
    await expect(door.getByText(/^B02号柜门已打开/)).toBeVisible();
    await door.getByRole('button', { name: '已完成' }).click();

    const scan = page.locator('[data-route="/scanExpressPage"]');
    await expect(scan.getByRole('textbox', { name: '运单号' })).toHaveValue('YT1000000001', {
      timeout: 15_000,
    });
    await expect(scan.getByRole('textbox', { name: '手机号' })).toHaveValue('138****5678');
    await scan.getByRole('button', { name: /^小¥/ }).click();
    // The door drawing of the door page comes from the same server and marks the opened door.
    const drawing = door.frameLocator('iframe[title="柜门位置"]').getByRole('img', { name: /号柜门已打开$/ });
    await expect(drawing).toBeVisible();
    await door.getByRole('button', { name: '已完成，继续投递' }).click({ timeout: 15_000 });
    await expect(scan.getByRole('textbox', { name: '运单号' })).toBeVisible();
    await scan.getByRole('button', { name: '退出' }).click();

    // The parcel is stored: the dashboard counts it among those waiting for pick-up.
    await expect(waiting).toHaveText('4待取件');
    expect([...new Set(calls)]).toEqual([url]);
  } finally {
    process.kill(-server.pid!);
  }
});
