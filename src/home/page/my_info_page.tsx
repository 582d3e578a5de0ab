import { NavigatorUtils } from '../../routers/navigator_utils';
import { themeVar } from '../../widgets/widget_theme';
import { SettingRoutes } from '../../routers/routes/setting_routes';

/** The profile tab. The courier's record, wallet and menu rows come with the profile page itself. */
export function MyInfoPage() {
  return (
    <div style={{ minHeight: '100%', background: themeVar('pageBackgroundColor') }}>
      <button
        type="button"
        onClick={() => NavigatorUtils.push(undefined, SettingRoutes.themePage)}
        style={{
          width: '100%',
          height: 50,
          marginTop: 12,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          border: 0,
          background: themeVar('backgroundColor2'),
          color: themeVar('texColor'),
          fontSize: 15,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        夜间模式
      </button>
    </div>
  );
}
