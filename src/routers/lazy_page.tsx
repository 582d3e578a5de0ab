import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Log } from '../util/log';
import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';
import { themeVar } from '../widgets/widget_theme';

// Pages load with their route, not with the first screen. Each page suspends inside its own
// boundary, so the pages below it on the stack stay as they are while it loads, and a page whose
// code cannot load (no network) shows the network state in its place, not an empty app.

/** Under the network state: a tap anywhere on it loads the page again. */
export const PAGE_RELOAD_HINT = '点击重新加载';

function Loading() {
  return <div style={{ minHeight: '100%', background: themeVar('scaffoldBackground') }} />;
}

/** What a page whose code could not load shows: its app bar and the network state. */
function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <MyAppBar titleColor={themeVar('texColor')} backImgColor={themeVar('whiteAppBar')} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          border: 0,
          padding: 0,
          background: 'transparent',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <StateLayout type={StateType.network} />
        <span style={{ fontSize: 14, color: themeVar('smallTitleText') }}>{PAGE_RELOAD_HINT}</span>
      </button>
    </div>
  );
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.d('页面加载失败:', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** A page component that is fetched the first time a route builds it. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => ReactNode) & { preload: () => void } {
  // A page whose code is in (preloaded, or opened before) is drawn in the same frame as its
  // route: suspending would show the empty fallback first, and React holds a fallback on screen
  // for a moment before it shows what has arrived.
  let loaded: ComponentType<P> | undefined;
  const fetchPage = () => load().then((page) => (loaded = page));
  // React keeps a failed load failed: after a failure the next attempt is a load of its own.
  const lazyOnce = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await fetchPage() };
      } catch (error) {
        Page = lazyOnce();
        throw error;
      }
    });
  let Page = lazyOnce();
  const current = () => loaded ?? Page;
  function LazyPage(props: P) {
    // Chosen once per attempt: a page that changed its type while shown would be drawn anew.
    const [shown, setShown] = useState(() => ({ attempt: 0, type: current() }));
    const retry = () => setShown({ attempt: shown.attempt + 1, type: current() });
    return (
      <LoadBoundary key={shown.attempt} onRetry={retry}>
        <Suspense fallback={<Loading />}>{createElement(shown.type, props)}</Suspense>
      </LoadBoundary>
    );
  }
  // The module loader keeps the fetched module, so a later load finds it ready.
  LazyPage.preload = () => void fetchPage().catch(() => undefined);
  return LazyPage;
}
