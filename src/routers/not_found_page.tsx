import { NavigatorUtils } from './navigator_utils';

export const NOT_FOUND_TEXT = '页面不存在';

/** Shown for every route path that no module registered. */
export function NotFoundPage() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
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
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 'normal' }}>{NOT_FOUND_TEXT}</h1>
      </header>
      <main
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        <p>{NOT_FOUND_TEXT}</p>
      </main>
    </div>
  );
}
