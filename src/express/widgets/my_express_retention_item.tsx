/*
 * Lays out the card of a parcel that has stayed too long: a timeout badge, storing and stranded
 * times, the contact details and four text buttons. `reStoreButton` settles the label and colour
 * of the first button from the row, and `maskedCode` the text of the code row. Everything the user
 * taps goes to the page through `actions`, with the row as argument.
 */
import { useRef } from 'react';
import { reStoreButton } from '../models/express_rules';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';
import { maskedCode, type ParcelCardActions } from './parcel_card_actions';
import {
  cardStyle,
  CheckNumberRow,
  FunctionButton,
  GREY,
  IconBar,
  IconButton,
  ORANGE,
  PhoneChangeIcon,
  TextContent,
  TimeoutBadge,
} from './parcel_card_parts';

/** A stranded parcel, with its re-store button. */
export function MyExpressRetentionItem({
  row,
  actions,
}: {
  row: SiteExpressListEntity;
  actions: ParcelCardActions;
}) {
  // Gives `takeCode` access to the 取件码 button's element; it is set once the card is mounted.
  const codeButton = useRef<HTMLButtonElement>(null);
  // The result steers only the look: `orange` chooses between the two colours. A grey button still
  // calls `actions.reStore`, so the handler has to deal with a parcel that can't be stored again.
  const reStore = reStoreButton(row);
  // `TimeoutBadge` draws nothing for a type it doesn't know, while the two times below it are
  // shown regardless. Calling is offered twice, by the icon next to the number and by a text
  // button, and both run `actions.call`.
  return (
    <div style={cardStyle} data-key="parcel" data-express-number={row.expressNumber}>
      <TimeoutBadge timeoutType={row.timeoutType} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, color: GREY }}>
        <span>{`入柜时间：${row.storeTime ?? ''}`}</span>
        <span>{`已滞留${row.strandedTime ?? ''}`}</span>
      </div>
      <TextContent label="运单号" value={row.expressNumber} selectable />
      <TextContent
        label="收件人"
        value={row.receiveTel}
        end={
          <>
            <IconButton label="电话" image="express/icon_telephone" onTap={() => actions.call(row)} />
            <IconBar />
            <PhoneChangeIcon row={row} onTap={() => actions.changePhone(row)} />
          </>
        }
      />
      <CheckNumberRow value={maskedCode(row)} onTap={() => actions.checkNumber(row)} />
      <div style={{ display: 'flex' }}>
        <FunctionButton
          text={reStore.label}
          color={reStore.orange ? ORANGE : GREY}
          divider
          onTap={() => actions.reStore(row)}
        />
        <FunctionButton text="拨打电话" color={ORANGE} divider onTap={() => actions.call(row)} />
        <FunctionButton text="快件日志" color={ORANGE} divider onTap={() => actions.log(row)} />
        <FunctionButton
          text="取件码"
          color={ORANGE}
          more
          buttonRef={codeButton}
          onTap={() => actions.takeCode(row, codeButton)}
        />
      </div>
    </div>
  );
}
