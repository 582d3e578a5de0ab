import { NavigatorUtils } from '../../routers/navigator_utils';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** Only web addresses open; anything else (javascript:, data:, file:) stays blank. */
export function isWebUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The in-app web view. The content runs in a sandbox without this app's origin, so a page it shows
 * cannot read the courier's tokens or script the app.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const open = isWebUrl(url);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          position: 'relative',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => NavigatorUtils.goBack(undefined)}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 48,
            height: 48,
            border: 0,
            background: 'none',
          }}
        >
          <img src="./assets/images/ic_back_black.svg" alt="" width={22} height={22} />
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 'normal' }}>{title}</h1>
      </header>
      {open ? (
        <iframe
          title={title}
          src={url}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          style={{ flex: 1, border: 0, width: '100%' }}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
}
