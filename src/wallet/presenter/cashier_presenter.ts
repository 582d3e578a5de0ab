/*
 * Takes a payment from the channel list to the result page. onRefresh loads the channels into
 * channelProvider, whose isSelect flags hold the choice, and gotoPay reads it back through
 * selection() to send a recharge or an order payment. Both requests meet in sendPayment, and the
 * reply reaches handleUserPay together with the PayAttempt fixed at the tap. The outcome comes
 * from that reply, from the paying app's answer, or from a state query when the app resumes,
 * steered by pendingPayTradeNo, lastSelectChannelId and skipNextResumeQuery. initState has to run
 * before a WeChat hand-off, because its subscription is what feeds weChatWaiter.
 */
import { Settings } from '../../config/settings';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { Method } from '../../net/net_request';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { Platform } from '../../platform/platform';
import type { WeChatResponse } from '../../platform/wechat';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { StateType } from '../../widgets/state_type';
import type { CashierIMvpPresenter } from '../ipresenter/cashier_ipresenter';
import type { CashierIMvpView, PayResultParams } from '../iview/cashier_iview';
import { isEnough, markDefault, PayChannel, QUERIED_ON_RETURN } from '../models/pay_channels';
import { allinpayAlipayLink, readExtraRes, readWeChatOrder } from '../models/pay_hand_offs';
import { PayReqEntity } from '../models/pay_req_entity';
import { QryBizPayChannelListReqEntity } from '../models/qry_biz_pay_channel_list_req_entity';
import { QryPayTransStateReqEntity } from '../models/qry_pay_trans_state_req_entity';
import type { RechargePayResEntity } from '../models/recharge_pay_res_entity';
import { RechargeReqEntity } from '../models/recharge_req_entity';
import type { SubPayChannelEntitySubChannelListEntity as Channel } from '../models/sub_pay_channel_entity_sub_channel_list_entity';
import { WalletApi } from '../wallet_api';
import { CashierTexts } from '../wallet_texts';

export interface CashierArgs {
  readonly amount: string;
  readonly bizType: string;
  /**
   * Must be filled for bizType '2' and '3', or the channel query stops with a toast. A recharge
   * sends its request without it.
   */
  readonly payTradeNo: string;
  /**
   * Has two uses: together with isTimeout it stops the query on return, and for a recharge it
   * becomes '1' or '0' in the result page's params.
   */
  readonly isCountDown: boolean;
}

/** One pay tap: what its request was sent for, so that its reply is handled for the same. */
interface PayAttempt {
  /**
   * Fixed at the tap, so choosing another row while the request is on its way cannot send the
   * reply to the wrong app.
   */
  readonly channelId: string;
  readonly bizType: string;
  /** The order's trade number; empty for a recharge. */
  readonly orderTradeNo: string;
}

const RECHARGE = '1';
/**
 * These types pay an order that already exists: they need its trade number before sending, and the
 * reply must carry the same number.
 */
const ORDER_TYPES = ['2', '3'];
/**
 * Alipay's resultStatus for a successful payment. It may arrive as a number or as text, so aliPay
 * compares both forms.
 */
const PAID_ALIPAY = 9000;

/**
 * The cashier: the channels the server offers with one of them chosen, the payment request, the
 * hand-off to the channel's app and the result, read from that app, the reply or a state query.
 */
export class CashierPresenter extends BasePagePresenter<CashierIMvpView> implements CashierIMvpPresenter {
  readonly channelProvider = new BaseListProvider<Channel>();
  /**
   * Held back from the rows until showMoreChannels, and replaced by each successful channel reply.
   */
  hiddenChannelList: Channel[] = [];
  /** Channel of the latest pay tap; only the query on return reads it. */
  lastSelectChannelId = '';
  /**
   * Trade number of a hand-off whose result is still open; while it is empty the query on return
   * sends nothing. tlAliPay and openFYWeChatPay set it, handleUserPay and the mini program's
   * response clear it.
   */
  pendingPayTradeNo = '';
  isTimeout = false;
  /**
   * Holds back the query for one resume after the mini program was opened, since that result is
   * expected as a WeChat response.
   */
  skipNextResumeQuery = false;
  /** The hand-off that waits for WeChat's next response; every other response is dropped. */
  private weChatWaiter: ((response: WeChatResponse) => void) | undefined;
  /**
   * Unsubscribe functions, filled by initState and emptied by dispose.
   */
  private readonly stops: (() => void)[] = [];
  /**
   * Tested after awaits and in late callbacks, because an app's answer can arrive when the page is
   * already gone.
   */
  private closed = false;

