/*
 * Builds the view object through which the ads' code opens its two pop-ups: an own ad's picture,
 * or the SDK's native ad. Both are drawn by `showElasticDialog` with the same options, after the
 * focused field has been blurred. No dialog handle is kept: the close icon, and a tap on an own ad
 * that has a link, leave through `NavigatorUtils.goBack`.
 */
import { Settings } from '../../config/settings';
import { RecyclerAdWidget } from '../../platform/fn_ad/recycler_ad_widget';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MessageUrlUtils } from '../../util/message_url_utils';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { LoadAssetImage, LoadImage } from '../../widgets/load_image';
import type { AdPopupView } from '../ads/home_ads';
import type { AdListResDataListList } from '../models/ad_list_entity';

const HALF_DIM = 0x80000000;
const CARD_WIDTH = 320;

/**
 * `activeElement` can be null or a non-HTML element such as an SVG node; the `instanceof` test
 * passes over both.
 */
function blurTextFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function CloseIcon() {
  return (
    <button
      type="button"
      aria-label="关闭广告"
      onClick={() => NavigatorUtils.goBack(undefined)}
      style={{ marginTop: 20, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <LoadAssetImage image="main/icon_cancel" width={30} height={30} />
    </button>
  );
}

function OwnPopup({ ad }: { ad: AdListResDataListList }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="img"
        aria-label="弹窗广告"
        data-testid="ad-popup"
        style={{ width: CARD_WIDTH, height: 400, overflow: 'hidden', cursor: 'pointer' }}
        onClick={() => {
          // An ad with a missing or empty link ignores the tap and stays open. Otherwise `goBack`
          // runs before the link is handled, while the pop-up is still on top; after it, `goBack`
          // could close what the link opened.
          const url = ad.adUrl ?? '';
          if (url === '') return;
          NavigatorUtils.goBack(undefined);
          MessageUrlUtils.instance(undefined).handleMessageUrl(url);
        }}
      >
        <LoadImage
          image={ad.imageUrl ?? ''}
          width={CARD_WIDTH}
          height={400}
          fit="fill"
          holderImg="express/monitor_default_picture"
        />
      </div>
      <CloseIcon />
    </div>
  );
}

/** The ads' pop-ups over the dashboard: not closed by a tap outside, only by their close icon. */
export function adPopupView(context: BuildContext | undefined): AdPopupView {
  const options = { barrierDismissible: false, barrierColor: HALF_DIM };
  return {
    showOwnPopup: (ad) => {
      blurTextFields();
      // The dialog's result is dropped, so the caller is not told when the pop-up closes.
      void showElasticDialog(context, () => <OwnPopup ad={ad} />, options);
    },
    showNativePopup: () => {
      blurTextFields();
      void showElasticDialog(
        context,
        () => (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div data-testid="ad-native-popup" style={{ width: CARD_WIDTH, height: 300, overflow: 'hidden' }}>
              <RecyclerAdWidget posId={Settings.adListPosId} />
            </div>
            <CloseIcon />
          </div>
        ),
        options,
      );
    },
  };
}
