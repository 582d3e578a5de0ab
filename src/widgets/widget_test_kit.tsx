// Test helpers for the shared components: a React root in jsdom and the app's navigator with a
// page stack of its own.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppNavigator } from '../routers/app_navigator';
import { RouteRegistry } from '../routers/route_registry';
import { StackNavigator } from '../routers/stack_navigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  host: HTMLElement;
  render(node: ReactNode): void;
  unmount(): void;
}

export function mount(node?: ReactNode): Mounted {
  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  const mounted: Mounted = {
    host,
    render: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
  if (node !== undefined) mounted.render(node);
  return mounted;
}

/** Installs a fresh navigator whose first page is `home`, drawn by a StackNavigator. */
export function mountNavigator(home: () => ReactNode): Mounted {
  const registry = new RouteRegistry();
  registry.define('/next', () => <p>next page</p>);
  AppNavigator.install({ name: '/', build: home }, registry);
  return mount(<StackNavigator navigator={AppNavigator.stack} syncBrowserHistory={false} />);
}

export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  act(() => {
    (element as HTMLElement).click();
  });
}

export function byKey(root: ParentNode, key: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-key="${key}"]`);
}

export function byText(root: ParentNode, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('*')].find(
    (e) => e.textContent === text && [...e.children].every((c) => c.textContent !== text),
  );
}

/** Advances fake timers inside act, so React renders what the timers changed. */
export function advance(ms: number, vi: { advanceTimersByTime(ms: number): unknown }): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets React draw until `find` sees what it looks for (a page whose code loads with its route). */
export async function untilDrawn<T>(find: () => T | null | undefined, what: string): Promise<T> {
  for (let waited = 0; waited < 3000; waited += 10) {
    const found = find();
    if (found) return found;
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  throw new Error(`never drawn: ${what}`);
}
