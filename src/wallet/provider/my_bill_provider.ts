/*
 * Gives the balance and the income statement their starting state: each constructor makes an order
 * type of its own entity class, fills it in as the choice of all types and passes it to the shared
 * base as the selected one, along with the optional day.
 */
import {
  AccountBillListResDataOrderTypeList,
  type AccountBillListResDataList,
} from '../models/account_bill_list_res_entity';
import {
  IncomeAccountListResDataOrderTypeList,
  type IncomeAccountListResDataList,
} from '../models/income_account_list_res_entity';
import { ALL_ORDER_TYPES_NAME, StatementProvider } from './statement_provider';

/**
 * Changes the object it is given, so callers pass a fresh one.
 */
function allTypes<O extends { orderTypeId?: string; orderTypeName?: string }>(type: O): O {
  type.orderTypeId = '';
  type.orderTypeName = ALL_ORDER_TYPES_NAME;
  return type;
}

/** The balance statement's state. */
export class MyBillProvider extends StatementProvider<
  AccountBillListResDataList,
  AccountBillListResDataOrderTypeList
> {
  constructor(today?: Date) {
    super(allTypes(new AccountBillListResDataOrderTypeList()), today);
  }
}

/** The income statement's state. */
export class MyIncomeProvider extends StatementProvider<
  IncomeAccountListResDataList,
  IncomeAccountListResDataOrderTypeList
> {
  constructor(today?: Date) {
    super(allTypes(new IncomeAccountListResDataOrderTypeList()), today);
  }
}
