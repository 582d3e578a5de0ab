/*
 * Draws a region picker whose state sits in a RegionProvider: the tab labels, the current tab
 * index, the rows on show and one row position per tab. The provider is filled from the provinces
 * in an effect, and taps go to its pick and selectTab. A tap that changes the list leaves a scroll
 * request in a ref, which a layout effect carries out once the new rows are in the DOM. When pick
 * returns a region with an id, the caller's callback gets it and the sheet closes; until then the
 * same list element is refilled.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import { LoginTexts } from '../login_constants';
import type { AllRegionResDataList } from '../models/all_region_res_entity';
import { RegionProvider } from '../provider/region_provider';

/**
 * Pixel height of a row, used both to draw the rows and to turn a row position into a scroll
 * offset. The two uses must agree: position 5 scrolls to 5 * 48 = 240.
 */
const ROW_HEIGHT = 48;

/**
 * Receives a non-empty regionId; the name is an empty string when the picked region has none.
 */
export type RegionSelected = (regionId: string, name: string) => void;

export interface RegionBottomSheetProps {
  onSelected: RegionSelected;
  provinces: AllRegionResDataList[];
}

/** Picks a district in three steps, province, city, district, one tab per level. */
export function RegionBottomSheet({ onSelected, provinces }: RegionBottomSheetProps) {
  // The initialiser function makes one provider per mounted sheet, so the choices outlast
  // re-renders and a newly mounted sheet starts afresh.
  const [provider] = useState(() => new RegionProvider());
  useListenable(provider);
  const list = useRef<HTMLDivElement>(null);

  // Runs after the first render and again when a different provinces array is passed. A caller
  // that builds a new array on each render would therefore run initData each time.
  useEffect(() => {
    provider.initData(provinces);
  }, [provider, provinces]);

  // A tap changes the list on show; the scroll waits until that list is drawn, since the list
  // still on screen may be too short to scroll as far (the provinces after a one-city level).
  const pendingScroll = useRef<{ top: number; smooth: boolean } | undefined>(undefined);
  // Only records the request; a second one before the next commit replaces the first. Since a ref
  // causes no render, the scroll depends on the provider's change redrawing the sheet.
  const scrollList = (top: number, smooth: boolean) => {
    pendingScroll.current = { top, smooth };
  };
  // Has no dependency list on purpose: it runs after each commit, before the browser paints, so a
  // jump to a remembered row shows no flicker.
  useLayoutEffect(() => {
    const pending = pendingScroll.current;
    if (!pending) return;
    // Cleared before scrolling so that a later, unrelated render doesn't pull the list back to the
    // old offset.
    pendingScroll.current = undefined;
    // The optional call skips scrolling where elements have no scrollTo, as in jsdom.
    list.current?.scrollTo?.({ top: pending.top, behavior: pending.smooth ? 'smooth' : 'instant' });
  });

  // A result from pick means the choice is complete; without one the sheet stays open and the list
  // glides to its top.
  const onRow = (row: number) => {
    const picked = provider.pick(row);
    if (picked) {
      // A region without an id is of no use to the caller, so the sheet stays open after the toast
      // and another row can be tapped.
      if ((picked.regionId ?? '') === '') {
        Toast.show(undefined, LoginTexts.badData);
        return;
      }
      // The callback runs while the sheet is still open, and goBack follows it; a callback that
      // navigates by itself would do so before that goBack.
      onSelected(picked.regionId!, picked.name ?? '');
      NavigatorUtils.goBack(undefined);
      return;
    }
    scrollList(0, true);
  };

  // Scrolls only when selectTab reports true. The jump is instant and restores the tab's position:
  // with positions[tab] at 3 the list starts at 3 * 48 = 144.
  const onTab = (tab: number) => {
    if (provider.selectTab(tab)) scrollList(provider.positions[tab]! * ROW_HEIGHT, false);
  };

  return (
    <section
      aria-label="选择城市"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(100vh * 9 / 16)',
        background: themeVar('canvas'),
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          position: 'relative',
          padding: '16px 0',
          textAlign: 'center',
          fontSize: 16,
          color: themeVar('texColor'),
        }}
      >
        选择城市
        <button
          type="button"
          aria-label="关闭"
          onClick={() => NavigatorUtils.goBack(undefined)}
          style={{
            position: 'absolute',
            right: 8,
            top: 8,
            padding: 8,
            border: 0,
            background: 'transparent',
            display: 'flex',
          }}
        >
          <LoadAssetImage image="login/icon_dialog_close" width={16} height={16} />
        </button>
      </header>
      <div style={{ height: 0.6, background: themeVar('divider'), flex: 'none' }} />
      <div
        role="tablist"
        style={{ display: 'flex', overflowX: 'auto', background: themeVar('canvas'), flex: 'none' }}
      >
        {provider.tabs.map((label, tab) => {
          // The underline needs both a selected tab and a label; an empty label keeps a 24 px wide
          // button without a line.
          const selected = tab === provider.index;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onTab(tab)}
              style={{
                flex: 'none',
                minWidth: label === '' ? 24 : undefined,
                height: 44,
                padding: '0 12px',
                border: 0,
                background: 'transparent',
                fontSize: 14,
                color: selected ? themeVar('primary') : themeVar('mediumText'),
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  display: 'inline-block',
                  lineHeight: '40px',
                  borderBottom: `2px solid ${selected && label !== '' ? themeVar('primary') : 'transparent'}`,
                }}
              >
                {label}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ height: 0.6, background: themeVar('divider'), flex: 'none' }} />
      <div ref={list} role="listbox" aria-label="地区" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {provider.list.map((node, row) => {
          // A chosen row changes colour and font size and shows its tick. The tick is hidden by
          // visibility, so its space stays reserved in the other rows.
          const chosen = provider.isChosen(node);
          return (
            <div
              key={`${provider.index}-${row}-${node.regionId ?? ''}`}
              role="option"
              aria-selected={chosen}
              onClick={() => onRow(row)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: ROW_HEIGHT,
                padding: '0 16px',
                boxSizing: 'border-box',
                cursor: 'pointer',
                fontSize: chosen ? 14 : 15,
                color: chosen ? themeVar('primary') : themeVar('texColor'),
              }}
            >
              <span>{node.name}</span>
              <span style={{ width: 8 }} />
              <span style={{ visibility: chosen ? 'visible' : 'hidden', display: 'flex' }}>
                <LoadAssetImage image="login/xz" width={16} height={16} />
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** Shows the picker as a modal sheet at the bottom; a tap outside closes it without a result. */
export function showRegionBottomSheet(
  context: BuildContext | undefined,
  provinces: AllRegionResDataList[],
  onSelected: RegionSelected,
): Promise<unknown> {
  return NavigatorUtils.showOverlay(
    context,
    () => (
      <div
        data-key="sheet-barrier"
        onClick={(e) => {
          // Clicks inside the sheet bubble up to this handler too. Comparing target with
          // currentTarget lets only a click on the barrier itself close it.
          if (e.target === e.currentTarget) NavigatorUtils.goBack(undefined);
        }}
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          background: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        <div role="dialog" aria-modal="true" aria-label="选择城市">
          <RegionBottomSheet onSelected={onSelected} provinces={provinces} />
        </div>
      </div>
    ),
    { name: 'regionBottomSheet' },
  );
}
