/*
 * Draws one switch row bound to a PushSwitchProvider that the page creates for itself. Taps change
 * the provider, and the picture and the aria-checked state follow its value through useListenable.
 * Switching off goes straight to the provider, while switching on passes through a dialog first.
 */
import { useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useRouteEntry } from '../../routers/stack_navigator';
import { Colours } from '../../util/colours';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { hitArea } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import { PUSH_CONSENT, PushSwitchProvider } from '../provider/push_switch_provider';
import { settingBody, settingPage } from './setting_page_style';

/** Whether notifications reach the phone. Off at once; on again only with the courier's consent. */
// The switch picture (48 x 24) takes the taps in a 44-high box within its 50-high row.
const SWITCH_AREA = hitArea(48, 24);

export function PushSettingsPage() {
  // Created once per mount; building it in the function body would give every render a fresh
  // provider and drop the state of the one before.
  const [pushSwitch] = useState(() => new PushSwitchProvider());
  const { on } = useListenable(pushSwitch);
  const entry = useRouteEntry();

  const setPushButtonState = () => {
    // Reads the provider at tap time instead of the value captured by the last render, so the
    // branch follows the current state.
    if (pushSwitch.on) {
      pushSwitch.setPushOn(false);
      return;
    }
    // Opening the dialog changes nothing by itself: the switch is turned on only from onPressed,
    // so until that runs the picture stays off. The promise is not awaited, as no later step
    // depends on the dialog closing.
    void showDialog(entry, () => (
      <HintDialog
        title={PUSH_CONSENT.title}
        content={PUSH_CONSENT.content}
        cancelText={PUSH_CONSENT.cancelText}
        confirmText={PUSH_CONSENT.confirmText}
        onPressed={() => pushSwitch.setPushOn(true)}
      />
    ));
  };

  // The visible label is hidden from assistive technology because the button carries the same
  // words as its aria-label; otherwise they would be announced twice.
  return (
    <div style={settingPage}>
      <MyAppBar centerTitle="消息推送设置" backgroundColor={Colours.appMain} />
      <div style={settingBody}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 50,
            marginTop: 10,
            padding: '0 20px',
            background: themeVar('scaffoldBackground'),
          }}
        >
          <span aria-hidden="true" style={{ flex: 1, fontSize: 15, color: themeVar('texColor') }}>
            接收消息通知
          </span>
          <button
            type="button"
            role="switch"
            aria-checked={on}
            aria-label="接收消息通知"
            onClick={setPushButtonState}
            style={{
              ...SWITCH_AREA,
              display: 'flex',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <LoadAssetImage
              image={on ? 'setting/icon_msg_on' : 'setting/icon_msg_off'}
              width={48}
              height={24}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
