import { useEffect } from 'react';
import { useListenable } from '../mvp/provider/change_notifier';
import { Toast } from '../util/toast_utils';
import { useKeyboardInset } from './keyboard_inset';
import { TOAST_ANIMATION_MS, toastStore, webToastHost, type ToastItem } from './toast_store';

export { dismissAllToasts, webToastHost } from './toast_store';

// Toasts never take touches: the page below stays usable while they show.
const layer = {
  position: 'fixed',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
  zIndex: 2000,
} as const;

// However long a server's message, a toast covers at most three lines, ending with an ellipsis.
const threeLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
} as const;

function ToastBubble({ item }: { item: ToastItem }) {
  return (
    <div
      role="status"
      aria-live="polite"
      data-position={item.position}
      style={{
        maxWidth: 'calc(100vw - 48px)',
        background: 'rgba(0, 0, 0, 0.54)',
        borderRadius: 20,
        padding: '10px 16px',
        color: '#fff',
        fontSize: 15,
        fontWeight: 400,
        textAlign: 'center',
        direction: 'ltr',
        wordBreak: 'break-word',
        opacity: item.visible ? 1 : 0,
        animation: `app-toast-in ${TOAST_ANIMATION_MS}ms ease-in`,
        transition: `opacity ${TOAST_ANIMATION_MS}ms ease-in`,
      }}
    >
      <span style={threeLines}>{item.message}</span>
    </div>
  );
}

/**
 * The toasts of the whole app, mounted once by the app shell. While mounted it is the host of
 * Toast.show and Toast.showDefault.
 */
export function ToastHostView() {
  const store = useListenable(toastStore);
  const keyboard = useKeyboardInset();
  useEffect(() => {
    Toast.setHost(webToastHost);
    return () => Toast.setHost(undefined);
  }, []);
  const bottom = store.toasts.filter((t) => t.position === 'bottom');
  const centre = store.toasts.filter((t) => t.position === 'center');
  return (
    <>
      <style>{'@keyframes app-toast-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {centre.length > 0 && (
        <div style={{ ...layer, top: 0, bottom: 0, justifyContent: 'center' }}>
          {centre.map((t) => (
            <ToastBubble key={t.id} item={t} />
          ))}
        </div>
      )}
      {bottom.length > 0 && (
        // A soft keyboard lifts the bottom toasts with it.
        <div style={{ ...layer, bottom: 30 + keyboard }}>
          {bottom.map((t) => (
            <ToastBubble key={t.id} item={t} />
          ))}
        </div>
      )}
    </>
  );
}
