/*
 * Holds the page's view for a presenter and supplies lifecycle steps that do nothing until a
 * subclass overrides them.
 */
import type { IMvpView, IPresenter } from './mvps';

export class BasePresenter<V extends IMvpView> implements IPresenter {
  private _view: V | undefined;

  /** Set once by the page before the presenter is used. */
  get view(): V {
    // Reading too early throws, naming the concrete subclass; hasView tests for the view without
    // throwing.
    if (this._view === undefined)
      throw new Error(`${this.constructor.name}: view read before the page bound it`);
    return this._view;
  }

  set view(value: V) {
    this._view = value;
  }

  get hasView(): boolean {
    return this._view !== undefined;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidgets(_oldWidget: unknown): void {}
  deactivate(): void {}
  dispose(): void {}
}
