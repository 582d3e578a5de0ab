/*
 * Renders a page's top bar and runs its optional countdown. The count lives in an AppBarCountdown
 * kept in a ref: after a render an effect hands it the current flags and callbacks, and it calls
 * back into the bar to have it drawn again. Control therefore goes round in a loop, from render to
 * build to rebuild to render, and the parent's start flag must be cleared during it or the count
 * keeps restarting. The colours of title, arrow and seconds derive from the background unless the
 * page names its own for the first two.
 */
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { AppNavigator } from '../routers/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { unfocus } from '../routers/unfocus';
import { Colours } from '../util/colours';
import { AppBarCountdown } from './app_bar_countdown';
import { barForeground } from './bar_foreground';
import { css, type Colour } from './colour';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { SystemNavigator } from './system_navigator';
import { themeVar } from './widget_theme';

/**
 * Height of the content row without the safe area: with an inset of 20px at the top the whole
 * header is 68px high.
 */
export const APP_BAR_HEIGHT = 48;

export interface MyAppBarProps {
  backgroundColor?: Colour;
  /**
   * Shown left-aligned; when not empty it hides centerTitle.
   */
  title?: string;
  /** Shown centred when `title` is empty. */
  centerTitle?: string;
  /**
   * Colours the action's text as well as the title.
   */
  titleColor?: Colour;
  backImgColor?: Colour;
  isBack?: boolean;
  /**
   * Replaces backPage entirely, including its unfocus, so a handler that needs the focus dropped
   * must do that itself.
   */
  onBack?: () => void;
  /**
   * Empty or left out, no action is drawn, whatever the other action props say.
   */
  actionName?: string;
  /**
   * Without it the action is still drawn, but as a disabled button.
   */
  onPressed?: () => void;
  /**
   * Distance in pixels from the bar's right edge.
   */
  actionRight?: number;
  actionBackgroundColor?: Colour;
  actionDisabledBackgroundColor?: Colour;
  actionBorderColor?: Colour;
  actionUnderline?: boolean;
  /**
   * Takes effect together with actionMinWidth; one without the other is ignored.
   */
  actionMinHeight?: number;
  actionMinWidth?: number;
  actionRadius?: number;
  /** CSS padding of the action. */
  actionPadding?: string;
  showCountdown?: boolean;
  /** Every render with this set (and showCountdown) starts the count again from the full length. */
  startCountdown?: boolean;
  stopCountdown?: boolean;
  /**
   * Length of the count in seconds, 120 when left out.
   */
  countdownSeconds?: number;
  /** 50 ms after a start, while the start flag is still set: clear the flag here. */
  onCountdownStarted?: (started: boolean) => void;
  onCountdownTick?: (second: number) => void;
  onCountdownEnd?: (ended: boolean) => void;
}

/** The default back action: the previous page, or out of the app on the first page. */
export function backPage(): void {
  // Comes before either way out, so focus is dropped whether a page is popped or the app is left.
  unfocus();
  // isInstalled is tested first, so the stack is not consulted without a navigator; a bar mounted
  // on its own goes straight to SystemNavigator.
  if (AppNavigator.isInstalled && AppNavigator.stack.length > 1) NavigatorUtils.goBack(undefined);
  else SystemNavigator.pop();
}