  constructor(readonly args: CashierArgs) {
    super();
    this.channelProvider.stateType = StateType.noData;
  }

  /** Start: WeChat's responses, incoming links and the app lifecycle are heard until disposal. */
  override initState(): void {
    this.stops.push(
      Platform.wechat.responses((response) => {
        // The waiter is taken out before it is called, so one hand-off is answered at most once
        // and a second response finds nobody waiting.
        const waiter = this.weChatWaiter;
        this.weChatWaiter = undefined;
        if (!this.closed) waiter?.(response);
      }),
      // A return link only brings the app to the front; the query on return reads the result.
      Platform.incomingLinks.listen(
        () => {},
        () => {},
      ),
      Platform.appLifecycle.observe((state) => this.didChangeAppLifecycleState(state)),
    );
  }

  override dispose(): void {
    // Set before unsubscribing, so a callback that still fires during the teardown already sees
    // the page as closed.
    this.closed = true;
    this.weChatWaiter = undefined;
    // splice(0) hands over the functions and empties the array in one step, so a repeated dispose
    // would not unsubscribe twice.
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  onRefresh(): Promise<void> {
    return this.sendQryBizPayChannelList(this.args.bizType, this.args.amount, this.args.payTradeNo);
  }

  /**
   * Invalid input ends in a toast and a resolved promise, so a caller awaiting the refresh
   * finishes normally. The trade number is only checked here; the request body carries the type
   * and the amount.
   */
  sendQryBizPayChannelList(bizType: string, amount: string, payTradeNo: string): Promise<void> {
    if (amount === '' || bizType === '') {
      this.view.showToast(CashierTexts.invalidData);
      return Promise.resolve();
    }
    if (ORDER_TYPES.includes(bizType) && payTradeNo === '') {
      this.view.showToast(CashierTexts.cannotPay);
      return Promise.resolve();
    }
    const body = new QryBizPayChannelListReqEntity();
    body.bizType = bizType;
    body.orderAmt = amount;
    const provider = this.channelProvider;
    return this.requestNetwork(
      (reply) =>
        this.onReply(reply, {
          onOk: ({ data }) => {
            // The top channel, if there is one, becomes row 0 and missing entries are dropped: top
            // A with the list [B, null, C] gives [A, B, C]. Row numbers passed to selectPayWay
            // count in this order.
            provider.list = [
              ...(data?.topChannel ? [data.topChannel] : []),
              ...(data?.channelList ?? []).filter((row) => row !== undefined && row !== null),
            ];
            // Runs before any hidden channel can join, so it works on the visible rows alone.
            markDefault(provider.list);
            this.hiddenChannelList = data?.hiddenChannelList ?? [];
            // "More" means hidden channels waiting to be unfolded, not another page to fetch.
            provider.setHasMore(this.hiddenChannelList.length > 0);
          },
          // An answer that refuses the request shows a different state from a connection that
          // failed, which onError handles below. A missing code is passed on as -1.
          onFail: (code, msg) => {
            provider.setStateType(StateType.requestException);
            this.onDisposeError(code ?? -1, msg);
          },
        }),
      body,
      WalletApi.qryBizPayChannelList,
      { onError: () => provider.setStateType(StateType.network) },
    );
  }

  /**
   * row counts in channelProvider.list and subAccount in that row's subChannelList. An index that
   * matches nothing is ignored without touching the current choice.
   */
  selectPayWay(row: number, subAccount?: number): void {
    const channel = this.channelProvider.list[row];
    if (!channel) return;
    const sub = subAccount === undefined ? undefined : channel.subChannelList?.[subAccount];
    // A sub-account short of the amount is shown grey and takes no tap.
    if (subAccount !== undefined && (!sub || !isEnough(sub))) return;
    this.view.startTimer();
    // Clearing the rows and their sub-accounts first keeps a single mark across the list,
    // whichever level it was on before.
    for (const each of this.channelProvider.list) {
      each.isSelect = false;
      for (const s of each.subChannelList ?? []) s.isSelect = false;
    }
    // Only the sub-account carries the mark, its row stays unmarked: selectPayWay(0, 1) leaves
    // just the second sub-account of row 0 selected. selection() relies on this.
    if (sub) sub.isSelect = true;
    else channel.isSelect = true;
    // The flags were changed in place on the same objects, so the provider has to be told.
    this.channelProvider.refresh();
  }

  /** "更多支付方式": the hidden channels join the rows, none of them marked. */
  showMoreChannels(): void {
    this.channelProvider.list.push(...this.hiddenChannelList);
    this.channelProvider.setHasMore(false);
  }

  /** The one chosen channel, with the sub-account's account id when a sub-account is chosen. */
  selection(): { channelId: string; accountId: string } {
    // The account row counts only through a marked sub-account; its own isSelect is not looked at.
    // Other rows count by their own flag and return an empty accountId, which sendPay later fills
    // in. Two empty strings mean that nothing is chosen.
    for (const row of this.channelProvider.list) {
      if (row.channelId === PayChannel.account) {
        const sub = (row.subChannelList ?? []).find((s) => s.isSelect === true);
        // The channel sent is the sub-account's subChannelId, not the id of the row above it.
        if (sub) return { channelId: sub.subChannelId ?? '', accountId: sub.accountId ?? '' };
      } else if (row.isSelect === true) {
        return { channelId: row.channelId ?? '', accountId: '' };
      }
    }
    return { channelId: '', accountId: '' };
  }

  gotoPay(): void {
    this.view.startTimer();
    // One payment at a time: a tap while a recharge or payment request is on the way sends nothing.
    if (this.submitGuard.isBusy) return;
    const { amount, bizType, payTradeNo } = this.args;
    const { channelId, accountId } = this.selection();
    if (channelId === '' || bizType === '') {
      this.view.showToast(CashierTexts.badPayData);
    } else {
      // Only the plain WeChat channel sends the app id; the mini program channel sends an empty
      // one like the rest.
      const channelAppId = channelId === PayChannel.wechat ? Settings.wechatAppId : '';
      if (bizType === RECHARGE) this.sendRecharge(amount, channelId, channelAppId, bizType);
      else this.sendPay(payTradeNo, channelId, accountId, channelAppId, bizType);
    }
    // Reached only past the busy check, so a tap ignored during a running request leaves the
    // channel for the query on return unchanged.
    this.lastSelectChannelId = channelId;
  }

  sendRecharge(amount: string, channelId: string, channelAppId: string, bizType: string): void {
    const body = new RechargeReqEntity();
    body.orderAmt = amount;
    body.payChannelId = channelId;
    body.channelAppId = channelAppId;
    // A recharge has no order yet, so the attempt carries no number and handleUserPay skips the
    // comparison.
    this.sendPayment(WalletApi.recharge, body, { channelId, bizType, orderTradeNo: '' });
  }

  sendPay(
    payTradeNo: string,
    channelId: string,
    accountId: string,
    channelAppId: string,
    bizType: string,
  ): void {
    // The chosen sub-account wins, then the account of the app-wide balance record. With neither,
    // nothing is sent.
    const account = accountId !== '' ? accountId : (GlobalData.instance.accountBalance?.accountId ?? '');
    if (account === '') {
      this.view.showToast(CashierTexts.accountUnusable);
      return;
    }
    const body = new PayReqEntity();
    body.payTradeNo = payTradeNo;
    body.payChannelId = channelId;
    body.accountId = account;
    body.channelAppId = channelAppId;
    this.sendPayment(WalletApi.pay, body, { channelId, bizType, orderTradeNo: payTradeNo });
  }

  /**
   * The attempt travels in the reply's closure rather than in a field, so the reply is judged by
   * the tap that caused it.
   */
  private sendPayment(
    api: typeof WalletApi.recharge,
    body: RechargeReqEntity | PayReqEntity,
    attempt: PayAttempt,
  ): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: (ok) => this.handleUserPay(attempt, ok) }),
      api,
      { params: body, isSubmit: true },
    );
  }

  handleUserPay(attempt: PayAttempt, reply: RechargePayResEntity): void {
    const payTradeNo = reply.data?.payTradeNo ?? '';
    const prepayInfo = reply.data?.prepayInfo ?? '';
    // Cleared before any branch, so the number of an earlier attempt cannot be queried on behalf
    // of this one. Only the two channels that need a later query set it again.
    this.pendingPayTradeNo = '';
    if (attempt.channelId === '') {
      this.view.showToast(CashierTexts.payError);
      return;
    }
    // An order sent as 'T1' goes on only if the reply also says 'T1'; 'T2' or an empty number
    // stops here, before another app is opened. Recharges pass, as '1' is not an order type.
    if (
      ORDER_TYPES.includes(attempt.bizType) &&
      !(attempt.orderTradeNo !== '' && attempt.orderTradeNo === payTradeNo)
    ) {
      this.view.showToast(CashierTexts.payError);
      return;
    }
    switch (attempt.channelId) {
      case PayChannel.wechat:
        void Platform.wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink);
        void this.openWxPay(attempt, prepayInfo);
        return;
      case PayChannel.alipay:
        void this.aliPay(attempt, prepayInfo);
        return;
      case PayChannel.inHouse:
      case PayChannel.coupon:
        // These channels open no app, so the reply itself decides: transState '2' counts as paid,
        // anything else shows the server's message or, if that is empty, a fixed text.
        if (reply.data?.transState === '2') this.toMorlenPayOKPage(attempt);
        // The server kept the payment open: say so instead of leaving the courier guessing.
        else
          this.view.showToast(
            reply.msg !== undefined && reply.msg !== '' ? reply.msg : CashierTexts.payUnfinished,
          );
        return;
      case PayChannel.allinpayAlipay:
        // Gets the trade number because opening a link returns no payment result; the query on
        // return has to ask for it.
        void this.tlAliPay(prepayInfo, attempt.bizType, payTradeNo);
        return;
      case PayChannel.wechatMiniProgram:
        void Platform.wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink);
        void this.openFYWeChatPay(attempt, payTradeNo);
        return;
      default:
        this.view.showToast(CashierTexts.channelUnsupported);
    }
  }

  async openWxPay(attempt: PayAttempt, prepayInfo: string): Promise<void> {
    if (!(await Platform.wechat.isInstalled())) {
      if (!this.closed) this.view.showToast(CashierTexts.wechatMissing);
      return;
    }
    // The page may have closed during the install check; going on would open WeChat for a cashier
    // nobody sees.
    if (this.closed) return;
    const order = readWeChatOrder(prepayInfo);
    if (!order) {
      this.view.showToast(CashierTexts.payFailed);
      return;
    }
    // Set before pay is called, so a quick response already finds its waiter. WeChat reports
    // success as errCode 0; every other code, a cancel included, shows the failure text.
    this.weChatWaiter = (response) => {
      if (response.errCode === 0) this.toPaySucceedPage(attempt);
      else this.view.showToast(CashierTexts.payFailed);
    };
    await Platform.wechat.pay({
      appId: order.appid,
      partnerId: order.partnerid,
      prepayId: order.prepayid,
      packageValue: order.package,
      nonceStr: order.noncestr,
      timeStamp: Number.parseInt(order.timestamp, 10),
      sign: order.sign,
    });
  }

  /**
   * Unlike the WeChat path, the result is the value of the awaited call, so no waiter and no query
   * on return are involved.
   */
  async aliPay(attempt: PayAttempt, prepayInfo: string): Promise<void> {
    if (!(await Platform.alipay.isInstalled())) {
      if (!this.closed) this.view.showToast(CashierTexts.alipayMissing);
      return;
    }
    if (this.closed) return;
    const result = await Platform.alipay.pay(prepayInfo, 'production');
    if (this.closed) return;
    const status = result['resultStatus'];
    if (status === PAID_ALIPAY || status === String(PAID_ALIPAY)) this.toPaySucceedPage(attempt);
    else this.view.showToast(CashierTexts.payFailed);
  }

  async tlAliPay(prepayInfo: string, bizType: string, payTradeNo: string): Promise<void> {
    if (prepayInfo === '' || bizType === '') return;
    // Stored before the link opens, because launching sends this app to the background and the
    // next resume reads the number.
    this.pendingPayTradeNo = payTradeNo;
    const link = allinpayAlipayLink(Settings.allinpayMiniAppId, prepayInfo, bizType);
    // The launch is tried only when the system can handle the link; a no from either step gives
    // the toast.
    const opened = (await Platform.appLinks.canLaunch(link)) && (await Platform.appLinks.launch(link));
    if (!opened && !this.closed) this.view.showToast(CashierTexts.alipayNotInstalled);
  }

  async openFYWeChatPay(attempt: PayAttempt, payTradeNo: string): Promise<void> {
    if (payTradeNo === '') return;
    if (!(await Platform.wechat.isInstalled())) {
      if (!this.closed) this.view.showToast(CashierTexts.wechatMissing);
      return;
    }
    if (this.closed) return;
    // Both fields are set before the launch. The first resume then leaves the result to the WeChat
    // response; if none has cleared the number by a later resume, the state query can still ask.
    this.pendingPayTradeNo = payTradeNo;
    this.skipNextResumeQuery = true;
    this.weChatWaiter = (response) => {
      // The result is known now, so later resumes must not query this payment again.
      this.pendingPayTradeNo = '';
      // errCode 0 alone is not enough: the extra message must also read '0000' before the payment
      // counts as paid.
      if (response.errCode === 0 && readExtraRes(response.extMsg) === '0000') this.toPaySucceedPage(attempt);
      else this.view.showToast(CashierTexts.payFailed);
    };
    await Platform.wechat.launchMiniProgram({
      userName: Settings.wechatMiniProgramUser,
      // The trade number comes from the server's reply: encoded, it cannot add parameters of its own.
      path: `/pages/index/index?payTradeNo=${encodeURIComponent(payTradeNo)}&f_source=qvt`,
      type: 'release',
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.closed) return;
    if (!this.skipNextResumeQuery)
      this.sendQryPayTransState(this.args.isCountDown, this.isTimeout, this.pendingPayTradeNo);
    // Reset on each resume handled, so the flag holds back one query and no more.
    this.skipNextResumeQuery = false;
  }

  sendQryPayTransState(isCountDown: boolean, isTimeout: boolean, payTradeNo: string): void {
    // Most resumes have nothing to do with a payment; they end here silently, without a toast.
    if (!QUERIED_ON_RETURN.includes(this.lastSelectChannelId) || payTradeNo === '') return;
    // Both must hold: a countdown still running does not stop the query, and neither does a
    // timeout without a countdown.
    if (isCountDown && isTimeout) return;
    const userId = GlobalData.instance.userInfo?.userId ?? '';
    if (userId === '') {
      this.view.showToast(CashierTexts.accountUnusable);
      return;
    }
    const body = new QryPayTransStateReqEntity();
    body.postmanId = userId;
    body.payTradeNo = payTradeNo;
    // The result page is chosen by bizType alone, so the trade number can stay empty here.
    const attempt: PayAttempt = {
      channelId: this.lastSelectChannelId,
      bizType: this.args.bizType,
      orderTradeNo: '',
    };
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: ({ data }) => {
            // Number() accepts 1 and '1' alike, while a missing payState becomes NaN and counts as
            // not paid. pendingPayTradeNo is kept, so the next resume asks again.
            if (Number(data?.payState) === 1) this.toPaySucceedPage(attempt);
            else this.view.showToast(CashierTexts.payFailed);
          },
        }),
      WalletApi.qryPayTransState,
      { params: body },
    );
  }

  /** A paid payment: an order shows "支付完成"; a recharge "充值成功", leaving by itself when asked. */
  toPaySucceedPage(attempt: PayAttempt): void {
    if (this.closed) return;
    // With bizType '1' and a countdown this gives { isPayOk: '0', isCountDown: '1' }; with '2' it
    // gives { isPayOk: '1' }. isPayOk tells the two kinds of page apart, and '0' does not mean
    // failure.
    const params: PayResultParams =
      attempt.bizType === RECHARGE
        ? { isPayOk: '0', isCountDown: this.args.isCountDown ? '1' : '0' }
        : { isPayOk: '1' };
    this.view.toPayResultPage(params);
  }

  /**
   * A payment the in-house account settled. A recharge settled so still is a recharge: it leads
   * where a paid recharge leads, with its countdown when the delivery flow started it.
   */
  toMorlenPayOKPage(attempt: PayAttempt): void {
    this.toPaySucceedPage(attempt);
  }

  /** Leaves the cashier: the delivery pages below resume their countdowns, the balance refreshes. */
  backPage(): void {
    EventBusUtil.fireEvent(new EventData(EventCode.backToStranded));
    EventBusUtil.fireEvent(new EventData(EventCode.backToScan));
    EventBusUtil.fireEvent(new EventData(EventCode.refreshBalanceAndProfile));
    this.view.goBack();
  }

  onCountdownEnd(): void {
    // Set before leaving, so a resume that comes while the page closes no longer starts a query
    // when a countdown was running.
    this.isTimeout = true;
    this.backPage();
  }
}
