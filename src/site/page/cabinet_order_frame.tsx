// The frame the rental, renewal and reservation order pages share: app bar with "说明", a
// pull-to-refresh body that holds the form or the placeholder, and the payment bar below; and
// their common start: the offer's provider, the first load and the hand-off to the cashier.
import { useState, type ReactNode } from 'react';
import type { WebPage } from '../../config/web_pages';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { useListenable, type ChangeNotifier } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { MyAppBar } from '../../widgets/my_app_bar';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { CabinetOrderIMvpView } from '../iview/cabinet_order_i_mvp_view';

export interface CabinetOrderPageOptions<P, Pr> {
  name: string;
  createProvider: () => Pr;
  createPresenter: (provider: Pr) => P;
  /** The cashier's business type of the page's orders. */
  bizType: string;
  /** Loads the offer: after the first frame and on a pull. */
  load: (presenter: P) => Promise<unknown>;
  /** Runs once after the first frame, before the first load. */
  beforeFirstLoad?: (provider: Pr) => void;
}

/** An order page's start: the provider drawn from, the presenter, and the first load. */
export function useCabinetOrderPage<
  P extends BasePagePresenter<CabinetOrderIMvpView>,
  Pr extends ChangeNotifier & { stateType: StateType },
>(options: CabinetOrderPageOptions<P, Pr>) {
  const [provider] = useState(options.createProvider);
  useListenable(provider);
  const { page, presenter } = useBasePage<P, CabinetOrderIMvpView>({
    name: options.name,
    createPresenter: () => options.createPresenter(provider),
    view: {
      toCashierPage: (amount, payTradeNo) =>
        NavigatorUtils.push(page.getContext(), WalletRoutes.cashierPage, {
          params: { amount, bizType: options.bizType, payTradeNo },
        }),
    },
    initState: () => {
      provider.stateType = StateType.noData;
    },
    afterFirstFrame: () => {
      options.beforeFirstLoad?.(provider);
      void refresh();
    },
    dispose: () => provider.dispose(),
  });
  const submitting = useSubmitting(presenter);
  const refresh = () => options.load(presenter);
  return { context: () => page.getContext(), presenter, provider, submitting, refresh };
}

export function CabinetOrderFrame(props: {
  context: () => BuildContext | undefined;
  title: string;
  /** The instructions page and the web view's title for it. */
  instructions: WebPage;
  instructionsTitle?: string;
  form: ReactNode | undefined;
  stateType: StateType;
  onRefresh: () => Promise<unknown>;
  bar: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={themeVar('scaffoldBackground')}
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('texColor')}
        onBack={() => NavigatorUtils.goBack(props.context())}
        actionName="说明"
        onPressed={() =>
          NavigatorUtils.goWebViewPage(
            props.context(),
            props.instructionsTitle ?? props.instructions.title,
            props.instructions.url(),
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DeerListView
          itemCount={props.form === undefined ? 0 : 1}
          stateType={props.stateType}
          onRefresh={props.onRefresh}
          itemBuilder={() => props.form}
        />
      </div>
      {props.bar}
    </div>
  );
}
