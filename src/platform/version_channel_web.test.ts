/*
 * Checks which configured addresses are accepted as a store page, and what the channel answers
 * when there is none.
 */
import { expect, it } from 'vitest';
import { storePageUrl, WebVersionChannel } from './version_channel_web';

// Other schemes, unparsable text and an empty setting all give undefined.
it.each([
  ['', undefined],
  ['https://appgallery.example.com/app/C100', 'https://appgallery.example.com/app/C100'],
  ['market://details?id=x', undefined],
  ['javascript:alert(1)', undefined],
  ['not a url', undefined],
])('store page %j → %j', (configured, url) => {
  expect(storePageUrl(configured)).toBe(url);
});

it('without a configured store page the call reports that it is unavailable', async () => {
  expect(await new WebVersionChannel(() => '').invokeMethod('jumpAppStore')).toEqual({
    ok: false,
    message: 'no app store page configured',
  });
});
