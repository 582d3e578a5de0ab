import type { QryBookOrderDetailResData } from '../models/qry_book_order_detail_entity';
import { DetailProvider } from './detail_provider';

/**
 * The reservation order of the order page, or of the cell page, which holds the very record the
 * order page handed it: a refund changes its cells for both.
 */
export class QryBookOrderDetailProvider extends DetailProvider<QryBookOrderDetailResData> {}
