/*
 * Configures the shared StatementPage with the title, amount label, provider and presenter of the
 * balance statement; the loading, the filters and the drawing of entries happen there.
 */
import { MyBillPresenter } from '../presenter/my_bill_presenter';
import { MyBillProvider } from '../provider/my_bill_provider';
import { StatementTexts } from '../statement_texts';
import { StatementPage } from './statement_page';

/** "余额账户明细": the balance account's entries of a month, by day. */
export function MyBillPage() {
  return (
    <StatementPage
      name="MyBillPage"
      title={StatementTexts.billTitle}
      amountLabel={StatementTexts.consume}
      createProvider={() => new MyBillProvider()}
      createPresenter={() => new MyBillPresenter()}
    />
  );
}
