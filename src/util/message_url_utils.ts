// Jump links of push messages, ads and the message centre: "morlen://HOST/app/show/native?..."
// opens one of the app's pages, "morlen://HOST/app/show/web?url=..." an address in the web view.
// Links are outside input: anything that does not follow the format is ignored without a word.
import type { Position } from '../platform/location';
import type { BuildContext } from '../routers/navigator_stack';
import { NavigatorUtils } from '../routers/navigator_utils';
import { GlobalData } from './data/global_data';
import { LocationUtils, type CurrentPositionListener } from './location_utils';
import { Utils } from './other_utils';
import { Toast } from './toast_utils';
import { ExpressRoutes } from '../routers/routes/express_routes';
import { HomeRoutes } from '../routers/routes/home_routes';
import { SiteRoutes } from '../routers/routes/site_routes';
import { WalletRoutes } from '../routers/routes/wallet_routes';

type Context = BuildContext | undefined;

const SCHEME = 'morlen';

/** The query values and route names the link targets use. */
const PositionTarget = {
  siteCell: 1,
  siteCabinet: 2,
} as const;

// Process-wide, as every handler navigates with the context of the newest instance() call. A
// target whose page has gone by the time a position arrives opens nothing (the navigator refuses
// a push from a page no longer on the stack).
let remembered: { context: Context } | undefined;

/** "121" → "121.0": the shortest text that reads back as the same number, with a decimal point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const SCHEME_PREFIX = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

/**
 * The address a web link may open, or undefined. Only http and https reach the web view: an
 * address without a scheme gets "http://", any other scheme ("javascript:", "data:", "file:",
 * "intent:" ...) is refused. "host:8080/path" counts as a host with a port, not a scheme.
 */
export function webLinkAddress(address: string): string | undefined {
  let candidate = address;
  if (!/^https?:\/\//i.test(candidate)) {
    const scheme = SCHEME_PREFIX.exec(candidate);
    if (scheme && !/^\d+(?:[/?#]|$)/.test(scheme[2]!)) return undefined;
    candidate = `http://${candidate}`;
  }
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
  return candidate;
}

function applies(rule: { enable?: number | bigint; pages?: string[] } | undefined, name: string): boolean {
  return rule !== undefined && Number(rule.enable) === 1 && (rule.pages ?? []).includes(name);
}

export class MessageUrlUtils implements CurrentPositionListener {
  /** Remembers the page context for every later navigation of the links. */
  static instance(context: Context): MessageUrlUtils {
    remembered = { context };
    return new MessageUrlUtils();
  }

  /** Tests only. */
  static resetForTests(): void {
    remembered = undefined;
  }

  handleMessageUrl(link: string | null | undefined): void {
    if (link == null || link === '') return;
    if (this.getProtocol(link) !== SCHEME) return;
    const path = this.getPath(link);
    if (path.length < 3 || path[0] !== 'app' || path[1] !== 'show') return;
    if (path[2] === 'native') {
      this.handleNative(this.getParameters(link));
    } else if (path[2] === 'web') {
      const parts = link.split('url=');
      if (parts.length === 2) this.handleWeb(new Map([['url', parts[1]!]]));
    }
  }

  getProtocol(link: string): string {
    const colon = link.indexOf(':');
    return colon < 0 ? link : link.slice(0, colon);
  }

  getPath(link: string): string[] {
    const slashes = link.indexOf('//');
    if (slashes < 0) return [];
    const hostEnd = link.indexOf('/', slashes + 2);
    if (hostEnd < 0) return [];
    let rest = link.slice(hostEnd + 1);
    const query = rest.indexOf('?');
    if (query >= 0) rest = rest.slice(0, query);
    return rest.split('/').filter((segment) => segment !== '');
  }

  /** Keys and values are used as written; a pair counts only with exactly one "=". */
  getParameters(link: string): Map<string, string> {
    const params = new Map<string, string>();
    const pieces = link.split('?');
    if (pieces.length !== 2) return params;
    for (const pair of pieces[1]!.split('&')) {
      const kv = pair.split('=');
      if (kv.length === 2) params.set(kv[0]!, kv[1]!);
    }
    return params;
  }

  handleNative(params: ReadonlyMap<string, string>): void {
    const name = params.get('name');
    if (name === undefined || GlobalData.instance.userInfo === undefined || remembered === undefined) return;
    const { context } = remembered;
    if (this.checkUserPermissions(name)) {
      NavigatorUtils.push(context, HomeRoutes.home, { clearStack: true });
      return;
    }
    switch (name) {
      case 'dispatch':
        NavigatorUtils.push(context, ExpressRoutes.myExpressPage, { params: { index: 0 } });
        break;
      case 'gridQuery':
        void LocationUtils.getCurrentPosition(context, PositionTarget.siteCell, this);
        break;
      case 'collectExpress':
        break;
      case 'packBox':
        void LocationUtils.getCurrentPosition(context, PositionTarget.siteCabinet, this);
        break;
      case 'mineWallet':
        NavigatorUtils.push(context, WalletRoutes.myWalletPage);
        break;
      case 'recharge':
        if (Utils.checkUserDistrict(context)) Utils.recharge(context, '请选择充值金额', false);
        break;
      case 'billDetail': {
        const type = params.get('type');
        if (type === '1') NavigatorUtils.push(context, WalletRoutes.myBillPage);
        else if (type === '2') NavigatorUtils.push(context, WalletRoutes.myIncomePage);
        else NavigatorUtils.push(context, HomeRoutes.home, { clearStack: true });
        break;
      }
      case 'BookingOrderDetail':
        NavigatorUtils.push(context, SiteRoutes.reserveOrderDetailPage, {
          params: { orderId: params.get('orderId') ?? '' },
        });
        break;
    }
  }

  handleWeb(params: ReadonlyMap<string, string>): void {
    const url = params.get('url') ?? '';
    if (url === '' || remembered === undefined) return;
    const address = webLinkAddress(url);
    if (address === undefined) return;
    NavigatorUtils.goWebViewPage(remembered.context, '', address);
  }

  /** True when the courier's verification state keeps this target closed. */
  checkUserPermissions(name: string): boolean {
    const { userInfo, authentication } = GlobalData.instance;
    if (userInfo === undefined || authentication === undefined) return false;
    const certApplies = applies(authentication.certVerify, name);
    const auditApplies = applies(authentication.postmanAudit, name);
    const verify = userInfo.verifyStatus ?? '';
    const confirm = userInfo.confirmStatus ?? '';
    return (
      verify === '3' ||
      (confirm === '0' && auditApplies) ||
      (verify === '0' && certApplies) ||
      (confirm === '1' && auditApplies) ||
      (verify === '1' && certApplies)
    );
  }

  currentPositionCallback(type: number, position: Position | undefined): void {
    if (remembered === undefined) return;
    const { context } = remembered;
    if (position === undefined || position.latitude === 0 || position.longitude === 0) {
      Toast.show(context, '定位失败,请重试');
      return;
    }
    const lat = coordinateText(position.latitude);
    const lng = coordinateText(position.longitude);
    if (type === PositionTarget.siteCell) {
      GlobalData.instance.payReturnPageName = 'siteCellPage';
      NavigatorUtils.push(context, SiteRoutes.siteCellPage, { params: { lat, lng }, name: 'siteCellPage' });
    } else if (type === PositionTarget.siteCabinet) {
      GlobalData.instance.payReturnPageName = 'siteCabinetPage';
      NavigatorUtils.push(context, SiteRoutes.siteCabinetPage, {
        params: { lat, lng, type: 'mineBox' },
        name: 'siteCabinetPage',
      });
    }
  }
}
