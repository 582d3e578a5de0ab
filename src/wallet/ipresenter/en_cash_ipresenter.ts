/*
 * Contract for withdrawals: asks for the related accounts, takes over a chosen one, and applies
 * with an accRelId and an amount.
 */
import type { QryEnCashAccRelListResDataRelList } from '../models/qry_en_cash_acc_rel_list_entity';

export interface EnCashIMvpPresenter {
  qryEncashAccRelList(): void;
  handleRefreshEnCash(account: QryEnCashAccRelListResDataRelList): void;
  applyEncash(accRelId: string, amount: string): void;
}
