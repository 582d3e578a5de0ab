import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { themeVar } from '../widgets/widget_theme';
import { HistorySync } from './browser_history';
import type { BackHandler, NavigatorStack, StackEntry } from './navigator_stack';

const RouteEntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry the calling component is shown in (absent outside a navigator). */
export function useRouteEntry(): StackEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Lets the page answer the system back key while it is on top: return true to keep the page
 * (for example after going back inside its own content, or to refuse leaving).
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => entry?.addBackHandler(() => latest.current()), [entry]);
}

const EntryContent = memo(function EntryContent({ entry }: { entry: StackEntry }) {
  return <>{entry.build()}</>;
});

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// A page is drawn on the theme's page background, as a scaffold is: a page that paints no
// background of its own would otherwise show the browser's white under the dark theme's texts.
// Dialogs, sheets and pop-ups (transparent entries) show the page below them.
const opaqueLayer: CSSProperties = { ...layer, background: themeVar('scaffoldBackground') };

export interface StackNavigatorProps {
  navigator: NavigatorStack;
  /** Ties the browser's back button to the stack; off for hosts without a window history. */
  syncBrowserHistory?: boolean;
  /** Back on the first page that nothing refused; by default the browser leaves the app. */
  onExit?: () => void;
}

/**
 * Draws the page stack. Every entry stays mounted, so pages below keep their state and their
 * listeners; only the top entry, and under a transparent top the entries down to the first
 * opaque one, are displayed.
 */
export function StackNavigator({ navigator, syncBrowserHistory = true, onExit }: StackNavigatorProps) {
  useSyncExternalStore(
    navigator.subscribe,
    () => navigator.changeCount,
    () => navigator.changeCount,
  );
  const exitRef = useRef(onExit);
  useEffect(() => {
    exitRef.current = onExit;
  });

  useEffect(() => {
    if (!syncBrowserHistory || typeof window === 'undefined') return;
    const sync: HistorySync = new HistorySync(navigator, window.history, window, () =>
      exitRef.current ? exitRef.current() : sync.leave(),
    );
    sync.install();
    return () => sync.uninstall();
  }, [navigator, syncBrowserHistory]);

  const entries = navigator.entries;
  const firstVisible = navigator.firstVisibleIndex;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry, i) => {
        const shown = i >= firstVisible;
        return (
          <div
            key={entry.id}
            data-route={entry.routeName}
            data-path={entry.settings.path}
            hidden={!shown}
            aria-hidden={shown && i < entries.length - 1 ? true : undefined}
            style={shown ? { ...(entry.transparent ? layer : opaqueLayer), zIndex: i } : { display: 'none' }}
          >
            <RouteEntryContext.Provider value={entry}>
              <EntryContent entry={entry} />
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
