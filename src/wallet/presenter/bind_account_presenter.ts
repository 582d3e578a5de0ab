import { APP_SRC } from '../../login/login_constants';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import type { BindAccountIMvpPresenter } from '../ipresenter/bind_account_ipresenter';
import type { BindAccountIMvpView } from '../iview/bind_account_iview';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import {
  QryEnCashAccRelListReqEntity,
  QryEnCashAccRelListResDataRelList,
} from '../models/qry_en_cash_acc_rel_list_entity';
import '../models/wallet_events';
import { RelEnCashAccReqEntity } from '../models/rel_en_cash_acc_entity';
import { UpdateEnCashAccRelReqEntity } from '../models/update_en_cash_acc_rel_entity';
import { WalletApi } from '../wallet_api';
import { leavesOutcomeOpen } from './account_record_request';

/** The only payout channel the app binds. */
export const ALIPAY_ACC_TYPE = '1';
export const ALIPAY_CHANNEL_NAME = '支付宝';

/** Binds a new Alipay account, or changes the binding the withdrawal page had. */
export class BindAccountPresenter
  extends BasePagePresenter<BindAccountIMvpView>
  implements BindAccountIMvpPresenter
{
  constructor(readonly relAccId: string) {
    super();
  }

  /** "提交申请": the trimmed texts go out; spaces alone send nothing. */
  confirmClick(account: string, name: string): void {
    const acc = account.trim();
    const holder = name.trim();
    if (acc === '' || holder === '') return;
    if (this.relAccId !== '') this.sendUpdateEncashAccRel(this.relAccId, acc, holder);
    else this.sendRelEncashAcc(acc, holder);
  }

  sendRelEncashAcc(account: string, name: string): void {
    const body = new RelEnCashAccReqEntity();
    body.src = APP_SRC;
    body.channelAccType = ALIPAY_ACC_TYPE;
    body.channelAcc = account;
    body.channelAccName = name;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        // A success without an id still binds; the withdrawal page then keeps its button off.
        this.onReply(reply, { onOk: (ok) => this.bound(ok.data?.accRelId ?? '', account, name) }),
      WalletApi.relEncashAcc,
      { params: body, isSubmit: true, onError: (code) => this.afterLostReply(code, '', account, name) },
    );
  }

  sendUpdateEncashAccRel(accRelId: string, account: string, name: string): void {
    const body = new UpdateEnCashAccRelReqEntity();
    body.src = APP_SRC;
    body.accRelId = accRelId;
    body.channelAcc = account;
    body.channelAccName = name;
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: () => this.bound(accRelId, account, name) }),
      WalletApi.updateEncashAccRel,
      {
        params: body,
        isSubmit: true,
        onError: (code) => this.afterLostReply(code, accRelId, account, name),
      },
    );
  }

  /**
   * A binding whose reply was lost may be in place (and the phone check it used up): the bound
   * accounts tell. Found, it counts as bound; otherwise the page stays for another try.
   * "提交申请" stays off until the list has answered.
   */
  private afterLostReply(code: number, accRelId: string, account: string, name: string): void {
    if (!leavesOutcomeOpen(code)) return;
    const body = new QryEnCashAccRelListReqEntity();
    body.src = APP_SRC;
    const isTheBinding = (a: QryEnCashAccRelListResDataRelList) =>
      a.channelAcc === account && a.channelAccName === name && (accRelId === '' || a.accRelId === accRelId);
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const found = (ok.data?.relList ?? []).find(isTheBinding);
            if (found) this.bound(found.accRelId ?? accRelId, account, name);
          },
        }),
      WalletApi.qryEncashAccRelList,
      { params: body, isSubmit: true },
    );
  }

  /** The withdrawal page below hears the account as it was sent, then the page returns to it. */
  private bound(accRelId: string, account: string, name: string): void {
    const record = new QryEnCashAccRelListResDataRelList();
    record.accRelId = accRelId;
    record.channelName = ALIPAY_CHANNEL_NAME;
    record.channelAcc = account;
    record.channelAccName = name;
    EventBusUtil.fireEvent(new EventData(EventCode.withdrawalAccountBound, record));
    this.view.bindAccount(accRelId);
  }
}
