import type { PageReply } from '../../mvp/provider/paged_list';
import type { AccountBillListResDataList } from '../models/account_bill_list_res_entity';
import type { IncomeAccountListResDataList } from '../models/income_account_list_res_entity';

export interface StatementIMvpPresenter {
  /** The month choices from the day the page opened. */
  initScreenTimeList(): void;
  /** Page 1 anew (first load, pull, a month or type chosen). */
  onRefresh(): Promise<void>;
  /** The next page. */
  loadMore(): Promise<void>;
}

export interface MyBillIMvpPresenter extends StatementIMvpPresenter {
  sendAccountBillList(
    pageNo: number,
    orderTypeId: string,
    requestDate: string,
    isShow: boolean,
    reply: PageReply<AccountBillListResDataList>,
  ): Promise<void>;
}

export interface MyIncomeIMvpPresenter extends StatementIMvpPresenter {
  sendIncomeAccountList(
    pageNo: number,
    orderTypeId: string,
    requestDate: string,
    isShow: boolean,
    reply: PageReply<IncomeAccountListResDataList>,
  ): Promise<void>;
}
