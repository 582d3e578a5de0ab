// The courier's account record as the wallet pages ask for it, and what a money action does when
// its reply never came: the server may have carried it out, so the page asks what it holds now.
import { HomeApi } from '../../home/home_api';
import {
  AccountBalanceReqEntity,
  type AccountBalanceResData,
} from '../../home/models/account_balance_entity';
import { APP_SRC } from '../../login/login_constants';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { Method } from '../../net/net_request';
import { NetCode } from '../../net/net_codes';
import { GlobalData } from '../../util/data/global_data';

/**
 * A failure of the HTTP layer says nothing of what the server did: the request may have been
 * carried out and only its reply lost (a time-out, a broken connection, an error status, an
 * unreadable reply). Not so a cancellation (the page is gone) or a 401 (the courier is out).
 */
export function leavesOutcomeOpen(code: number): boolean {
  return code !== NetCode.cancel && code !== NetCode.unauthorized;
}

/**
 * Asks for the account with the progress indicator; a fetched record becomes the app-wide one
 * and goes to `show`, and a success without a record changes nothing. `holdSubmit` keeps the
 * page's submit off until the answer is in, for a money action whose outcome it tells.
 */
export function sendAccountRecord(
  presenter: BasePagePresenter<IMvpView>,
  show: (record: AccountBalanceResData) => void,
  { holdSubmit = false }: { holdSubmit?: boolean } = {},
): void {
  const body = new AccountBalanceReqEntity();
  body.src = APP_SRC;
  presenter.asyncRequestNetwork(
    Method.post,
    (reply) =>
      presenter.onReply(reply, {
        onOk: (ok) => {
          if (!ok.data) return;
          GlobalData.instance.accountBalance = ok.data;
          show(ok.data);
        },
      }),
    HomeApi.accountBalance,
    { params: body, isSubmit: holdSubmit },
  );
}
