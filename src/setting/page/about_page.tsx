/*
 * Shows the logo, a version row without an arrow and a row that opens the about page in the web
 * view. The version text starts from whatever Device holds at first render and is replaced once if
 * the device facts arrive later.
 */
import { useEffect, useState } from 'react';
import { WebPages } from '../../config/web_pages';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useRouteEntry } from '../../routers/stack_navigator';
import { Colours } from '../../util/colours';
import { Device } from '../../util/device_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import { SettingSelectedItem } from '../widgets/setting_selecten_item';
import { settingBody, settingPage } from './setting_page_style';

/** "v1.0.0.12 release": version name, build number. */
export function versionText(version: string, buildNumber: string): string {
  return `v${version}.${buildNumber} release`;
}

const ABOUT_US = '关于我们';

/** The company logo, the app's version and the about page. */
export function AboutPage() {
  const entry = useRouteEntry();
  // With both facts still empty this gives "v. release", which stays on screen until the effect
  // below replaces it.
  const [version, setVersion] = useState(() => versionText(Device.version, Device.buildNumber));

  // The package facts are read at start-up; a page opened before that finished reads them itself.
  useEffect(() => {
    // An empty version marks facts that are not read yet; otherwise the first render already had
    // the right text and no second read is started.
    if (Device.version !== '') return;
    // The read can finish after the page is gone, so the cleanup clears this flag and the late
    // result is dropped.
    let live = true;
    void Device.initDeviceInfo().then(() => {
      if (live) setVersion(versionText(Device.version, Device.buildNumber));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div style={settingPage}>
      <MyAppBar centerTitle="关于Tarvo" backgroundColor={Colours.appMain} />
      <div style={settingBody}>
        <div
          style={{
            height: 130,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: themeVar('scaffoldBackground'),
          }}
        >
          <LoadAssetImage image="setting/icon_company_logo" width={129} height={66} />
        </div>
        <div style={{ height: 10 }} />
        <SettingSelectedItem title="版本说明" content={version} hideArrow />
        <div style={{ height: 10 }} />
        <SettingSelectedItem
          title={ABOUT_US}
          onTap={() => NavigatorUtils.goWebViewPage(entry, ABOUT_US, WebPages.about.url())}
        />
      </div>
    </div>
  );
}
