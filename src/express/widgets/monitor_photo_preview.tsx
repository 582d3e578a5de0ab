/*
 * Shows a picture in a 210 px high frame and lets pointers transform it, with buttons that hand
 * saving and cancelling to the parent. Pressing records a pointer's position, each move turns the
 * positions before and after into a new matrix through `foldGesture`, and lifting or cancelling
 * forgets the pointer. The matrix is state because it is drawn; the pointers sit in a ref because
 * they only feed the next step.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { themeVar } from '../../widgets/widget_theme';
import { cssMatrix, foldGesture, IDENTITY, type Point } from '../util/preview_gesture';

export interface MonitorPhotoPreviewProps {
  url: string;
  onSave: () => void;
  onCancel: () => void;
}

/** A camera picture as wide as the screen, moved, zoomed and turned by the fingers, with saving. */
export function MonitorPhotoPreview({ url, onSave, onCancel }: MonitorPhotoPreviewProps) {
  const [matrix, setMatrix] = useState(IDENTITY);
  // Keyed by pointer id, one entry for each pointer now down on the frame. Changing the map causes
  // no render; `setMatrix` does that.
  const pointers = useRef(new Map<number, Point>());

  // Points in the frame's own coordinates, where the transformation applies.
  const at = (e: PointerEvent<HTMLDivElement>): Point => {
    // Measured on the frame, which holds the handlers and is never transformed itself. With the
    // frame's top at 200, a touch at `clientY` 260 gives y = 60. The image's `transformOrigin` of
    // 0 0 puts the matrix in the same top-left coordinates.
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const map = pointers.current;
    // Moves of a pointer that isn't pressed, such as a hovering mouse, stop here.
    if (!map.has(e.pointerId)) return;
    // This copy has to be taken before `set` overwrites the old point. Setting an existing key
    // keeps its place in a Map, so `before[i]` and `after[i]` belong to the same finger.
    const before = [...map.values()];
    map.set(e.pointerId, at(e));
    const after = [...map.values()];
    // The updater form makes every move build on the latest matrix, even when several arrive
    // before a render.
    setMatrix((m) => foldGesture(m, before, after));
  };
  // Serves both lifting and cancelling. A finger left behind would keep counting as a second touch
  // in later moves.
  const up = (e: PointerEvent) => pointers.current.delete(e.pointerId);

  return (
    <div
      role="dialog"
      aria-label="监控截图预览"
      style={{ width: '100vw', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <div
        style={{ width: '100%', height: 210, overflow: 'hidden', touchAction: 'none' }}
        onPointerDown={(e) => {
          // Capture keeps moves and the final up coming to the frame after the finger slides off
          // it, so the entry in the map does get removed. The optional call allows for
          // environments without this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          pointers.current.set(e.pointerId, at(e));
        }}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <img
          src={url}
          alt="监控截图"
          draggable={false}
          style={{
            width: '100%',
            height: 210,
            objectFit: 'contain',
            transform: cssMatrix(matrix),
            transformOrigin: '0 0',
          }}
        />
      </div>
      <button
        onClick={onSave}
        style={{
          padding: '10px 24px',
          borderRadius: 20,
          border: 'none',
          background: '#FF7B02',
          color: '#fff',
          fontSize: 15,
        }}
      >
        保存到手机相册
      </button>
      <button
        onClick={onCancel}
        style={{ border: 'none', background: 'none', color: themeVar('buttonText'), fontSize: 14 }}
      >
        取消
      </button>
    </div>
  );
}
