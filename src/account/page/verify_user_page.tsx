/*
 * Collects a name and an identity-card number and hands them to the presenter for verification.
 * The controllers and focus nodes live in one object kept for the life of the component, and each
 * text change reruns the check that switches the submit button on or off. A press passes the
 * current texts to the presenter, and its answer returns through onVerifyUser, which stores the
 * status and moves on to the result page. The main page's refresh value is set when the form opens
 * and changed again on that answer.
 */
import { useRef, useState } from 'react';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { Colours } from '../../util/colours';
import { CommonDefine } from '../../util/common_define';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../../widgets/my_text_field';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import { AccountRoutes } from '../../routers/routes/account_routes';
import type { VerifyUserIMvpView } from '../iview/verify_user_i_mvp_view';
import { VerifyUserPresenter } from '../presenter/verify_user_presenter';
import { accountPage } from './account_page_style';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { PageRefresh } from '../../mvp/page_refresh';

const idNumberFilter = (next: string) => CommonDefine.INPUT_FOR_MATTERS_ID.apply(next);

/** Real-name verification: the name and the number of the identity card. */
export function VerifyUserPage() {
  // The initialiser runs on the first render only, so later renders keep the same controllers and
  // the text typed into them. There is no setter because the object is never replaced, which also
  // lets the check below hold on to it from the first render.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    idNumber: new TextEditingController(),
    nameFocus: new FocusNode(),
    idNumberFocus: new FocusNode(),
  }));
  const [submitEnabled, setSubmitEnabled] = useState(false);
  // White space counts: the check is only that both hold something.
  const verify = useRef(() =>
    setSubmitEnabled(fields.name.text !== '' && fields.idNumber.text !== ''),
  ).current;

  // The callbacks in view use page and presenter, which this same statement declares. They may
  // therefore run only after useBasePage has returned; a call during it would reach constants that
  // are not yet initialised.
  const { page, presenter } = useBasePage<VerifyUserPresenter, VerifyUserIMvpView>({
    name: 'VerifyUserPage',
    createPresenter: () => new VerifyUserPresenter(),
    view: {
      onVerifyUser: (verifyStatus) => {
        presenter.setUserVerifyOk(verifyStatus);
        // Replaces the dashboard value set after the first frame, so that value stays in place
        // only while no verification answer has come.
        page.setNotificationMainPageRefresh(PageRefresh.none);
        NavigatorUtils.push(page.getContext(), AccountRoutes.verifyUserOKPage, {
          params: { verifyStatus },
          replace: true,
        });
      },
    },
    // Only the two texts decide whether the button is enabled, so only their controllers carry the
    // check; the focus nodes are listed with null in place of listeners.
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.name, [verify]],
        [fields.idNumber, [verify]],
        [fields.nameFocus, null],
        [fields.idNumberFocus, null],
      ]),
    afterFirstFrame: (state) => state.setNotificationMainPageRefresh(PageRefresh.dashboard),
  });

  const submitForCertification = () => presenter.sendVerifyUser(fields.name.text, fields.idNumber.text);
  // While a submission is running the button gets no handler, the same as with an empty field. A
  // name with an empty number leaves it off; one character in each field turns it on.
  const submitting = useSubmitting(presenter);

  return (
    <div style={accountPage}>
      <MyAppBar centerTitle="实名认证" backgroundColor={Colours.appMain} />
      <MyScrollView padding="20px 16px" crossAxisAlignment="start">
        <h2 style={{ margin: '0 0 16px', fontSize: 17, fontWeight: 700, color: themeVar('texColor') }}>
          输入您的身份证证件信息
        </h2>
        <MyTextField
          keyName="realName"
          controller={fields.name}
          focusNode={fields.nameFocus}
          leftText="身份证姓名"
          leftPadding={90}
          hintText="请输入身份证姓名"
          keyboardType="text"
          maxLength={10}
        />
        <MyTextField
          keyName="id"
          controller={fields.idNumber}
          focusNode={fields.idNumberFocus}
          leftText="身份证号码"
          leftPadding={90}
          hintText="请输入身份证号码"
          keyboardType="text"
          maxLength={18}
          inputFormatters={[idNumberFilter]}
        />
        <div style={{ height: 40 }} />
        <MyButton
          dataKey="confirm"
          text="提交并认证"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          radius={22}
          onPressed={submitEnabled && !submitting ? submitForCertification : undefined}
        />
      </MyScrollView>
    </div>
  );
}
