import { Colours } from '../../util/colours';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';

export interface SelectLoginWayPageProps {
  qrCodeString: string;
  timeStamp: string;
  siteId: string;
  version: string;
}

/** Stands where the cabinet's select-login-way page goes; shows what the scanner handed over. */
export function SelectLoginWayPage(props: SelectLoginWayPageProps) {
  const rows: [string, string][] = [
    ['QRCodeString', props.qrCodeString],
    ['timeStamp', props.timeStamp],
    ['siteId', props.siteId],
    ['version', props.version],
  ];
  return (
    <div style={{ minHeight: '100%', background: themeVar('pageBackgroundColor') }}>
      <MyAppBar centerTitle="选择登录方式" backgroundColor={Colours.appMain} />
      <dl style={{ margin: 0, padding: 16, color: themeVar('texColor'), fontSize: 14 }}>
        {rows.map(([name, value]) => (
          <div key={name} style={{ display: 'flex', gap: 8, padding: '6px 0', wordBreak: 'break-all' }}>
            <dt style={{ flex: 'none', width: 110, color: themeVar('texColor1') }}>{name}</dt>
            <dd data-param={name} style={{ margin: 0 }}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
