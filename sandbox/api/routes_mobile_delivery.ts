// Cabinet-delivery endpoints of the courier API. The express companies for the company picker
// come in letter groups headed by the server's "常用" group of frequently chosen companies.
import { ok, type RouteTable } from './routes';
import { COMPANY_GROUPS, companyById, type CompanyGroup } from './seed_login';

const FREQUENT_IDS = ['1', '2', '5'];

export function companyGroupsWithFrequent(): CompanyGroup[] {
  const frequent = FREQUENT_IDS.map((id) => companyById(id)!).map((c) => ({ ...c }));
  return [{ nameCode: '常用', companyList: frequent }, ...COMPANY_GROUPS];
}

export function registerMobileDeliveryRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/user/qryAllExpCompany',
    handler: () => ok({ list: companyGroupsWithFrequent() }),
  });
}
