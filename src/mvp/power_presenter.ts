import type { BasePagePresenter } from './base_page_presenter';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

/** Groups the presenters of a page that has several; each keeps its own cancel token. */
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  presenters: BasePagePresenter<IMvpView>[] = [];

  constructor(private readonly _state: V) {
    super();
  }

  /** Makes the page the view of every grouped presenter, in list order. */
  requestPresenter(presenters: BasePagePresenter<IMvpView>[]): void {
    this.presenters = presenters;
    for (const presenter of presenters) this._requestPresenter(presenter);
  }

  private _requestPresenter(presenter: BasePagePresenter<IMvpView>): void {
    presenter.view = this._state;
  }

  override initState(): void {
    for (const p of this.presenters) p.initState();
  }

  override didChangeDependencies(): void {
    for (const p of this.presenters) p.didChangeDependencies();
  }

  override didUpdateWidgets(oldWidget: unknown): void {
    for (const p of this.presenters) p.didUpdateWidgets(oldWidget);
  }

  override deactivate(): void {
    for (const p of this.presenters) p.deactivate();
  }

  override dispose(): void {
    for (const p of this.presenters) this._dispose(p);
  }

  private _dispose(presenter: BasePagePresenter<IMvpView>): void {
    presenter.dispose();
  }
}
