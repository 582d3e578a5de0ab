/*
 * Checks how asset paths are put together and when a picture source counts as a network one. An
 * undefined format in the table triggers the default parameter, giving svg.
 */
import { expect, it } from 'vitest';
import { ImageFormat, ImageUtils } from './image_utils';

it.each([
  ['main/icon_main', undefined, 'assets/images/main/icon_main.svg'],
  ['none', ImageFormat.jpg, 'assets/images/none.jpg'],
  ['main/icon_main', ImageFormat.png, 'assets/images/main/icon_main.png'],
  ['a', ImageFormat.gif, 'assets/images/a.gif'],
  ['a', ImageFormat.webp, 'assets/images/a.webp'],
  ['main/icon_main', ImageFormat.svg, 'assets/images/main/icon_main.svg'],
])('getImgPath(%j, %j) = %s', (name, format, path) => {
  expect(ImageUtils.getImgPath(name, format)).toBe(path);
});

// Only the empty string is tested for; any other text is passed through unchanged, without
// checking that it is an address.
it('an empty address falls back to the none placeholder, any other loads from the network', () => {
  expect(ImageUtils.getImageProvider('')).toEqual({
    src: 'assets/images/none.svg',
    network: false,
    scale: 1,
  });
  expect(ImageUtils.getImageProvider('https://x/y.jpg')).toEqual({
    src: 'https://x/y.jpg',
    network: true,
    scale: 1,
  });
});
