import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { themeVar } from '../widgets/widget_theme';

// Pages load with their route, not with the first screen. Each page suspends inside its own
// boundary, so the pages below it on the stack stay as they are while it loads.

function Loading() {
  return <div style={{ minHeight: '100%', background: themeVar('scaffoldBackground') }} />;
}

/** A page component that is fetched the first time a route builds it. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => ReactNode) & { preload: () => void } {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return <Suspense fallback={<Loading />}>{createElement(Page, props)}</Suspense>;
  }
  // The module loader keeps the fetched module, so React's own load finds it ready.
  LazyPage.preload = () => void load().catch(() => undefined);
  return LazyPage;
}
