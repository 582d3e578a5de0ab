import { useRef, useState, type ReactNode } from 'react';
import type { ImageCheckCodeResData } from '../../login/models/image_check_code_res_entity';
import { Base64Image } from '../../login/widgets/base64_image';
import { VCodeDialog } from '../../login/widgets/v_code_dialog';
import { useBasePage } from '../../mvp/use_base_page';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import { showDialog } from '../../widgets/dialog_route';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../../widgets/my_text_field';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { IosCancellationIMvpView } from '../iview/ios_cancellation_i_mvp_view';
import { IosCancellationPresenter } from '../presenter/ios_cancellation_presenter';
import { CANCELLATION_NOTICE } from './cancellation_page';

const LABEL_COLUMN = 65;

/** Deleting the account: the account's phone proves itself with an SMS code. */
export function IosCancellationPage() {
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  const captchaData = useRef<ImageCheckCodeResData | undefined>(undefined);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [smsCountdownRunning, setSmsCountdownRunning] = useState(false);
  const verify = useRef(() =>
    setSubmitEnabled(fields.phone.text.length >= 11 && fields.code.text.length >= 1),
  ).current;

  const { page, presenter } = useBasePage<IosCancellationPresenter, IosCancellationIMvpView>({
    name: 'IosCancellationPage',
    createPresenter: () => new IosCancellationPresenter(),
    view: {
      getCaptchaData: () => captchaData.current,
      setCaptchaData: (data) => {
        captchaData.current = data;
      },
      getBase64Image: (imageBase64) => <Base64Image base64={imageBase64} width={90} height={37} />,
      showVCodeDialog: (title, image, onConfirm, onRefresh) => {
        void showDialog(
          page.getContext(),
          () => (
            <VCodeDialog
              title={title}
              maxLength={6}
              image={image as ReactNode}
              onConfirm={onConfirm}
              onRefresh={onRefresh}
            />
          ),
          { barrierDismissible: false },
        );
      },
      setVCodeStartSecond: (running) => setSmsCountdownRunning(running),
      onDeleteUser: () => Utils.logOut(page.getContext()),
    },
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.phone, [verify]],
        [fields.code, [verify]],
        [fields.phoneFocus, null],
        [fields.codeFocus, null],
      ]),
    // The account's own number is the only one this form takes.
    afterFirstFrame: () => {
      const tel = GlobalData.instance.userInfo?.tel ?? '';
      if (tel !== '') fields.phone.text = tel;
    },
  });

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <MyAppBar centerTitle="注销账号" backgroundColor={Colours.appMain} />
      <MyScrollView padding="20px 20px 0" crossAxisAlignment="start">
        <MyTextField
          keyName="phone"
          controller={fields.phone}
          focusNode={fields.phoneFocus}
          leftText="手机号"
          leftPadding={LABEL_COLUMN}
          hintText="请输入您的手机号码"
          keyboardType="phone"
          maxLength={11}
          enabled={false}
        />
        <div style={{ height: 8 }} />
        <MyTextField
          keyName="vcode"
          controller={fields.code}
          focusNode={fields.codeFocus}
          leftText="验证码"
          leftPadding={LABEL_COLUMN}
          hintText="请输入手机验证码"
          keyboardType="number"
          maxLength={6}
          showVCodeButton
          isCountingDown={smsCountdownRunning}
          getVCode={(isCountingDown) => presenter.getVCode(isCountingDown, fields.phone.text)}
          onCountdownTick={(second) => {
            if (second < 1) setSmsCountdownRunning(false);
          }}
        />
        <p style={{ margin: '15px 0 0', fontSize: 15, color: themeVar('texColor') }}>提示:</p>
        <p style={{ margin: '15px 0 50px', fontSize: 15, color: themeVar('texColor') }}>
          {CANCELLATION_NOTICE}
        </p>
        <MyButton
          dataKey="submit"
          text="提交"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          radius={22}
          onPressed={
            submitEnabled ? () => presenter.sendDeleteUser(fields.phone.text, fields.code.text) : undefined
          }
        />
      </MyScrollView>
    </div>
  );
}
