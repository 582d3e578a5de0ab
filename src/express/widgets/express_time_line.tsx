/*
 * Supplies the layout both parcel histories are drawn with: a single time line entry, and the
 * fixed-size panel that holds a head and a scrolling list of such entries.
 */
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

/** One entry of a history drawn as a time line: a marker with a thin line under it, then its texts. */
export function TimeLineEntry(props: { highlighted: boolean; lineBelow: boolean; children: ReactNode }) {
  // The row stretches its children, so the marker column grows as tall as the texts and the line,
  // with `flex: 1`, fills what the marker leaves. The 10 px under the texts is padding rather than
  // a margin, which lets the line run through it down to the next entry.
  return (
    <div data-key="time-line-entry" style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 10, flex: 'none' }}
      >
        <LoadAssetImage
          image={props.highlighted ? 'express/icon_mark_yellow' : 'express/icon_mark_gray'}
          width={10}
          height={10}
          style={{ marginTop: 4 }}
        />
        {props.lineBelow && (
          <div data-key="time-line" style={{ flex: 1, width: 0.6, background: themeVar('divider') }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: 10 }}>{props.children}</div>
    </div>
  );
}

/** The 250 by 280 panel both parcel histories are shown in. */
export function HistoryPanel(props: { head: ReactNode; children: ReactNode }) {
  // With `border-box` the padding counts inside the 250 px, leaving 226 px for the content. Only
  // the children scroll; the head and the divider stay in place.
  return (
    <div
      data-key="history-panel"
      style={{
        width: 250,
        height: 280,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        background: themeVar('canvas'),
        padding: '12px 12px 0',
        boxSizing: 'border-box',
      }}
    >
      {props.head}
      <div style={{ height: 0.6, flex: 'none', margin: '8px 0', background: themeVar('divider') }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.children}</div>
    </div>
  );
}
