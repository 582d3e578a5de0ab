// The scan page: built next (waybill field, receiver lookup); until then a cabinet page that can be left.
import { CabinetPlaceholderPage } from './cabinet_placeholder_page';

export function ScanExpressPage() {
  return <CabinetPlaceholderPage title="扫描运单" className="_ScanExpressState" />;
}
