// A page that owns change notifiers (text fields, focus, state holders) lists them with their
// listeners; the page wires the listeners when it starts and releases and disposes the notifiers
// when it closes, so a page never disposes those notifiers itself.

export type NotifierListener = () => void;

export interface Listenable {
  addListener(listener: NotifierListener): void;
  removeListener(listener: NotifierListener): void;
  dispose?(): void;
}

export type NotifierListeners = Map<Listenable | undefined | null, NotifierListener[] | undefined | null>;

export class ChangeNotifierMixin {
  notifierListeners: NotifierListeners | undefined;

  constructor(private readonly changeNotifier: () => NotifierListeners | undefined) {}

  initState(): void {
    this.notifierListeners = this.changeNotifier();
    this.notifierListeners?.forEach((listeners, notifier) => {
      if (!listeners || listeners.length === 0) return;
      for (const listener of listeners) notifier?.addListener(listener);
    });
  }

  /** Every listed notifier is disposed, also one listed without listeners (a focus node, say). */
  dispose(): void {
    this.notifierListeners?.forEach((listeners, notifier) => {
      for (const listener of listeners ?? []) notifier?.removeListener(listener);
      notifier?.dispose?.();
    });
  }
}
