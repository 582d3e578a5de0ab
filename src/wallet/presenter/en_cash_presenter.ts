import { APP_SRC } from '../../login/login_constants';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import type { EnCashIMvpPresenter } from '../ipresenter/en_cash_ipresenter';
import type { EnCashIMvpView } from '../iview/en_cash_iview';
import { ApplyEnCashReqEntity } from '../models/apply_en_cash_entity';
import {
  QryEnCashAccRelListReqEntity,
  type QryEnCashAccRelListResDataRelList,
} from '../models/qry_en_cash_acc_rel_list_entity';
import { isAboveZero, twoDecimals } from '../models/wallet_amounts';
import { WalletApi } from '../wallet_api';
import { leavesOutcomeOpen, sendAccountRecord } from './account_record_request';

/** The withdrawal: the bound payout account and one request for the whole uncashed amount. */
export class EnCashPresenter extends BasePagePresenter<EnCashIMvpView> implements EnCashIMvpPresenter {
  private get provider() {
    return this.view.provider;
  }

  /** The binding the withdrawal pays out to: the first account's id, "" without one. */
  get accRelId(): string {
    return this.provider.first?.accRelId ?? '';
  }

  /** "申请提现" needs an amount above zero and a bound account with an id. */
  get canApply(): boolean {
    return isAboveZero(this.provider.uncashAmount) && this.accRelId !== '';
  }

  /** Binding or replacing the account is pointless while there is nothing to withdraw. */
  get canBind(): boolean {
    return isAboveZero(this.provider.uncashAmount);
  }

  qryEncashAccRelList(): void {
    const body = new QryEnCashAccRelListReqEntity();
    body.src = APP_SRC;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          // A success without data means no account is bound.
          onOk: (ok) => this.provider.setData(ok.data?.relList ?? []),
        }),
      WalletApi.qryEncashAccRelList,
      { params: body },
    );
  }

  handleRefreshEnCash(account: QryEnCashAccRelListResDataRelList): void {
    this.provider.clear();
    this.provider.add(account);
  }

  applyEncash(accRelId: string, amount: string): void {
    // The same rule as the button's: the dialog may outlive a change of the account list.
    if (accRelId === '' || !isAboveZero(amount)) return;
    const body = new ApplyEnCashReqEntity();
    body.accRelId = accRelId;
    body.encashAmt = twoDecimals(amount);
    body.src = APP_SRC;
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: () => this.view.toEnCashOkPage() }),
      WalletApi.applyEncash,
      {
        params: body,
        isSubmit: true,
        onError: (code) => {
          if (leavesOutcomeOpen(code)) this.askUncashAmount();
        },
      },
    );
  }

  /**
   * A withdrawal whose reply was lost may have been made: the page shows what the account holds
   * now (0.00 once it was), and "申请提现" stays off until the account has answered.
   */
  private askUncashAmount(): void {
    sendAccountRecord(this, (record) => this.provider.setUncashAmt(record.uncashAmt ?? ''), {
      holdSubmit: true,
    });
  }
}
