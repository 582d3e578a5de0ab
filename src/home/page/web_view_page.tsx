import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Log } from '../../util/log';
import { Toast } from '../../util/toast_utils';
import { backPage, MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';

export interface WebViewPageProps {
  title: string;
  url: string;
}

export const WebViewText = {
  refused: '不支持打开此地址',
  openOutside: '浏览器打开',
} as const;

/** Only web addresses open; anything else (javascript:, data:, file:) is refused. */
export function isWebUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// A frame reports only that it has loaded, so the bar creeps towards 90 % until then.
const PROGRESS_START = 10;
const PROGRESS_STEP_MS = 200;

function useLoadingProgress(active: boolean): [number, () => void] {
  const [progress, setProgress] = useState(active ? PROGRESS_START : 100);
  const done = useRef(!active);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      setProgress((p) => (done.current || p >= 90 ? p : Math.min(90, p + Math.ceil((90 - p) / 8))));
    }, PROGRESS_STEP_MS);
    return () => clearInterval(timer);
  }, [active]);
  useEffect(() => {
    Log.d(`WebView is loading (progress : ${progress}%)`);
  }, [progress]);
  const finish = () => {
    done.current = true;
    setProgress(100);
  };
  return [progress, finish];
}

// If closing takes longer than this, the page closes without waiting for the browser.
const CLOSE_FALLBACK_MS = 1000;

/**
 * The frame's own navigations are entries of the browser's history, above the web view's. The
 * back key walks them first, as it should; the back arrow closes the page by walking back through
 * them too (hidden), so the app's history stays in step with its pages.
 */
function useCloseAfterFrameHistory() {
  const loads = useRef(0);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(fallback.current), []);
  const stepBack = () => {
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => NavigatorUtils.goBack(undefined), CLOSE_FALLBACK_MS);
    history.back();
  };
  return {
    closing,
    onFrameLoad: () => {
      loads.current++;
      if (closingRef.current) stepBack();
    },
    onBack: () => {
      if (closingRef.current) return;
      if (loads.current <= 1) {
        backPage();
        return;
      }
      closingRef.current = true;
      setClosing(true);
      stepBack();
    },
  };
}

/**
 * The in-app web view. The content runs in a sandbox without this app's origin, so a page it shows
 * cannot read the courier's tokens or script the app.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const open = isWebUrl(url);
  const [progress, finish] = useLoadingProgress(open);
  const close = useCloseAfterFrameHistory();
  useEffect(() => {
    if (!open) Toast.show(undefined, WebViewText.refused);
  }, [open]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <MyAppBar
        onBack={close.onBack}
        centerTitle={title}
        backgroundColor={themeVar('scaffoldBackground')}
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('texColor')}
        // Some sites refuse to be shown inside another page; the courier can still open them.
        actionName={open ? WebViewText.openOutside : ''}
        onPressed={() => window.open(url, '_blank', 'noopener,noreferrer')}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {open && (
          <iframe
            title={title}
            src={url}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            onLoad={() => {
              finish();
              close.onFrameLoad();
            }}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 0,
              visibility: close.closing ? 'hidden' : undefined,
            }}
          />
        )}
        {progress < 100 && (
          <div
            role="progressbar"
            aria-label="网页加载进度"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: 'transparent' }}
          >
            <div
              style={{
                width: `${progress}%`,
                height: '100%',
                background: '#ff7b02',
                transition: `width ${PROGRESS_STEP_MS}ms linear`,
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
