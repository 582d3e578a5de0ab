// A submit that changes something on the server is sent once: taps while its request is in
// flight are ignored, and the page draws its button disabled meanwhile.
import { ChangeNotifier, useListenable } from './provider/change_notifier';

export class InFlightGuard extends ChangeNotifier {
  private _busy = false;

  get isBusy(): boolean {
    return this._busy;
  }

  /** True when the submit may go: nothing else is in flight. */
  tryStart(): boolean {
    if (this._busy) return false;
    this._busy = true;
    this.notifyListeners();
    return true;
  }

  /** The request ended: its reply, error or cancellation arrived. */
  finish(): void {
    if (!this._busy) return;
    this._busy = false;
    this.notifyListeners();
  }
}

/** True while the presenter's submit is in flight; re-renders the page when that changes. */
export function useSubmitting(presenter: { readonly submitGuard: InFlightGuard }): boolean {
  return useListenable(presenter.submitGuard).isBusy;
}
