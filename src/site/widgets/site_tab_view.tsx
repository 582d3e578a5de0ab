import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { SiteColours } from './site_colours';

export interface SiteTabViewProps {
  titles: readonly string[];
  /** Builds the page of a tab; called once a tab is first shown, the page then stays mounted. */
  page: (index: number) => ReactNode;
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * Tabs over a swipeable row of pages (CSS scroll snap). A page is mounted when its tab is first
 * shown and afterwards only hidden, so lists keep their rows and search text across tab changes.
 */
export function SiteTabView({ titles, page, selected, onSelect }: SiteTabViewProps) {
  const row = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // From a finger's touch until the row rests on a page: both neighbours stay drawn meanwhile.
  const [moving, setMoving] = useState(false);
  const touching = useRef(false);

  // Only a new selection moves the row. A touch's end must not: the row is then still snapping
  // to the page the finger left it nearer to, and selects that page once it rests there.
  useEffect(() => {
    setShown((before) => (before.has(selected) ? before : new Set([...before, selected])));
    const el = row.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== selected)
      el.scrollTo({ left: selected * el.clientWidth, behavior: 'instant' });
  }, [selected]);

  /** At rest on a page boundary: that page becomes the selected tab. */
  const settle = () => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
    const resting = Math.abs(el.scrollLeft - index * el.clientWidth) < 2;
    if (!resting) {
      setMoving(true);
      return;
    }
    if (index !== selected) onSelect(index);
    if (!touching.current) setMoving(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        role="tablist"
        style={{ display: 'flex', justifyContent: 'space-around', background: SiteColours.accent }}
      >
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => onSelect(index)}
            style={{
              width: 80,
              height: MIN_TOUCH_TARGET,
              border: 'none',
              background: 'transparent',
              fontSize: 15,
              color: index === selected ? '#FFFFFF' : SiteColours.tabPale,
              borderBottom: `2px solid ${index === selected ? '#FFFFFF' : 'transparent'}`,
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        ref={row}
        onScroll={settle}
        onTouchStart={() => {
          touching.current = true;
          setMoving(true);
        }}
        onTouchEnd={() => {
          touching.current = false;
          settle();
        }}
        onTouchCancel={() => {
          touching.current = false;
          settle();
        }}
        style={{
          display: 'flex',
          flex: 1,
          minHeight: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {titles.map((title, index) => (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            aria-hidden={index !== selected}
            data-tab-index={index}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              minWidth: 0,
              height: '100%',
              visibility: index === selected || moving ? 'visible' : 'hidden',
            }}
          >
            {shown.has(index) ? page(index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
