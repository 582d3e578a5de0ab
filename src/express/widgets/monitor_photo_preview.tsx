import { themeVar } from '../../widgets/widget_theme';

export interface MonitorPhotoPreviewProps {
  url: string;
  onSave: () => void;
  onCancel: () => void;
}

/** A camera picture as wide as the screen, with saving to the album. */
export function MonitorPhotoPreview({ url, onSave, onCancel }: MonitorPhotoPreviewProps) {
  return (
    <div
      role="dialog"
      aria-label="监控截图预览"
      style={{ width: '100vw', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <img
        src={url}
        alt="监控截图"
        style={{ width: '100%', height: 210, objectFit: 'contain', touchAction: 'none' }}
      />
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
