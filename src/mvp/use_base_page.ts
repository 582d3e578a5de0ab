import { useLayoutEffect, useRef } from 'react';
import { useRouteEntry } from '../routers/stack_navigator';
import { ChangeNotifierMixin, type NotifierListeners } from '../util/change_notifier_manage';
import { BasePageMixin } from './base_page';
import type { IMvpView, IPresenter } from './mvps';
import { usePageLifecycle } from './use_page_lifecycle';

export interface BasePageOptions<P extends IPresenter, V extends IMvpView> {
  /** The page component's name, for the lifecycle traces. */
  name: string;
  /** Makes the page's presenter; called once per page, before its first build. */
  createPresenter: (view: V) => P;
  /** The page's own operations of its view interface; the latest render's are called. */
  view?: Omit<V, keyof IMvpView>;
  /** The page's change notifiers with their listeners, wired on start, released on close. */
  changeNotifier?: () => NotifierListeners;
  /** Wire the notifiers before the presenter starts and release them before the page closes. */
  changeNotifierFirst?: boolean;
  /** The page's own start (event-bus subscriptions, refresh flag set in initState ...). */
  initState?: (page: BasePageMixin<P>) => void;
  /** Runs once after the page has first been drawn. */
  afterFirstFrame?: (page: BasePageMixin<P>) => void;
  /** The page's own close, after the framework's. */
  dispose?: (page: BasePageMixin<P>) => void;
  /** The page's inputs; a change forwards didUpdateWidgets with the previous ones. */
  widget?: unknown;
}

export interface BasePage<P extends IPresenter, V extends IMvpView> {
  page: BasePageMixin<P>;
  presenter: P;
  /** The object the presenter knows as its view. */
  view: V;
}

interface Holder<P extends IPresenter, V extends IMvpView> {
  page: BasePageMixin<P>;
  view: V;
  notifiers: ChangeNotifierMixin | undefined;
  options: BasePageOptions<P, V>;
  widget: unknown;
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** A view whose framework operations are the page's and whose own operations are the latest given. */
function makeView<P extends IPresenter, V extends IMvpView>(holder: Holder<P, V>): V {
  const page = holder.page;
  const base: IMvpView = {
    getContext: () => page.getContext(),
    showProgress: () => page.showProgress(),
    closeProgress: () => page.closeProgress(),
    showToast: (message) => page.showToast(message),
    setNotificationMainPageRefresh: (value) => page.setNotificationMainPageRefresh(value),
  };
  return new Proxy(base, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver);
      const own = holder.options.view as Record<PropertyKey, unknown> | undefined;
      return own?.[prop];
    },
  }) as V;
}

/**
 * The page framework for a React page: the presenter is made once before the first build and
 * bound to the page's view; the lifecycle is forwarded; on close the refresh events of the page's
 * flag fire, its subscriptions are cancelled and the presenter is disposed (pending requests end
 * as cancellations). Safe under StrictMode's double mount.
 */
export function useBasePage<P extends IPresenter, V extends IMvpView = IMvpView>(
  options: BasePageOptions<P, V>,
): BasePage<P, V> {
  const entry = useRouteEntry();
  const ref = useRef<Holder<P, V> | null>(null);
  if (ref.current === null) {
    const page = new BasePageMixin<P>(options.name, (view) => options.createPresenter(view as V));
    page.context = entry;
    const holder: Holder<P, V> = {
      page,
      view: undefined as unknown as V,
      notifiers: options.changeNotifier ? new ChangeNotifierMixin(options.changeNotifier) : undefined,
      options,
      widget: options.widget,
    };
    holder.view = makeView(holder);
    page.attach(holder.view);
    ref.current = holder;
  }
  const holder = ref.current;

  useLayoutEffect(() => {
    holder.options = options;
    if (!shallowEqual(holder.widget, options.widget)) {
      const old = holder.widget;
      holder.widget = options.widget;
      holder.page.didUpdateWidget(old);
    }
  });

  usePageLifecycle({
    init: () => {
      const { page, notifiers } = holder;
      const first = holder.options.changeNotifierFirst === true;
      if (first) notifiers?.initState();
      page.initState();
      if (!first) notifiers?.initState();
      holder.options.initState?.(page);
      page.didChangeDependencies();
    },
    afterFirstFrame: () => holder.options.afterFirstFrame?.(holder.page),
    dispose: () => {
      const { page, notifiers } = holder;
      const first = holder.options.changeNotifierFirst === true;
      page.deactivate();
      if (first) notifiers?.dispose();
      page.dispose();
      if (!first) notifiers?.dispose();
      holder.options.dispose?.(page);
    },
  });

  return { page: holder.page, presenter: holder.page.presenter!, view: holder.view };
}
