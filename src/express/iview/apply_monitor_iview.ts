import type { IMvpView } from '../../mvp/mvps';

export interface ApplyMonitorIMvpView extends IMvpView {
  /** The categories changed (filled, or another chip selected). */
  categoriesChanged(): void;
  showSuccess(): void;
}
