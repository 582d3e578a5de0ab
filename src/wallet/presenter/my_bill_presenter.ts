/*
 * Sets up two statement pages that differ in endpoint, request body and the amount read from a
 * reply. Each constructor hands these three to StatementPresenter, and each class then offers the
 * inherited sendList under a name of its own.
 */
import { AccountBillListReqEntity } from '../models/account_bill_list_req_entity';
import type {
  AccountBillListResData,
  AccountBillListResDataList,
  AccountBillListResDataOrderTypeList,
} from '../models/account_bill_list_res_entity';
import { IncomeAccountListReqEntity } from '../models/income_account_list_req_entity';
import type {
  IncomeAccountListResData,
  IncomeAccountListResDataList,
  IncomeAccountListResDataOrderTypeList,
} from '../models/income_account_list_res_entity';
import type { MyBillIMvpPresenter, MyIncomeIMvpPresenter } from '../ipresenter/statement_ipresenter';
import { WalletApi } from '../wallet_api';
import { StatementPresenter } from './statement_presenter';

/** The balance statement: what the courier paid, recharged and got transferred in. */
export class MyBillPresenter
  extends StatementPresenter<
    AccountBillListResDataList,
    AccountBillListResDataOrderTypeList,
    AccountBillListResData
  >
  implements MyBillIMvpPresenter
{
  constructor() {
    super({
      api: WalletApi.accountBillList,
      // A function instead of a ready body, so each call yields a new entity and no fields carry
      // over.
      newBody: () => new AccountBillListReqEntity(),
      // Missing data or a missing amount gives 0.00, but an empty text would pass through, since
      // ?? replaces only null and undefined.
      amountOf: (data) => data?.consumeMoney ?? '0.00',
    });
  }

  /**
   * Bound so that it can be handed on as a plain function and still act on this presenter.
   */
  readonly sendAccountBillList = this.sendList.bind(this);
}

/** The income statement: earnings, withdrawals and transfers into the balance. */
export class MyIncomePresenter
  extends StatementPresenter<
    IncomeAccountListResDataList,
    IncomeAccountListResDataOrderTypeList,
    IncomeAccountListResData
  >
  implements MyIncomeIMvpPresenter
{
  constructor() {
    super({
      api: WalletApi.incomeAccountList,
      newBody: () => new IncomeAccountListReqEntity(),
      amountOf: (data) => data?.incomeMoney ?? '0.00',
    });
  }

  readonly sendIncomeAccountList = this.sendList.bind(this);
}
