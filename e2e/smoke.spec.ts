import { expect, test } from '@playwright/test';

test('the app opens on a phone-sized screen with Chinese text in a CJK font', async ({ page }) => {
  await page.goto('/');
  const heading = page.getByText('Tarvo快递员').first();
  await expect(heading).toBeVisible();
  const viewport = page.viewportSize();
  expect(viewport!.width).toBeLessThan(500);
  // The platform font that actually drew the heading must be a CJK font, not a fallback box font.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: 'h1' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  expect(fonts.map((f) => f.familyName).join(',')).toMatch(/WenQuanYi|Noto Sans CJK|Droid Sans Fallback/);
});
