/*
 * Lays out the card of a parcel waiting in a cabinet: its details, the masked pick-up code and
 * three action buttons. The card keeps no state and decides nothing about the actions; each tap
 * passes `row` to a method of `actions`, which the page implements.
 */
import { useRef } from 'react';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';
import { maskedCode, type ParcelCardActions } from './parcel_card_actions';
import { cardStyle, CheckNumberRow, FunctionButton, PhoneChangeIcon, TextContent } from './parcel_card_parts';

/** A parcel awaiting pick-up. */
export function MyExpressInSiteSummaryItem({
  row,
  actions,
}: {
  row: SiteExpressListEntity;
  actions: ParcelCardActions;
}) {
  // Filled with the 取件码 button's element and passed along with the row, so the receiver of
  // `takeCode` can reach the button that was tapped.
  const codeButton = useRef<HTMLButtonElement>(null);
  // The change-phone icon may be drawn grey, yet its tap still calls `changePhone`, so the handler
  // can't rely on the icon to block it. A `cellGroup` of 3 makes the code row read ********(3格口).
  return (
    <div style={cardStyle} data-key="parcel" data-express-number={row.expressNumber}>
      <TextContent label="运单号:" value={row.expressNumber} selectable />
      <TextContent
        label="收件人手机号码:"
        value={row.receiveTel}
        end={<PhoneChangeIcon row={row} onTap={() => actions.changePhone(row)} />}
      />
      <TextContent label="派件时间:" value={row.storeTime} />
      <TextContent label="扣费类型:" value={row.payTypeDesc} />
      <CheckNumberRow value={maskedCode(row)} onTap={() => actions.checkNumber(row)} />
      <div style={{ display: 'flex' }}>
        <FunctionButton
          text="拨打电话"
          icon="express/icon_telephone"
          divider
          onTap={() => actions.call(row)}
        />
        <FunctionButton
          text="快件日志"
          icon="express/icon_express_log"
          divider
          onTap={() => actions.log(row)}
        />
        <FunctionButton
          text="取件码"
          icon="express/icon_take_code"
          more
          buttonRef={codeButton}
          onTap={() => actions.takeCode(row, codeButton)}
        />
      </div>
    </div>
  );
}
