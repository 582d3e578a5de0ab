// What both site lists do on a tap that leaves the list: the order pages and the manager's phone.
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SiteRoutes } from '../../routers/routes/site_routes';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { SiteTexts } from '../site_texts';

type SiteTexts4 = [siteId: string, siteName: string, address: string, detailAddress: string];

// Every value is percent-encoded by the route, the siteId too, so no site text can add keys.
export function toRentCabinetPage(
  context: BuildContext | undefined,
  ...[siteId, siteName, address, detailAddress]: SiteTexts4
) {
  NavigatorUtils.push(context, SiteRoutes.rentCabinetPage, {
    params: { siteId, siteName, address, detailAddress },
  });
}

export function toReservePayDetailPage(
  context: BuildContext | undefined,
  ...[siteId, siteName, address, detailAddress]: SiteTexts4
) {
  NavigatorUtils.push(context, SiteRoutes.reservePayDetailPage, {
    params: { siteId, siteName, address, detailAddress },
  });
}

/** Asks before dialling the site manager; a number that is no phone number is refused. */
export function callPhone(context: BuildContext | undefined, phone: string): void {
  if (!Utils.checkPhoneNum(phone)) {
    Toast.show(context, SiteTexts.wrongPhone);
    return;
  }
  void showDialog(context, () => (
    <HintDialog
      title="温馨提示"
      content="您确认要拨打管理员电话吗？"
      cancelText="取消"
      confirmText="确认"
      onPressed={() => void Utils.launchTelURL(context, phone)}
    />
  ));
}
