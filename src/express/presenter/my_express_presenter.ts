/*
 * Asks for the counts quietly, with no progress indicator and no body, and passes the data of a
 * successful reply to the view unchanged.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { ExpressApi } from '../express_api';
import type { MyExpressIMvpView } from '../iview/my_express_iviews';

/** The parcel overview's tab counts. */
export class MyExpressPresenter extends BasePagePresenter<MyExpressIMvpView> {
  sendQueryPostmanExpNumList(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: (ok) => this.view.setCounts(ok.data) }),
      ExpressApi.qryPostmanExpNumList,
      { isShow: false },
    );
  }
}
