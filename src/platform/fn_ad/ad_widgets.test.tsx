// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Settings } from '../../config/settings';
import { FakeAdBridge } from '../ad_bridge_fake';
import { WebAdBridge } from '../ad_bridge_web';
import { Platform } from '../platform';
import { BannerAdWidget } from './banner_ad_widget';
import { RecyclerAdWidget } from './recycler_ad_widget';

// Tells React that this environment supports act; without the flag it logs warnings about it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

// Removes just the element; each test unmounts its own root first.
afterEach(() => host.remove());

it('builds the native views of their types with the slot id; only the list view fixes ltr', () => {
  // Installed before rendering, because the widgets read Platform.adBridge while they render.
  Platform.install({ adBridge: new FakeAdBridge() });
  const root = createRoot(host);
  // act finishes the render before it returns; a bare root.render is only scheduled, and the query
  // below could find an empty host.
  act(() =>
    root.render(
      <>
        <BannerAdWidget posId="00000001" />
        <RecyclerAdWidget posId="00000002" />
      </>,
    ),
  );
  // getAttribute gives null for an absent attribute, so a null dir means that the banner sets no
  // direction of its own.
  const views = [...host.querySelectorAll('[data-testid="native-ad-view"]')].map((v) => ({
    type: v.getAttribute('data-view-type'),
    posId: v.getAttribute('data-pos-id'),
    dir: v.getAttribute('dir'),
  }));
  expect(views).toEqual([
    { type: `${Settings.adChannelName}_banner`, posId: '00000001', dir: null },
    { type: `${Settings.adChannelName}_recycler`, posId: '00000002', dir: 'ltr' },
  ]);
  act(() => root.unmount());
});

it('draws nothing in the browser, where no SDK exists', () => {
  Platform.install({ adBridge: new WebAdBridge() });
  const root = createRoot(host);
  act(() => root.render(<BannerAdWidget posId="1" />));
  // Empty markup also rules out a wrapper element left around the missing view.
  expect(host.innerHTML).toBe('');
  act(() => root.unmount());
});
