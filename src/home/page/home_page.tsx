/*
 * Draws the home shell: three stacked panels above a tab bar with a round scan button in its
 * middle. A tap on an outer tab shows its panel, highlights the tab through the provider and fires
 * a refresh event. The middle tab and the round button instead call the dashboard through its ref
 * to open the scanner. A panel stays mounted once drawn, so the dashboard keeps its event
 * subscription and its ref keeps working while the profile is in front.
 */
import { useRef, useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBackHandler } from '../../routers/stack_navigator';
import { useAppTheme } from '../../setting/provider/use_app_theme';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Toast } from '../../util/toast_utils';
import { DOUBLE_TAP_EXIT_HINT, DoubleTapExit } from '../../widgets/double_tap_exit';
import { LoadAssetImage } from '../../widgets/load_image';
import { SystemNavigator } from '../../widgets/system_navigator';
import { dismissAllToasts } from '../../widgets/toast_store';
import { themeVar } from '../../widgets/widget_theme';
import { HomePictures } from '../home_pictures';
import { HomeProvider } from '../provider/home_provider';
import { MainPage, type MainPageHandle } from './main_page';
import { MyInfoPage } from './my_info_page';

/**
 * The position in this list is the shared index for the panels, the tab pictures and the checks
 * for 0 and 1 in onTap, so a reordering has to be made in all of them.
 */
export const HOME_TAB_LABELS = ['首页', '扫码派件', '我的'] as const;

const BAR_HEIGHT = 56;
/**
 * The round button's diameter. Its top is -54 / 2 + 4 = -23, so 23 px rise above the bar and the
 * other 31 overlap it.
 */
const FAB = 54;

/** The back key on the home shell: a second press within 2.5 s leaves the app, not the start page. */
function useDoubleBackExit(): void {
  // Kept in a ref so that the time of the first press survives redraws; a gate built anew on each
  // render would never see a second press.
  const gate = useRef<DoubleTapExit | null>(null);
  useBackHandler(() => {
    gate.current ??= new DoubleTapExit();
    if (gate.current.press() === 'exit') {
      // The hint from the first press may still be on screen, so it is cleared before the app is
      // left.
      dismissAllToasts();
      SystemNavigator.pop();
    } else {
      Toast.show(undefined, DOUBLE_TAP_EXIT_HINT);
    }
    return true;
  });
}

/** The frame after login: the dashboard, the scanner entry and the profile. */
export function HomePage() {
  // The initialiser function runs on the first render only, so the shell keeps one provider for
  // its whole life. Its value drives the tab highlight, while "page" below decides which panel is
  // visible.
  const [provider] = useState(() => new HomeProvider());
  const selected = useListenable(provider).value;
  const [page, setPage] = useState(0);
  // A tab is drawn when it is first shown (and kept from then on), so the home shell's first
  // frame holds the dashboard alone.
  const [drawn, setDrawn] = useState<readonly number[]>([0]);
  const main = useRef<MainPageHandle>(null);
  const { isDark } = useAppTheme();
  useDoubleBackExit();

  // Moves the visible panel, the drawn list and the highlight together. From the first frame's
  // [0], going to 2 makes the list [0, 2]; going back to 0 leaves it alone, so the profile is
  // hidden but not unmounted.
  const jumpToPage = (index: number) => {
    setPage(index);
    if (!drawn.includes(index)) setDrawn([...drawn, index]);
    provider.value = index;
  };
  // Does nothing while the dashboard's ref is empty. The promise is not awaited, because nothing
  // in the shell depends on its end.
  const scannerEntry = () => void main.current?.toZxingCapturePage();
  // The event is fired even when the tab is already selected, which makes a repeated tap a manual
  // refresh. Index 1 returns early, so it changes neither the panel nor the highlight.
  const onTap = (index: number) => {
    if (index === 1) {
      scannerEntry();
      return;
    }
    jumpToPage(index);
    EventBusUtil.fireEvent(
      new EventData(index === 0 ? EventCode.refreshDashboard : EventCode.refreshBalanceAndProfile),
    );
  };

  // Index 1 is never shown: its tab opens the scanner instead.
  const pages = [<MainPage key="main" ref={main} />, <div key="scan" />, <MyInfoPage key="mine" />];
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((child, i) => (
          <div
            key={i}
            role="tabpanel"
            hidden={i !== page}
            aria-label={HOME_TAB_LABELS[i]}
            style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            {drawn.includes(i) ? child : null}
          </div>
        ))}
      </div>
      <nav
        style={{
          position: 'relative',
          flex: 'none',
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: themeVar('scaffoldBackground'),
          boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.12)',
        }}
      >
        <div role="tablist" aria-label="主页" style={{ display: 'flex', height: BAR_HEIGHT }}>
          {HOME_TAB_LABELS.map((label, i) => {
            const isSelected = i === selected;
            // There must be one picture set per label: the "!" only quiets the type checker, and a
            // missing entry would throw below. The middle tab's picture is made invisible rather
            // than left out, so its space remains and its label lines up with the others under the
            // round button.
            const pictures = HomePictures.tabs[i]!;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={isSelected}
                onClick={() => onTap(i)}
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  paddingBottom: 6,
                  border: 0,
                  background: 'transparent',
                  fontSize: 12,
                  color: isSelected ? themeVar('texColor') : '#a9a9a9',
                  WebkitTapHighlightColor: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <LoadAssetImage
                  image={isSelected ? (isDark ? pictures.checkedDark : pictures.checked) : pictures.image}
                  width={isSelected ? pictures.checkedWidth : 19}
                  height={21}
                  style={{ marginBottom: 2, visibility: i === 1 ? 'hidden' : undefined }}
                />
                <span>{label}</span>
              </button>
            );
          })}
        </div>
        <button
          type="button"
          aria-label="扫码登录柜机"
          onClick={scannerEntry}
          style={{
            position: 'absolute',
            left: `calc(50% - ${FAB / 2}px)`,
            top: -FAB / 2 + 4,
            width: FAB,
            height: FAB,
            padding: 0,
            border: 0,
            borderRadius: '50%',
            background: themeVar('scaffoldBackground'),
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage
            image={isDark ? HomePictures.scanner.dark : HomePictures.scanner.light}
            width={FAB}
            height={FAB}
          />
        </button>
      </nav>
    </div>
  );
}
