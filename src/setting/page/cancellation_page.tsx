/*
 * Shows a static notice under the app bar: a picture, a heading and the warning about what
 * deletion removes. It keeps no state and takes no props, so it draws the same content each time.
 */
import { Colours } from '../../util/colours';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import { settingBody, settingPage } from './setting_page_style';

/**
 * Shared with the deletion form in ios_cancellation_page, so a change of wording here shows on
 * both screens.
 */
export const CANCELLATION_NOTICE =
  '账号注销成功后，将会删除你在Tarvo平台上的所有个人数据，若还想成为Tarvo快递员，请重新注册账号。';

/** What deleting the account means; the courier can only go back from here. */
export function CancellationPage() {
  return (
    <div style={settingPage}>
      <MyAppBar centerTitle="注销账号" backgroundColor={Colours.appMain} />
      <div style={{ ...settingBody, padding: 20 }}>
        <LoadAssetImage
          image="setting/icon_cancellation"
          width={345}
          height={102}
          style={{ maxWidth: '100%' }}
        />
        <div style={{ height: 15 }} />
        <p style={{ margin: 0, fontSize: 13, color: themeVar('texColor') }}>提示：</p>
        <p style={{ margin: 0, fontSize: 11, color: themeVar('texColor') }}>{CANCELLATION_NOTICE}</p>
      </div>
    </div>
  );
}
