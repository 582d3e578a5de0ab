/*
 * Lays out the card of a parcel that has been collected, with its site, storing time, number,
 * receiver and cell. Unlike the cards that take a whole `ParcelCardActions`, it gets three plain
 * callbacks without arguments, so the parent binds the row itself. `cameraCheckButton` decides
 * from the row whether a third button appears and how it looks.
 */
import { cameraCheckButton } from '../models/express_rules';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import { cardStyle, FunctionButton, GREY, IconButton, TextContent } from './parcel_card_parts';

export interface MyTakenExpressListItemProps {
  row: SiteExpressListEntity;
  /**
   * Runs from two places, the phone icon beside the number and the 拨打电话 button.
   */
  onCall: () => void;
  onLog: () => void;
  /**
   * Can only fire while `cameraCheckButton` returns something for the row, since the button isn't
   * drawn otherwise.
   */
  onCameraCheck: () => void;
}

/** A completed parcel, with the camera check while its state offers one. */
// The status icon (41 x 41) lies in the card's top right corner over its 12-px padding; the
// site's lines end before it.
const STATUS_ICON_INSET = 41 - 12;

export function MyTakenExpressListItem({ row, onCall, onLog, onCameraCheck }: MyTakenExpressListItemProps) {
  // Undefined means that no check is offered. The log button is then the last one and drops its
  // divider, so no line is left hanging at the right end. A result with `grey` set changes only
  // the colour; the tap still reaches `onCameraCheck`.
  const check = cameraCheckButton(row);
  // The finish icon is positioned absolutely against the card, which works because `cardStyle`
  // sets `position: 'relative'`. Being out of the flow it takes no room, hence the right padding
  // on the site row. The `minWidth: 0` around the site's texts lets them shrink below their full
  // length, without which the ellipsis wouldn't appear.
  return (
    <div style={cardStyle} data-key="parcel" data-express-number={row.expressNumber}>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <LoadAssetImage image="express/icon_express_finish" width={41} height={41} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingRight: STATUS_ICON_INSET }}>
        <LoadAssetImage image="express/icon_cabinet" width={30} height={30} />
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              fontSize: 15,
              color: themeVar('texColor'),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.siteName ?? ''}
          </div>
          <div
            style={{
              fontSize: 13,
              color: GREY,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.siteAddress ?? ''}
          </div>
        </div>
      </div>
      <div
        style={{
          borderTop: `1px solid ${themeVar('divider')}`,
          margin: '8px 0 4px',
          paddingTop: 4,
          fontSize: 13,
          color: GREY,
        }}
      >
        {`入柜时间：${row.storeTime ?? ''}`}
      </div>
      <TextContent label="运单号" value={row.expressNumber} selectable />
      <TextContent
        label="收件人"
        value={row.receiveTel}
        end={<IconButton label="电话" image="express/icon_telephone" onTap={onCall} />}
      />
      <TextContent label="格口" gap={24} value={row.cellGroup} />
      <div style={{ display: 'flex', borderTop: `1px solid ${themeVar('divider')}` }}>
        <FunctionButton text="拨打电话" divider onTap={onCall} />
        <FunctionButton text="快件日志" divider={check !== undefined} onTap={onLog} />
        {check && (
          <FunctionButton text={check.label} color={check.grey ? GREY : undefined} onTap={onCameraCheck} />
        )}
      </div>
    </div>
  );
}
