import type { Ref } from 'react';
import { themeVar } from './widget_theme';

/**
 * One row of a list indexed by letter: the letter shows on the first row of its group (which
 * also draws the group's top divider), the name beside it.
 */
export function IndexedListRow({
  letter,
  name,
  groupHead,
  height,
  rowRef,
  onClick,
}: {
  letter: string | undefined;
  name: string | undefined;
  groupHead: boolean;
  height: number;
  rowRef: Ref<HTMLDivElement>;
  onClick: () => void;
}) {
  return (
    <div
      ref={rowRef}
      role="listitem"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        padding: '0 34px 0 16px',
        boxSizing: 'border-box',
        borderTop: groupHead ? `0.6px solid ${themeVar('divider')}` : undefined,
        cursor: 'pointer',
        color: themeVar('texColor'),
        fontSize: 15,
      }}
    >
      <span
        aria-hidden={groupHead ? undefined : true}
        style={{ width: 28, flex: 'none', visibility: groupHead ? 'visible' : 'hidden' }}
      >
        {letter}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
    </div>
  );
}
