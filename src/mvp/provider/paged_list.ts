// The loading of a paged list into its BaseListProvider. Each refresh (first load, pull to
// refresh, a new filter) starts a new generation; a reply of an older generation is dropped, so
// an old page never lands under new filters and the page number stays in step with the rows.
import { StateType } from '../../widgets/state_type';
import type { BaseListProvider } from './base_list_provider';

export interface PageResult<T> {
  rows: readonly T[];
  /** Further pages may exist. */
  hasMore: boolean;
  /** The server's total, where it reports one. */
  total?: number;
  /** What else the reply sets (amounts, filter choices): run only for an answer that is kept. */
  apply?: () => void;
}

/** How the page's request for one page reports back; calls after the first are ignored. */
export interface PageReply<T> {
  loaded(result: PageResult<T>): void;
  /** The placeholder to show when the list is still empty (network, requestException ...). */
  failed(state: StateType): void;
  /** False once a newer refresh has started: what this reply says no longer applies. */
  isCurrent(): boolean;
}

/** Sends the request for a page number (1 for the first) and answers through the reply. */
export type PageFetch<T> = (page: number, reply: PageReply<T>) => void;

export interface PagedListOptions {
  /**
   * A failed page ends load-more until the next refresh succeeds, and a failed refresh keeps the
   * rows on screen (page number 0: nothing of the new generation is loaded); the failure's state
   * is kept even under rows, for the placeholder once they are gone.
   */
  failureEndsPaging?: boolean;
  /** A failed refresh keeps the rows shown instead of emptying the list. */
  keepRowsOnFailure?: boolean;
  /** A failure stops the loading of further pages until the next refresh. */
  stopOnFailure?: boolean;
}

export class PagedList<T> {
  private generation = 0;
  /** The load in flight of the current generation, if any. */
  private pending: Promise<void> | undefined;

  constructor(
    readonly provider: BaseListProvider<T>,
    private readonly fetch: PageFetch<T>,
    private readonly options: PagedListOptions = {},
  ) {}

  /** Loads page 1 anew; the rows replace the list when they arrive. */
  refresh(): Promise<void> {
    this.generation++;
    return this.load(1, true);
  }

  /** Loads the page after the last one; nothing while a load is in flight or no page is left. */
  loadMore(): Promise<void> {
    if (this.pending || !this.provider.hasMore) return this.pending ?? Promise.resolve();
    return this.load(this.provider.page + 1, false);
  }

  private load(page: number, replace: boolean): Promise<void> {
    const generation = this.generation;
    const provider = this.provider;
    const done = new Promise<void>((resolve) => {
      let answered = false;
      const settle = (apply: () => void) => {
        if (answered) return;
        answered = true;
        if (generation === this.generation) {
          this.pending = undefined;
          apply();
          provider.refresh();
        }
        resolve();
      };
      this.fetch(page, {
        loaded: ({ rows, hasMore, total, apply }) =>
          settle(() => {
            apply?.();
            if (replace) provider.list = [...rows];
            else provider.list.push(...rows);
            provider.page = page;
            provider.hasMore = hasMore;
            if (total !== undefined) provider.total = total;
            if (provider.list.length === 0) provider.stateType = StateType.noData;
          }),
        failed: (state) =>
          settle(() => {
            if (this.options.failureEndsPaging) {
              provider.hasMore = false;
              if (replace) provider.page = 0;
              provider.stateType = state;
              return;
            }
            if (this.options.stopOnFailure) provider.hasMore = false;
            if (replace && !this.options.keepRowsOnFailure) {
              provider.list = [];
              provider.page = 1;
            }
            if (provider.list.length === 0) provider.stateType = state;
          }),
        isCurrent: () => generation === this.generation,
      });
    });
    this.pending = done;
    return done;
  }
}
