// The courier API of storing a parcel: the site's cell sizes with their prices and the free cells
// of its cabinet, the store check before the cabinet is asked to open a door, and the parcel
// recognition after the photo upload. The courier is always the token's.
import type { SiteCabinets } from './cabinet_sites';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { NOT_YOURS, UNKNOWN_SITE } from './routes_visit';
import type { Site } from './sites';
import type { SandboxState } from './state';
import { balanceOf, fen } from './storing';

/** The store check's keys, in the order the app writes them. */
export const STORE_CHECK_KEYS = [
  'postmanId',
  'loginName',
  'siteId',
  'cellType',
  'cellPrice',
  'courierCompanyId',
  'expressNumber',
  'receiveTel',
  'ocrType',
  'ocrTel',
  'interfaceTel',
  'src',
  'isRealTel',
] as const;
type StoreCheckKey = (typeof STORE_CHECK_KEYS)[number];

const filled = (v: unknown) => typeof v === 'string' && v !== '';
const textOrNull = (v: unknown) => v === null || typeof v === 'string';
const priceOf = (site: Site, sizeType: unknown) => site.cells.find((c) => c.sizeType === sizeType)?.cellPrice;

// Who the courier is and which site was asked are checked before these, with replies of their own.
const VALUE_RULES: Record<StoreCheckKey, (v: unknown, body: Record<string, unknown>, site: Site) => boolean> =
  {
    postmanId: filled,
    loginName: filled,
    siteId: filled,
    cellType: (v, _b, site) => priceOf(site, v) !== undefined,
    // The price is the site's, never one the app makes up.
    cellPrice: (v, b, site) => v === priceOf(site, b['cellType']),
    courierCompanyId: (v) => v === '-1',
    expressNumber: filled,
    receiveTel: filled,
    ocrType: (v) => v === '0',
    ocrTel: textOrNull,
    interfaceTel: textOrNull,
    src: (v) => v === '2',
    isRealTel: (v) => v === '0' || v === '1',
  };

const badKey = (key: string) => fail(400, `参数错误：${key}`);

function storeCheck(req: ApiRequest, state: SandboxState) {
  const courier = req.courier!;
  const body = bodyObject(req);
  const keys = Object.keys(body);
  const misplaced = STORE_CHECK_KEYS.find((key, i) => keys[i] !== key);
  if (misplaced || keys.length !== STORE_CHECK_KEYS.length) return badKey(misplaced ?? keys.at(-1)!);
  if (body['postmanId'] !== courier.userId || body['loginName'] !== courier.phone) return NOT_YOURS();
  const site = state.sites.get(body['siteId']);
  if (!site) return UNKNOWN_SITE();
  const holder = state.sites.holderOf(site.siteId);
  if (holder !== undefined && holder !== courier.userId)
    return fail(4002, '柜机正在被其他快递员使用，请稍后再试');
  const wrong = STORE_CHECK_KEYS.find((key) => !VALUE_RULES[key](body[key], body, site));
  if (wrong) return badKey(wrong);

  const expressNumber = body['expressNumber'] as string;
  const mark = state.storing.markOf(expressNumber);
  if (mark && 'specialParcel' in mark) return fail(2701, mark.specialParcel);
  const cellPrice = body['cellPrice'] as string;
  if (balanceOf(courier) < fen(cellPrice)!) return fail(2006, '余额不足，请充值');
  const { uniqueId } = state.storing.recordCheck({
    courierPhone: courier.phone,
    siteId: site.siteId,
    expressNumber,
    cellType: body['cellType'] as string,
    cellPrice,
    receivedAt: state.now(),
  });
  if (!mark) return ok({ isIntervene: 0, interveneContent: '', uniqueId });
  const { isIntervene, interveneContent = '' } = mark.intervene;
  // null: the server leaves the key out, which the app treats as an intervention too.
  return ok({ ...(isIntervene === null ? {} : { isIntervene }), interveneContent, uniqueId });
}

export function registerStoringRoutes(table: RouteTable, cabinets: SiteCabinets): void {
  table.add({
    path: '/api/kdy/site/qrySiteCell',
    handler: (req, state) => {
      const body = bodyObject(req);
      if (body['postmanTel'] !== req.courier!.phone) return NOT_YOURS();
      const site = state.sites.get(body['siteId']);
      if (!site) return UNKNOWN_SITE();
      const cabinet = cabinets.cabinetOf(site.siteId);
      const cellList = site.cells.map(({ sizeType, cellPrice, cellNums }) => ({
        sizeType,
        cellPrice,
        // The cabinet's free cells; without a running cabinet, all cells of the size.
        cellNums: cabinet ? cabinet.freeCells(sizeType) : cellNums,
        isSelect: false,
      }));
      const { siteId, siteNo, siteName, address } = site;
      return ok({ siteId, siteNo, siteName, address, cellList });
    },
  });
  table.add({ path: '/api/kdy/express/storeCheck', handler: storeCheck });
  table.add({
    path: '/api/kdy/express/identifyExpressInfo',
    handler: (req, state) => {
      const courier = req.courier!;
      const body = bodyObject(req);
      const reply = body['postmanTel'] === courier.phone ? ok() : NOT_YOURS();
      const code = (reply.body as { code: number }).code;
      state.storing.identified.push({ courierPhone: courier.phone, body, code, receivedAt: state.now() });
      return reply;
    },
  });
}
