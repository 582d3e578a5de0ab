import type { ExpressCompanySelectEntity } from './express_company_select_entity';

/** The route argument of the company page. */
export class ExpressCompanySelectPageData {
  constructor(readonly expressCompanySelectList: ExpressCompanySelectEntity[]) {}
}
