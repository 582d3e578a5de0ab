import type { QryPostmanPackDetailResData } from '../models/qry_postman_pack_detail_entity';
import { DetailProvider } from './detail_provider';

/** The rental shown by the rental detail page. */
export class QryPostmanPackDetailProvider extends DetailProvider<QryPostmanPackDetailResData> {}
