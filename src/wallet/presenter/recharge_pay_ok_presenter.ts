import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { RechargePayOKIMvpPresenter } from '../ipresenter/recharge_pay_ok_ipresenter';
import type { RechargePayOKIMvpView } from '../iview/recharge_pay_iview_ok';

export const RESULT_COUNTDOWN_SECONDS = 3;

/** Where a paid payment lands: it tells the other pages and takes the courier back. */
export class RechargePayOKPresenter
  extends BasePagePresenter<RechargePayOKIMvpView>
  implements RechargePayOKIMvpPresenter
{
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly args: { readonly isCountDown: boolean; readonly isPayOk: boolean }) {
    super();
  }

  /** A recharge from the delivery flow leaves by itself: 3, 2, 1, then back. */
  get countsDown(): boolean {
    return !this.args.isPayOk && this.args.isCountDown;
  }

  startCountdown(): void {
    if (!this.countsDown || this.timer !== undefined) return;
    let left = RESULT_COUNTDOWN_SECONDS;
    this.view.setCountdownSeconds(left);
    this.timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        this.view.setCountdownSeconds(left);
        return;
      }
      this.stopCountdown();
      this.backPage();
    }, 1000);
  }

  /** Tells the stranded page and the reservation lists, then returns to where the order began. */
  backPage(): void {
    this.stopCountdown();
    EventBusUtil.fireEvent(new EventData(EventCode.backToStranded));
    EventBusUtil.fireEvent(new EventData(EventCode.paymentFinished));
    const entry = GlobalData.instance.payReturnPageName;
    if (this.args.isPayOk && entry !== undefined && entry !== '') this.view.popUntil(entry);
    else this.view.goBack();
  }

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
