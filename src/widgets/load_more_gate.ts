// What the end of a paged list does: at most one loadMore at a time, and the footer's text.

export class LoadMoreGate {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  /** Called whenever the list reaches its end. */
  async reachEnd(loadMore: (() => Promise<unknown> | unknown) | undefined, hasMore: boolean): Promise<void> {
    if (!loadMore || this.loading || !hasMore) return;
    this.loading = true;
    try {
      await loadMore();
    } finally {
      // A failed load must not leave the list unable to load ever again.
      this.loading = false;
    }
  }
}

export const MORE_LOADING_TEXT = '正在加载中...';
export const MORE_END_TEXT = '没有了呦~';

/** Footer text; a short list needs no end marker. */
export function moreFooterText(itemCount: number, hasMore: boolean, pageSize: number): string {
  if (hasMore) return MORE_LOADING_TEXT;
  return itemCount < pageSize ? '' : MORE_END_TEXT;
}

/**
 * True when a vertical scroller stands at its very end. Browsers report fractional scroll
 * offsets on high-density screens, so the last pixel counts as the end.
 */
export function isAtScrollEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight - clientHeight - scrollTop <= 1;
}
