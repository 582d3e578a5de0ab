import type { CSSProperties } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { hitArea, MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import { WebPages } from '../../config/web_pages';

const LINK_LINE_HEIGHT = 15;

const link = (lower: number): CSSProperties => ({
  ...hitArea(MIN_TOUCH_TARGET, LINK_LINE_HEIGHT, 0, lower),
  border: 0,
  background: 'transparent',
  color: '#FF7B02',
  fontSize: 11,
  lineHeight: `${LINK_LINE_HEIGHT}px`,
  cursor: 'pointer',
});

/** The tick's drawing and the space it always kept around it. */
const TICK_SIZE = 15;
const TICK_SPACE = 4;
/** How far the targets reach above the drawings when centred on them. */
const CENTRED_REACH = (MIN_TOUCH_TARGET - TICK_SIZE) / 2;

/**
 * The agreement tick with the service agreement and privacy policy links. Their touch targets
 * reach as far above the row as below it, or only `roomAbove` px where a neighbour's targets
 * come close above: they then reach further down instead.
 */
export function AgreementRow({
  checked,
  onToggle,
  roomAbove,
}: {
  checked: boolean;
  onToggle: () => void;
  roomAbove?: number;
}) {
  // The drawings (15 high) lie 4 px inside the row (the tick's space, the links centred beside it).
  const lower = roomAbove === undefined ? 0 : CENTRED_REACH - TICK_SPACE - roomAbove;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        fontSize: 11,
        color: themeVar('texColor'),
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意服务协议和隐私政策"
        data-key="agreement"
        onClick={onToggle}
        style={{
          ...hitArea(TICK_SIZE, TICK_SIZE, TICK_SPACE, lower),
          display: 'flex',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <LoadAssetImage
          image={checked ? 'login/ic_checked_on' : 'login/ic_checked_off'}
          width={TICK_SIZE}
          height={TICK_SIZE}
        />
      </button>
      <span>我已阅读并同意</span>
      <button
        type="button"
        style={link(lower)}
        onClick={() =>
          NavigatorUtils.goWebViewPage(undefined, WebPages.userAgreement.title, WebPages.userAgreement.url())
        }
      >
        《Tarvo服务协议》
      </button>
      <span>和</span>
      <button
        type="button"
        style={link(lower)}
        onClick={() =>
          NavigatorUtils.goWebViewPage(undefined, WebPages.privacyPolicy.title, WebPages.privacyPolicy.url())
        }
      >
        《隐私政策》
      </button>
    </div>
  );
}
