// Seed data of the registration endpoints: express companies in letter groups and the region
// tree (province → city → district), as the courier API serves them.

export interface SeedCompany {
  id: string;
  expName: string;
  nameCode: string;
}

export interface CompanyGroup {
  nameCode: string;
  companyList: SeedCompany[];
}

export interface RegionNode {
  regionId: string;
  name: string;
  /** "1" province, "2" city, "3" district. */
  category: string;
  parentId: string;
  childList?: RegionNode[];
}

const company = (id: string, expName: string, nameCode: string): SeedCompany => ({ id, expName, nameCode });

export const COMPANY_GROUPS: readonly CompanyGroup[] = [
  { nameCode: 'B', companyList: [company('7', '百世快递', 'B')] },
  { nameCode: 'D', companyList: [company('8', '德邦快递', 'D')] },
  { nameCode: 'E', companyList: [company('9', 'EMS', 'E')] },
  { nameCode: 'J', companyList: [company('5', '京东物流', 'J'), company('10', '极兔速递', 'J')] },
  { nameCode: 'S', companyList: [company('1', '顺丰速运', 'S'), company('6', '申通快递', 'S')] },
  { nameCode: 'Y', companyList: [company('3', '圆通速递', 'Y'), company('4', '韵达快递', 'Y')] },
  { nameCode: 'Z', companyList: [company('2', '中通快递', 'Z'), company('11', '中国邮政', 'Z')] },
];

function node(regionId: string, name: string, parentId: string, childList?: RegionNode[]): RegionNode {
  const category = regionId.length === 2 ? '1' : regionId.length === 4 ? '2' : '3';
  return childList
    ? { regionId, name, category, parentId, childList }
    : { regionId, name, category, parentId };
}

// Every province-level region in the order of its code, so the province list is longer than the
// picker's sheet, as on the real server. Only Beijing, Zhejiang and Guangdong come with cities;
// the other provinces have none here. Dongguan has no district level, and Hong Kong no level
// below the province: the picker lists such a node alone on the next level.
const LEAF_PROVINCES: Record<string, string> = {
  '12': '天津市',
  '13': '河北省',
  '14': '山西省',
  '15': '内蒙古自治区',
  '21': '辽宁省',
  '22': '吉林省',
  '23': '黑龙江省',
  '31': '上海市',
  '32': '江苏省',
  '34': '安徽省',
  '35': '福建省',
  '36': '江西省',
  '37': '山东省',
  '41': '河南省',
  '42': '湖北省',
  '43': '湖南省',
  '45': '广西壮族自治区',
  '46': '海南省',
  '50': '重庆市',
  '51': '四川省',
  '52': '贵州省',
  '53': '云南省',
  '54': '西藏自治区',
  '61': '陕西省',
  '62': '甘肃省',
  '63': '青海省',
  '64': '宁夏回族自治区',
  '65': '新疆维吾尔自治区',
  '71': '台湾省',
  '81': '香港特别行政区',
  '82': '澳门特别行政区',
};

const PROVINCES_WITH_CITIES: readonly RegionNode[] = [
  node('11', '北京市', '0', [
    node('1101', '北京市', '11', [
      node('110101', '东城区', '1101'),
      node('110105', '朝阳区', '1101'),
      node('110108', '海淀区', '1101'),
    ]),
  ]),
  node('33', '浙江省', '0', [
    node('3301', '杭州市', '33', [node('330106', '西湖区', '3301'), node('330108', '滨江区', '3301')]),
  ]),
  node('44', '广东省', '0', [
    node('4401', '广州市', '44', [node('440104', '越秀区', '4401'), node('440106', '天河区', '4401')]),
    node('4403', '深圳市', '44', [
      node('440304', '福田区', '4403'),
      node('440305', '南山区', '4403'),
      node('440306', '宝安区', '4403'),
    ]),
    node('4419', '东莞市', '44'),
  ]),
];

export const REGION_TREE: readonly RegionNode[] = [
  ...PROVINCES_WITH_CITIES,
  ...Object.entries(LEAF_PROVINCES).map(([id, name]) => node(id, name, '0')),
].sort((a, b) => Number(a.regionId) - Number(b.regionId));

export function companyById(id: string): SeedCompany | undefined {
  for (const group of COMPANY_GROUPS) {
    const found = group.companyList.find((c) => c.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The path from a province down to the node with this id, or undefined. */
export function regionPath(id: string, nodes: readonly RegionNode[] = REGION_TREE): RegionNode[] | undefined {
  for (const n of nodes) {
    if (n.regionId === id) return [n];
    const below = n.childList ? regionPath(id, n.childList) : undefined;
    if (below) return [n, ...below];
  }
  return undefined;
}
