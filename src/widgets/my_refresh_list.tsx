import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useRef, type ReactNode, type UIEvent } from 'react';
import { isAtScrollEnd, LoadMoreGate, moreFooterText } from './load_more_gate';
import { StateLayout } from './state_layout';
import { StateType } from './state_type';
import { themeVar } from './widget_theme';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
}

/** The footer row of a paged list. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: '10px 0', gap: 5 }}
      data-key="more"
    >
      {hasMore && <SpinLoading style={{ '--size': '20px', '--color': themeVar('moreText') }} />}
      <span style={{ fontSize: 14, color: themeVar('moreText'), minHeight: 17 }}>
        {moreFooterText(itemCount, hasMore, pageSize)}
      </span>
    </div>
  );
}

export interface DeerListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; without it there is no footer and nothing loads at the end. */
  loadMore?: () => Promise<unknown>;
  hasMore?: boolean;
  stateType?: StateType;
  pageSize?: number;
  /** CSS padding of the rows. */
  padding?: string;
}

const refreshIndicator = <SpinLoading color="primary" style={{ '--size': '22px' }} />;

/** A paged list with pull to refresh, a next page when the end is reached, and a placeholder. */
export function DeerListView(props: DeerListViewProps) {
  const { itemCount, hasMore = false, pageSize = 10, loadMore } = props;
  const gate = useRef(new LoadMoreGate()).current;
  const propsRef = useRef(props);
  propsRef.current = props;
  const touchY = useRef<number | undefined>(undefined);

  const reachEnd = () => {
    const current = propsRef.current;
    gate.reachEnd(current.loadMore, current.hasMore ?? false).catch(() => {
      // The page reports its own failures through the list state.
    });
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only this scroller's own (vertical) scrolling counts; a horizontal row inside never loads.
    if (e.target !== e.currentTarget) return;
    const el = e.currentTarget;
    if (isAtScrollEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) reachEnd();
  };

  // A list shorter than the screen cannot scroll; an upward drag or wheel at its end still asks
  // for the next page, as an over-scroll at the end would.
  const overScrollAtEnd = (el: HTMLDivElement) => {
    if (isAtScrollEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) reachEnd();
  };

  const rows: ReactNode[] = [];
  if (itemCount > 0) {
    for (let i = 0; i < itemCount; i++) {
      rows.push(
        <div key={i} role="listitem" style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 60px' }}>
          {props.itemBuilder(i)}
        </div>,
      );
    }
    if (loadMore)
      rows.push(<MoreWidget key="more" itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />);
  }

  return (
    <div
      role="list"
      data-key="deer-list"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
      onScroll={onScroll}
      onWheel={(e) => {
        if (e.deltaY > 0) overScrollAtEnd(e.currentTarget);
      }}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e) => {
        const start = touchY.current;
        const y = e.touches[0]?.clientY;
        if (start !== undefined && y !== undefined && start - y > 10) overScrollAtEnd(e.currentTarget);
      }}
    >
      <PullToRefresh
        onRefresh={async () => {
          await propsRef.current.onRefresh();
        }}
        pullingText={refreshIndicator}
        canReleaseText={refreshIndicator}
        refreshingText={refreshIndicator}
        completeText={null}
        completeDelay={0}
      >
        <div style={{ padding: itemCount > 0 ? props.padding : 0, minHeight: '100%' }}>
          {itemCount > 0 ? rows : <StateLayout type={props.stateType ?? StateType.empty} />}
        </div>
      </PullToRefresh>
    </div>
  );
}
