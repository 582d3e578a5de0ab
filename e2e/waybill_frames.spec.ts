import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunchOptions, showCode128OnCamera } from './shell_fake_camera';

// The waybill frames on Chromium's fake camera (640 x 480, a Code 128 label across the middle
// rows 160 to 320): read in the worker, the frame kept, photographed as JPEG.

test.use({ permissions: ['camera'], launchOptions: fakeCameraLaunchOptions() });

const WAYBILL = 'YT1000000001';
const ON_LABEL = { x: 10, y: 150, width: 620, height: 190 };
const ABOVE_LABEL = { x: 10, y: 10, width: 620, height: 100 };
const LIMIT = 250 * 1024;

type Hooks = {
  open(): Promise<boolean>;
  read(w: typeof ON_LABEL): Promise<{ text: string; frameId: number } | undefined>;
  keep(frameId: number): void;
  drop(): void;
  photo(
    rotationDeg: number,
    maxBytes: number,
  ): Promise<{ bytes: number; width: number; height: number } | undefined>;
  detach(): void;
  close(): void;
};

/** Calls one of the test build's waybill-frame hooks in the page. */
function call<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { tarvoWaybillFrames: Record<string, (...x: unknown[]) => unknown> })
        .tarvoWaybillFrames;
      return h[n]!(...a) as Awaited<ReturnType<Hooks[K]>>;
    },
    [name, args] as [string, unknown[]],
  );
}

/** Reads until the label is found: the camera needs a moment before its first frame. */
async function readLabel(page: Page): Promise<{ text: string; frameId: number }> {
  let found: { text: string; frameId: number } | undefined;
  await expect
    .poll(async () => (found = await call(page, 'read', ON_LABEL))?.text, {
      timeout: 10_000,
    })
    .toBe(WAYBILL);
  return found!;
}

// Browsers without the frame processor read a video element; without VideoFrame as well, they
// grab whole bitmaps off the main thread, or else hand the worker bitmaps of the scan window and a
// whole bitmap only for the kept frame.
for (const [path, hidden] of [
  ['frames streamed to the worker', []],
  ['grabbed bitmaps', ['MediaStreamTrackProcessor', 'VideoFrame']],
  ['bitmaps of the scan window', ['MediaStreamTrackProcessor', 'VideoFrame', 'ImageCapture']],
] as const) {
  test.describe(path, () => {
    test.beforeEach(async ({ page }) => {
      await showCode128OnCamera(WAYBILL);
      if (hidden.length > 0)
        await page.addInitScript((names) => {
          for (const name of names) delete (window as unknown as Record<string, unknown>)[name];
        }, hidden);
      await page.goto('/');
      await page.waitForFunction(() => 'tarvoWaybillFrames' in window);
      expect(await call(page, 'open')).toBe(true);
    });

    test.afterEach(async ({ page }) => {
      await call(page, 'close');
    });

    test('a waybill in the scan window is read; outside it nothing is', async ({ page }) => {
      const first = await readLabel(page);
      expect(await call(page, 'read', ABOVE_LABEL)).toBeUndefined();
      // Newer frames get newer ids (two quick reads may still meet the same frame).
      await expect
        .poll(
          async () => ((await call(page, 'read', ON_LABEL)) as { frameId: number } | undefined)?.frameId ?? 0,
        )
        .toBeGreaterThan(first.frameId);
    });

    test.describe('the photo of the kept frame', () => {
      for (const [rotation, width, height] of [
        [0, 640, 480],
        [90, 480, 640],
        [180, 640, 480],
        [270, 480, 640],
      ] as const) {
        test(`turned by ${rotation} degrees is a ${width} x ${height} JPEG within 250 KB`, async ({
          page,
        }) => {
          const { frameId } = await readLabel(page);
          await call(page, 'keep', frameId);
          const photo = await call(page, 'photo', rotation, LIMIT);
          expect(photo).toMatchObject({ width, height });
          expect(photo!.bytes).toBeLessThanOrEqual(LIMIT);
        });
      }

      test('survives the camera being let go, and is gone when dropped, replaced by an unknown frame or too big', async ({
        page,
      }) => {
        const { frameId } = await readLabel(page);
        await call(page, 'keep', frameId);
        expect(await call(page, 'photo', 0, 100)).toBeUndefined();
        await call(page, 'detach');
        expect(await call(page, 'read', ON_LABEL)).toBeUndefined();
        expect(await call(page, 'photo', 0, LIMIT)).toMatchObject({ width: 640, height: 480 });
        await call(page, 'drop');
        expect(await call(page, 'photo', 0, LIMIT)).toBeUndefined();
        await call(page, 'keep', frameId);
        expect(await call(page, 'photo', 0, LIMIT)).toMatchObject({ width: 640, height: 480 });
        await call(page, 'keep', frameId + 1000);
        expect(await call(page, 'photo', 0, LIMIT)).toBeUndefined();
      });
    });
  });
}
