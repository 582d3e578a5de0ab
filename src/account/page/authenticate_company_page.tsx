/*
 * Shows a form whose inputs are decided by the server, and submits what the courier typed. After
 * the first frame the presenter asks for the company's field list; the reply comes back through
 * the view, which builds one text controller per field and then hands the list to the provider,
 * whose change renders the rows. On submit the presenter reads the list and the typed texts back
 * through the same view. The texts live in the form inputs object and not in React state, so the
 * two must be replaced together.
 */
import { useRef, useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { hitArea, MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../../widgets/my_text_field';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import { AccountRoutes } from '../../routers/routes/account_routes';
import { AccountTexts } from '../account_texts';
import type { AuthenticateCompanyIMvpView } from '../iview/authenticate_company_i_mvp_view';
import type { StaffVerifyFieldsResDataFields } from '../models/staff_verify_fields_res_entity';
import { AuthenticateCompanyPresenter } from '../presenter/authenticate_company_presenter';
import { AuthenticateCompanyProvider } from '../provider/authenticate_company_provider';
import { accountPage, linkButton } from './account_page_style';
import { ChangeCompanyLine } from './change_company_line';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { PageRefresh } from '../../mvp/page_refresh';

/** Inputs of the form: one text per field code (fields with one code share it) and their focus. */
class FormInputs {
  /**
   * Holds the current controllers only, keyed by field code; a missing code is stored under the
   * empty string, as the lookups in the page expect.
   */
  readonly controllers = new Map<string, TextEditingController>();
  private readonly focusNodes: FocusNode[] = [];
  private readonly made: TextEditingController[] = [];

  /**
   * Starts the form over with empty texts. For the codes a, b, a it makes three controllers but
   * keeps two entries: the second a replaces the first, so rows 0 and 2 both edit the last one.
   */
  reset(fields: readonly StaffVerifyFieldsResDataFields[]): void {
    this.controllers.clear();
    for (const field of fields) {
      const controller = new TextEditingController();
      // Remembers the controller even after the map drops it, because dispose can reach replaced
      // and duplicate ones only through this list.
      this.made.push(controller);
      this.controllers.set(field.fieldCode ?? '', controller);
    }
  }

  /**
   * Grows the list on demand and keeps nodes by row, so a row gets the same node on each render.
   * Asking an empty list for row 2 makes nodes 0, 1 and 2.
   */
  focusNode(row: number): FocusNode {
    while (this.focusNodes.length <= row) this.focusNodes.push(new FocusNode());
    return this.focusNodes[row]!;
  }

  /**
   * Releases controllers from earlier field lists too, which stay undisposed until the page goes.
   */
  dispose(): void {
    for (const notifier of [...this.made, ...this.focusNodes]) notifier.dispose();
  }
}

/**
 * In pixels. Used for the skip link's line height and for working out its hit area, so the touch
 * area follows the drawn line when this changes.
 */
const SKIP_LINE_HEIGHT = 20;

/** Staff verification: the form the courier's express company asks for. */
export function AuthenticateCompanyPage() {
  const [provider] = useState(() => new AuthenticateCompanyProvider());
  // Taken once when the page mounts; a later replacement of the global record does not show here.
  const [user] = useState(() => GlobalData.instance.userInfo);
  const inputs = useRef<FormInputs>(null);
  // Creates the inputs on the first render only, before anything below reads them; later renders
  // keep the same object and thus the typed text.
  inputs.current ??= new FormInputs();
  const data = useListenable(provider).data;

  // The view's callbacks use the page returned by this very call, so they may run only after the
  // hook has returned; reading it earlier would throw.
  const { page, presenter } = useBasePage<AuthenticateCompanyPresenter, AuthenticateCompanyIMvpView>({
    name: 'AuthenticateCompanyPage',
    createPresenter: () => new AuthenticateCompanyPresenter(),
    view: {
      setStaffVerifyFields: (reply) => {
        // Must come before the provider gets the reply: rendering the new rows looks up a
        // controller for each field and asserts that it exists.
        inputs.current!.reset(reply.fields ?? []);
        provider.setAuthenticateCompanyProvider(reply);
      },
      getStaffVerifyFields: () => provider.data,
      // An unknown code reads as empty text; typed text is passed on without trimming.
      inputText: (fieldCode) => inputs.current!.controllers.get(fieldCode)?.text ?? '',
      toAuthenticateOkPage: () =>
        NavigatorUtils.push(page.getContext(), AccountRoutes.authenticateOkPage, { replace: true }),
    },
    afterFirstFrame: (state) => {
      state.setNotificationMainPageRefresh(PageRefresh.both);
      state.presenter!.sendStaffVerifyFields(user?.companyId);
    },
    dispose: () => inputs.current!.dispose(),
  });
  // While a submission is running the button gets no handler, so a second tap cannot send the form
  // again.
  const submitting = useSubmitting(presenter);

  // Lowers the refresh chosen after the first frame before the page is replaced; the profile page
  // that takes over asks for both refreshes itself.
  const toUserDetail = () => {
    page.setNotificationMainPageRefresh(PageRefresh.none);
    NavigatorUtils.push(page.getContext(), AccountRoutes.userDetailPage, { replace: true });
  };

  return (
    <div style={accountPage}>
      <MyAppBar centerTitle={AccountTexts.staffTitle} backgroundColor={Colours.appMain} isBack={false} />
      <MyScrollView padding="16px" crossAxisAlignment="start">
        <h2 style={{ margin: 0, fontSize: 17, fontWeight: 700, color: themeVar('texColor') }}>
          {`${user?.companyName ?? ''}快递员身份核实`}
        </h2>
        <ChangeCompanyLine onLink={toUserDetail} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 40,
            fontSize: 15,
            borderBottom: `0.8px solid ${themeVar('divider')}`,
          }}
        >
          <span style={{ width: 90, flex: 'none', color: themeVar('fieldLabel') }}>登录账号</span>
          <span data-key="loginName" style={{ color: themeVar('texColor') }}>
            {user?.loginName ?? ''}
          </span>
        </div>
        {(data?.fields ?? []).map((field, row) => {
          const name = field.fieldName ?? '';
          // Safe to assert only because the list and the controllers are set together. The row's
          // key contains the provider's change count, so a new count remounts the input on its new
          // controller.
          const controller = inputs.current!.controllers.get(field.fieldCode ?? '')!;
          return (
            <MyTextField
              key={`${provider.changeCount}-${row}`}
              keyName={name}
              controller={controller}
              focusNode={inputs.current!.focusNode(row)}
              leftText={name}
              leftPadding={90}
              hintText={`请输入${name}`}
              keyboardType="text"
              maxLength={30}
              showStar={field.fieldRequired === true}
            />
          );
        })}
        <p style={{ margin: '12px 0', fontSize: 13, color: themeVar('texColor1') }}>{data?.note ?? ''}</p>
        <MyButton
          dataKey="submit"
          text="提交"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          radius={22}
          onPressed={submitting ? undefined : () => presenter.submit(user?.userId, user?.companyId)}
        />
        {data?.allowSkip === false && (
          <div style={{ alignSelf: 'center', marginTop: 16 }}>
            <button
              type="button"
              onClick={() => NavigatorUtils.goBack(page.getContext())}
              style={{
                ...linkButton,
                ...hitArea(MIN_TOUCH_TARGET, SKIP_LINE_HEIGHT),
                color: themeVar('texColor1'),
                fontSize: 14,
                lineHeight: `${SKIP_LINE_HEIGHT}px`,
                textDecoration: 'underline',
              }}
            >
              点击跳过
            </button>
          </div>
        )}
      </MyScrollView>
    </div>
  );
}
