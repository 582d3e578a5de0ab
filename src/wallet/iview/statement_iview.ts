import type { IMvpView } from '../../mvp/mvps';
import type { MyBillProvider, MyIncomeProvider } from '../provider/my_bill_provider';

/** A statement page gives its presenter the page's state holder. */
export interface StatementIMvpView<P> extends IMvpView {
  readonly provider: P;
}

export type MyBillIMvpView = StatementIMvpView<MyBillProvider>;
export type MyIncomeIMvpView = StatementIMvpView<MyIncomeProvider>;
