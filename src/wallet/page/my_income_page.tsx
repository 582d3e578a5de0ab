/*
 * Configures the shared StatementPage with the title, amount label, provider and presenter of the
 * income statement; it differs from the balance statement only in these settings and its page
 * name.
 */
import { MyIncomePresenter } from '../presenter/my_bill_presenter';
import { MyIncomeProvider } from '../provider/my_bill_provider';
import { StatementTexts } from '../statement_texts';
import { StatementPage } from './statement_page';

/** "收入账户明细": the income account's entries of a month, by day. */
export function MyIncomePage() {
  return (
    <StatementPage
      name="MyIncomePage"
      title={StatementTexts.incomeTitle}
      amountLabel={StatementTexts.income}
      createProvider={() => new MyIncomeProvider()}
      createPresenter={() => new MyIncomePresenter()}
    />
  );
}
