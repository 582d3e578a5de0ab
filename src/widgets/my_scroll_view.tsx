/*
 * Scrolls a padded flex column inside a box that takes the height its flex parent leaves over.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface MyScrollViewProps {
  children?: ReactNode;
  /** CSS padding. */
  padding?: string;
  /**
   * 'start' maps to `stretch`, so children without a width of their own fill the column.
   */
  crossAxisAlignment?: 'start' | 'center';
  /**
   * Spread last onto the outer scroller, so it can override the scrolling defaults there.
   */
  style?: CSSProperties;
}

/** The scrolling column of the form pages. */
export function MyScrollView({ children, padding, crossAxisAlignment = 'center', style }: MyScrollViewProps) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: crossAxisAlignment === 'start' ? 'stretch' : 'center',
          padding,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}
