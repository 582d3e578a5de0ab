// The scan page's camera box: the live picture filling it, the scan window with its corner marks
// over the dimmed rest, and below the window the hint with the torch button.
import type { RefObject } from 'react';
import { css } from '../../widgets/colour';
import { hitArea } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import type { ScanWindow } from '../iview/scan_express_i_mvp_view';
import { ScanStoreTexts } from '../scan_express_texts';

const WINDOW_INSET = 10;
const WINDOW_BOTTOM = 200;
const HINT_TOP = 160;
const CORNER = 20;
const CORNER_COLOUR = 0xffff7f15;

/**
 * The scan window in the video's own pixels. The picture covers its box (scaled up to fill it,
 * centred, the overflow cut), so the window maps back through the same scale and offset.
 */
export function scanWindowInVideo(
  box: { width: number; height: number },
  video: { width: number; height: number },
): ScanWindow {
  if (video.width === 0 || video.height === 0 || box.width === 0 || box.height === 0) {
    return { x: 0, y: 0, width: video.width, height: video.height };
  }
  const scale = Math.max(box.width / video.width, box.height / video.height);
  const offsetX = (video.width * scale - box.width) / 2;
  const offsetY = (video.height * scale - box.height) / 2;
  const left = Math.max(0, (WINDOW_INSET + offsetX) / scale);
  const top = Math.max(0, (WINDOW_INSET + offsetY) / scale);
  const right = Math.min(video.width, (box.width - WINDOW_INSET + offsetX) / scale);
  const bottom = Math.min(video.height, (Math.min(WINDOW_BOTTOM, box.height) + offsetY) / scale);
  return {
    x: Math.round(left),
    y: Math.round(top),
    width: Math.max(0, Math.round(right - left)),
    height: Math.max(0, Math.round(bottom - top)),
  };
}

export interface ScanExpressCameraViewProps {
  videoRef: RefObject<HTMLVideoElement | null>;
  boxRef: RefObject<HTMLDivElement | null>;
  ready: boolean;
  torchOn: boolean;
  onTorch: () => void;
}

/** A corner mark: two lines along the window's edges that meet at the corner. */
function Corner({ at }: { at: { top?: 0; bottom?: 0; left?: 0; right?: 0 } }) {
  const line = `2.5px solid ${css(CORNER_COLOUR)}`;
  return (
    <span
      style={{
        position: 'absolute',
        width: CORNER,
        height: CORNER,
        ...at,
        ...(at.top !== undefined ? { borderTop: line } : { borderBottom: line }),
        ...(at.left !== undefined ? { borderLeft: line } : { borderRight: line }),
      }}
    />
  );
}

export function ScanExpressCameraView(props: ScanExpressCameraViewProps) {
  return (
    <div
      ref={props.boxRef}
      data-key="camera-box"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 'calc(100vh - 200px)',
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <video
        ref={props.videoRef}
        aria-label="相机画面"
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: props.ready ? 'visible' : 'hidden',
        }}
      />
      <div
        aria-hidden="true"
        data-key="scan-window"
        style={{
          position: 'absolute',
          left: WINDOW_INSET,
          right: WINDOW_INSET,
          top: WINDOW_INSET,
          height: WINDOW_BOTTOM - WINDOW_INSET,
          // Everything outside the window is dimmed.
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
        }}
      >
        <Corner at={{ top: 0, left: 0 }} />
        <Corner at={{ top: 0, right: 0 }} />
        <Corner at={{ bottom: 0, left: 0 }} />
        <Corner at={{ bottom: 0, right: 0 }} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: HINT_TOP,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <span style={{ fontSize: 15, color: css(CORNER_COLOUR) }}>{ScanStoreTexts.scanHint}</span>
        <button
          type="button"
          aria-label={ScanStoreTexts.torch}
          aria-pressed={props.torchOn}
          onClick={props.onTorch}
          style={{ ...hitArea(19, 19), border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <LoadAssetImage
            image={props.torchOn ? 'main/icon_light_on' : 'main/icon_light_off'}
            width={19}
            height={19}
          />
        </button>
      </div>
    </div>
  );
}
