/*
 * Draws whatever loadingStore currently holds, so pages control the ring through LoadingIndicator
 * and never render it themselves. A show gives a new id, which is the key of the box: React mounts
 * a fresh element and the fade-in runs again. A dismiss keeps the state but turns visible off, so
 * the opacity transition plays until the store drops the state after LOADING_ANIMATION_MS. The
 * view and the store's timer share that constant and must keep doing so, or the ring would vanish
 * mid-fade or linger unseen.
 */
import { useListenable } from '../mvp/provider/change_notifier';
import { Colours } from '../util/colours';
import { css } from './colour';
import { LOADING_ANIMATION_MS, loadingStore } from './loading_store';

export { DEFAULT_LOADING_STATUS, LoadingIndicator } from './loading_store';

/**
 * Outer size in pixels: with border-box the 2.5px stroke lies inside it.
 */
const RING = 25;

/**
 * The progress ring over every page, mounted once by the app shell. It lets touches through to the
 * page below and never takes a tap itself.
 */
export function LoadingIndicatorView() {
  const { state } = useListenable(loadingStore);
  // The state outlives visible, so testing visible here instead would cut the fade-out.
  if (!state) return null;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1900,
      }}
    >
      <style>
        {'@keyframes app-loading-spin { to { transform: rotate(360deg) } }' +
          '@keyframes app-loading-in { from { opacity: 0 } to { opacity: 1 } }'}
      </style>
      <div
        key={state.id}
        role="status"
        aria-label={state.status || '加载中'}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: '7px 10px',
          minWidth: 40,
          borderRadius: 10,
          background: 'rgba(0, 0, 0, 0.5)',
          color: '#fff',
          opacity: state.visible ? 1 : 0,
          animation: `app-loading-in ${LOADING_ANIMATION_MS}ms`,
          transition: `opacity ${LOADING_ANIMATION_MS}ms`,
        }}
      >
        <span
          style={{
            width: RING,
            height: RING,
            boxSizing: 'border-box',
            marginTop: 3,
            borderRadius: '50%',
            border: `2.5px solid ${css(Colours.appMain)}`,
            borderRightColor: 'transparent',
            animation: 'app-loading-spin 1s linear infinite',
          }}
        />
        {state.status !== '' && (
          <span style={{ fontSize: 12, color: '#fff', textAlign: 'center' }}>{state.status}</span>
        )}
      </div>
    </div>
  );
}