/** The top bar of a page, with an optional action and the inactivity countdown of the cabinet pages. */
export function MyAppBar(props: MyAppBarProps) {
  // These defaults replace undefined and nothing else, so an empty title stays empty and falls
  // through to centerTitle.
  const {
    title = '',
    centerTitle = '',
    isBack = true,
    actionName = '',
    actionRight = 0,
    showCountdown = false,
    startCountdown = false,
    stopCountdown = false,
    countdownSeconds = 120,
  } = props;
  // The number itself is unused: adding one gives React a changed state, which forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const countdownRef = useRef<AppBarCountdown | undefined>(undefined);
  // Created during the first render and kept for the life of the bar. The rebuild function it
  // holds stays valid because React keeps a reducer's dispatch the same across renders.
  if (!countdownRef.current) countdownRef.current = new AppBarCountdown(rebuild);
  const countdown = countdownRef.current;

  // The count is evaluated after every render, as the bar's own build would.
  useEffect(() => {
    // There is no dependency list, so the count gets the callbacks of the latest render and never
    // calls a stale closure. It also means that a tick handler which sets page state leads back
    // here, with whatever start flag the page passes then.
    countdown.build({
      showCountdown,
      startCountdown,
      stopCountdown,
      countdownSeconds,
      onCountdownStarted: props.onCountdownStarted,
      onCountdownTick: props.onCountdownTick,
      onCountdownEnd: props.onCountdownEnd,
    });
  });
  // The countdown object never changes, so this cleanup runs when the bar unmounts and not between
  // renders.
  useEffect(() => () => countdown.dispose(), [countdown]);

  // White, unless the bar is too light for it (see barForeground).
  const foreground = barForeground(props.backgroundColor);
  const titleColor = props.titleColor ?? foreground;
  // The effect that restarts the count runs after this render, so currentSecond still holds the
  // old value here. Restarting a count of 120 that stood at 116 shows 120s at once instead of 116s
  // for one more frame.
  const shownSecond = startCountdown && showCountdown ? countdownSeconds : countdown.currentSecond;
  const titleText = title !== '' ? title : centerTitle;
  // With both texts empty the heading stays left-aligned.
  const centred = title === '' && centerTitle !== '';
  // A single size is dropped in favour of the default pair: a width of 200 alone still gives 60 by
  // 36.
  const bothSizes = props.actionMinWidth !== undefined && props.actionMinHeight !== undefined;

  // The safe-area padding belongs to the header, so the background also fills the strip above the
  // 48px row.
  const bar: CSSProperties = {
    background: css(props.backgroundColor) ?? themeVar('scaffoldBackground'),
    transition: 'background-color 200ms',
    paddingTop: 'env(safe-area-inset-top)',
    flex: 'none',
  };
  return (
    <header style={bar} data-key="my-app-bar">
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <h1
          style={{
            boxSizing: 'border-box',
            width: '100%',
            margin: 0,
            padding: '0 48px',
            fontSize: 17,
            fontWeight: 700,
            color: css(titleColor),
            textAlign: centred ? 'center' : 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {titleText}
        </h1>
        {isBack && (
          <button
            type="button"
            aria-label="返回"
            title="返回"
            onClick={props.onBack ?? backPage}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 48,
              height: 48,
              padding: 12,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <LoadAssetImage
              image="ic_back_black"
              width={24}
              height={24}
              color={props.backImgColor ?? foreground}
            />
          </button>
        )}
        {showCountdown && (
          <span
            data-key="countdown"
            style={{
              position: 'absolute',
              right: 65,
              bottom: 14,
              // White on the cabinet pages' orange, dark on the cashier's light bar.
              color: css(foreground),
              fontSize: 13,
              lineHeight: 1,
            }}
          >
            {`${shownSecond}s`}
          </span>
        )}
        {actionName !== '' && (
          <div
            style={{
              position: 'absolute',
              top: 2,
              bottom: 2,
              right: actionRight,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <MyButton
              dataKey="actionName"
              text={actionName}
              fontSize={13}
              textColor={titleColor}
              onPressed={props.onPressed}
              backgroundColor={props.actionBackgroundColor ?? Colours.transparent}
              disabledBackgroundColor={props.actionDisabledBackgroundColor ?? Colours.transparent}
              borderColor={props.actionBorderColor ?? Colours.transparent}
              underline={props.actionUnderline}
              minWidth={bothSizes ? props.actionMinWidth : 60}
              minHeight={bothSizes ? props.actionMinHeight : 36}
              touchTarget
              radius={props.actionRadius ?? 2}
              padding={props.actionPadding ?? '0 16px'}
            />
          </div>
        )}
      </div>
    </header>
  );
}
