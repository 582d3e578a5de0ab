// The sites as the site lists see them: where they are, their free cells per size, the columns
// for rent by the month, and each courier's common sites and favourites. Every courier works on a
// copy of their own (the demo sites, or sites a test gave them), so parallel journeys never
// change each other's lists.
import { randomBytes } from 'node:crypto';
import { DEMO_SITE_ID, SIZE_TYPES, type SizeType } from './sites';
import type { CourierRecord } from './state';

/** The demo position the location fake reports. */
export const DEMO_POSITION = { lat: 31.228633, lng: 121.388725 } as const;

export interface RentColumn {
  code: string;
  cname: string;
  sold: boolean;
}

export interface Listing {
  siteId: string;
  siteNo: string;
  siteName: string;
  address: string;
  detailAddress: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  lat: number;
  lng: number;
  managerTel: string;
  /** Free cells per size; null: the site reports no cell list at all. */
  freeCells: Partial<Record<SizeType, number>> | null;
  /** Monthly rent as shown, "" when the site rents nothing. */
  price: string;
  packMonths: { packMonth: number; packPrice: string }[];
  columns: RentColumn[];
  /** Cells of this site may be reserved. */
  canBiz: boolean;
  /** False: the site offers no favourite mark (isCollect "1"). */
  collectable: boolean;
  /** Among the courier's common sites. */
  common: boolean;
  /** Listed by the rental lists. */
  rentable: boolean;
  /** The reservation's price plans: a duration and a price text per cell size. */
  bookPrices: BookPrice[];
  /** Most cells one courier may reserve here per day, as the server writes it. */
  maxCellNum: string;
}

export interface BookPrice {
  bookPriceId: string;
  durationValue: string;
  prices: Partial<Record<SizeType, string>>;
}

export type ListingSeed = Partial<Listing>;

const PACK_MONTHS = [
  { packMonth: 1, packPrice: '30.00' },
  { packMonth: 3, packPrice: '85.00' },
];

const BOOK_PRICES: BookPrice[] = [
  {
    bookPriceId: 'P24',
    durationValue: '24小时',
    prices: { '0': '1.00', '1': '1.50', '2': '2.00', '3': '2.50' },
  },
  {
    bookPriceId: 'P48',
    durationValue: '48小时',
    prices: { '0': '1.80', '1': '2.80', '2': '3.80', '3': '4.80' },
  },
];

function columns(count: number, sold: number): RentColumn[] {
  return Array.from({ length: count }, (_, i) => ({
    code: `C${i + 1}`,
    cname: `${String.fromCharCode(65 + i)}列`,
    sold: i < sold,
  }));
}

export function makeListing(seed: ListingSeed = {}): Listing {
  const siteId = seed.siteId ?? `L${randomBytes(5).toString('hex').toUpperCase()}`;
  return {
    siteId,
    siteNo: siteId,
    siteName: `Tarvo智能柜${siteId}`,
    address: '上海市长宁区',
    detailAddress: '金钟路1号',
    provinceName: '上海市',
    cityName: '上海市',
    districtName: '长宁区',
    lat: DEMO_POSITION.lat,
    lng: DEMO_POSITION.lng,
    managerTel: '13812345678',
    freeCells: { '0': 1, '1': 2, '2': 3, '3': 4 },
    price: '30.00元/月',
    packMonths: PACK_MONTHS,
    columns: columns(3, 0),
    canBiz: true,
    collectable: true,
    common: false,
    rentable: true,
    bookPrices: BOOK_PRICES,
    maxCellNum: '5',
    ...seed,
  };
}

/** The demo sites around the demo position; S0001 is the site of the simulated cabinet. */
function demoListings(): Listing[] {
  return [
    makeListing({
      siteId: DEMO_SITE_ID,
      siteName: 'Tarvo智能柜(科技园店)',
      address: '上海市长宁区金钟路',
      detailAddress: '金钟路968号1号楼',
      lat: DEMO_POSITION.lat + 0.0005,
      freeCells: { '0': 2, '1': 3, '2': 1, '3': 0 },
      common: true,
    }),
    makeListing({
      siteId: 'S0002',
      siteName: 'Tarvo智能柜(静安寺店)',
      address: '上海市静安区南京西路',
      detailAddress: '南京西路1618号',
      lat: DEMO_POSITION.lat + 0.008,
      lng: DEMO_POSITION.lng + 0.006,
      freeCells: { '1': 5, '3': 2 },
      columns: columns(2, 2),
      canBiz: false,
    }),
    makeListing({
      siteId: 'S0003',
      siteName: 'Tarvo智能柜(静安公园店)',
      address: '上海市静安区华山路',
      detailAddress: '华山路2号',
      lat: DEMO_POSITION.lat + 0.02,
      managerTel: '',
      freeCells: null,
      columns: columns(1, 1),
      common: true,
    }),
    makeListing({
      siteId: 'S0004',
      siteName: 'Tarvo智能柜(虹桥店)',
      address: '上海市长宁区虹桥路',
      detailAddress: '虹桥路2550号',
      lng: DEMO_POSITION.lng - 0.05,
      collectable: false,
    }),
  ];
}

export interface CourierSites {
  listings: Listing[];
  favourites: Set<string>;
}

// Keyed by the courier's record, so a stand-in reset (which makes new records) starts afresh.
const byCourier = new WeakMap<CourierRecord, CourierSites>();

export function courierSites(courier: CourierRecord): CourierSites {
  let found = byCourier.get(courier);
  if (!found) {
    found = { listings: demoListings(), favourites: new Set([DEMO_SITE_ID]) };
    byCourier.set(courier, found);
  }
  return found;
}

/** Gives the courier these sites instead of the demo ones; favourites start empty. */
export function replaceCourierSites(courier: CourierRecord, seeds: readonly ListingSeed[]): Listing[] {
  const listings = seeds.map((seed) => makeListing(seed));
  byCourier.set(courier, { listings, favourites: new Set() });
  return listings;
}

/** Metres between two positions on a sphere of the earth's mean radius. */
export function metresBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

export function cellList(listing: Listing): { sizeType: string; cellNum: string }[] | undefined {
  const free = listing.freeCells;
  if (free === null) return undefined;
  return SIZE_TYPES.filter((size) => free[size] !== undefined).map((size) => ({
    sizeType: size,
    cellNum: String(free[size]),
  }));
}

export const unsoldColumns = (listing: Listing) => listing.columns.filter((c) => !c.sold);
