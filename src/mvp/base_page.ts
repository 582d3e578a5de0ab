import type { BuildContext } from '../routers/navigator_stack';
import { EventBusUtil, EventData, type EventSubscription } from '../util/events/event_bus_utils';
import { Log } from '../util/log';
import { Toast } from '../util/toast_utils';
import { DEFAULT_LOADING_STATUS, LoadingIndicator } from '../widgets/loading_store';
import type { BasePresenter } from './base_presenter';
import type { IMvpView, IPresenter } from './mvps';
import { PageRefresh, REFRESH_EVENTS, type PageRefreshFlag } from './page_refresh';

export { PageRefresh, type PageRefreshFlag } from './page_refresh';

/**
 * The page side of a screen: creates and binds the presenter, forwards the lifecycle, and on
 * close tells the dashboard and profile to refresh, cancels the page's bus subscriptions and
 * disposes the presenter. React pages get it through useBasePage.
 */
export class BasePageMixin<P extends IPresenter = IPresenter> implements IMvpView {
  presenter: P | undefined;
  eventSubscription: EventSubscription | undefined;
  stickyEventSubscription: EventSubscription | undefined;
  notificationMainPageRefresh: PageRefreshFlag = PageRefresh.none;
  /** The stack entry the page is shown in. */
  context: BuildContext | undefined;

  constructor(
    /** The page component's name, for the lifecycle traces. */
    readonly pageName: string,
    /** Gets the page's view, which a PowerPresenter hands to its grouped presenters. */
    private readonly createPresenter: (view: IMvpView) => P,
  ) {}

  /** First part of initState, done before the first build: the presenter exists and has its view. */
  attach(view: IMvpView): void {
    Log.d(`${this.pageName} ==> initState`);
    this.presenter = this.createPresenter(view);
    (this.presenter as unknown as BasePresenter<IMvpView>).view = view;
  }

  initState(): void {
    this.presenter?.initState();
  }

  didChangeDependencies(): void {
    this.presenter?.didChangeDependencies();
    Log.d(`${this.pageName} ==> didChangeDependencies`);
  }

  didUpdateWidget(oldWidget: unknown): void {
    this.presenter?.didUpdateWidgets(oldWidget);
    Log.d(`${this.pageName} ==> didUpdateWidgets`);
  }

  deactivate(): void {
    this.presenter?.deactivate();
    Log.d(`${this.pageName} ==> deactivate`);
  }

  dispose(): void {
    // A flag outside the table (from untyped code) fires nothing.
    for (const code of REFRESH_EVENTS[this.notificationMainPageRefresh] ?? []) {
      EventBusUtil.fireEvent(new EventData(code));
    }
    if (this.eventSubscription) EventBusUtil.removeListener(this.eventSubscription);
    if (this.stickyEventSubscription) EventBusUtil.removeListener(this.stickyEventSubscription);
    this.presenter?.dispose();
    Log.d(`${this.pageName} ==> dispose`);
  }

  getContext(): BuildContext | undefined {
    return this.context;
  }

  showProgress(): void {
    LoadingIndicator.show(DEFAULT_LOADING_STATUS);
  }

  closeProgress(): void {
    LoadingIndicator.dismiss();
  }

  showToast(message: string): void {
    Toast.show(this.context, message);
  }

  setNotificationMainPageRefresh(value: PageRefreshFlag): void {
    this.notificationMainPageRefresh = value;
  }
}
