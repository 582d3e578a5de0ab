/*
 * Draws a parcel found by search, whatever its state, so one card has to cover what the separate
 * list cards do. `searchButtons` turns the state into a set of flags, and the component builds its
 * button list and phone icons from them. The timeout badge follows `timeoutType` instead,
 * independently of the state. Taps go to `actions` with the row.
 */
import { useRef } from 'react';
import { cameraCheckButton, reStoreButton } from '../models/express_rules';
import type { ExPressEntity } from '../models/ex_press_entity';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import {
  CardDivider,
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
  timeoutBadge,
} from './parcel_card_parts';
import type { ParcelCardActions } from './parcel_card_actions';

/**
 * Restates each action of `ParcelCardActions` for the search row's entity type. The mapped part
 * accepts no further arguments (`never[]`), so `takeCode` is declared again with its button, and
 * `cameraCheck` is added for this card.
 */
type Actions = { [K in keyof ParcelCardActions]: (row: ExPressEntity, ...rest: never[]) => void } & {
  takeCode(row: ExPressEntity, button: React.RefObject<HTMLButtonElement | null>): void;
  cameraCheck(row: ExPressEntity): void;
};

/** Which buttons a search row shows, by its parcel state: 1 and 3 in the cabinet, 2 taken, 8 abnormal. */
export function searchButtons(row: ExPressEntity) {
  // A missing status becomes -1, which matches none of the states tested below. Such a row offers
  // only the log and pick-up code buttons, plus the change-phone icon.
  const state = Number(row.appExpStatus ?? -1);
  const inCabinet = [1, 3, 8].includes(state);
  // The call button and the call icon exclude each other: states 1, 3 and 8 get the icon, 0 and 2
  // the button. `camera` holds the button's description rather than a flag, and can be undefined
  // even in state 2.
  return {
    reStore: inCabinet,
    call: state === 0 || state === 2,
    camera: state === 2 ? cameraCheckButton(row) : undefined,
    takeCode: state !== 2,
    callIcon: inCabinet,
    phoneIcon: state !== 2,
  };
}

// The status icon (41 x 41) lies in the card's top right corner over its 12-px padding; the
// site's lines end before it.
const STATUS_ICON_INSET = 41 - 12;

/**
 * The ellipsis needs all three properties together, on one line with its overflow hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Any state other than 1, 2 and 3 gets the normal icon, including 8 and the -1 of a missing
 * status.
 */
const STATUS_ICON = (state: number) =>
  state === 1 || state === 3
    ? 'express/icon_express_timeout'
    : state === 2
      ? 'express/icon_express_finish'
      : 'express/icon_express_normal';

export function SearchExpressListItem({ row, actions }: { row: ExPressEntity; actions: Actions }) {
  // Stays null when the row shows no pick-up code button, as in state 2; `takeCode` is then never
  // called from here.
  const codeButton = useRef<HTMLButtonElement>(null);
  const shown = searchButtons(row);
  // Looked up here as well as inside `TimeoutBadge`, because the stranded time and the divider
  // after it appear only together with a badge.
  const badge = timeoutBadge(row.timeoutType);
  const reStore = reStoreButton(row);
  // Array order is screen order. Hidden buttons leave false or undefined, which the filter
  // removes, so the divider test against `buttons.length - 1` sees only what is drawn. State 1
  // gives re-store, log and pick-up code, with dividers after the first two; state 2 with a camera
  // check gives call, log and camera.
  const buttons = [
    shown.reStore && {
      text: reStore.label,
      colour: reStore.orange ? ORANGE : GREY,
      // Called for a grey button too, since grey changes nothing but the colour.
      tap: () => actions.reStore(row),
    },
    shown.call && { text: '拨打电话', colour: ORANGE, tap: () => actions.call(row) },
    { text: '快件日志', colour: ORANGE, tap: () => actions.log(row) },
    shown.camera && {
      text: shown.camera.label,
      colour: shown.camera.grey ? GREY : ORANGE,
      tap: () => actions.cameraCheck(row),
    },
    shown.takeCode && {
      text: '取件码',
      colour: ORANGE,
      // This entry alone has a `more` key. The rendering below tests for the key's presence to add
      // the arrow and attach `codeButton`, so giving `more` to another entry, even as false, would
      // attach the ref there as well.
      tap: () => actions.takeCode(row, codeButton),
      more: true,
    },
  ].filter((b) => b !== false && b !== undefined);
  // State 2 shows the bare cell instead of the masked code and its view button. When the call icon
  // is absent, `afterText` gives the bar the left space that icon's touch target would have
  // filled.
  return (
    <div style={cardStyle} data-key="parcel" data-express-number={row.expressNumber}>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <LoadAssetImage image={STATUS_ICON(Number(row.appExpStatus ?? -1))} width={41} height={41} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingRight: STATUS_ICON_INSET }}>
        <LoadAssetImage image="express/icon_cabinet" width={30} height={30} />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 15, color: themeVar('texColor') }}>{row.siteName ?? ''}</div>
          <div style={{ ...oneLine, fontSize: 13, color: GREY }}>{row.siteAddress ?? ''}</div>
        </div>
      </div>
      <CardDivider />
      <TimeoutBadge timeoutType={row.timeoutType} />
      <div
        style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, color: GREY, paddingTop: 4 }}
      >
        <span>{`入柜时间：${row.storeTime ?? ''}`}</span>
        {badge && <span>{`已滞留${row.strandedTime ?? ''}`}</span>}
      </div>
      {badge && <CardDivider />}
      <TextContent label="运单号" value={row.expressNumber} selectable />
      <TextContent
        label="收件人"
        value={row.receiveTel}
        end={
          <>
            {shown.callIcon && (
              <IconButton label="电话" image="express/icon_telephone" onTap={() => actions.call(row)} />
            )}
            {shown.phoneIcon && (
              <>
                <IconBar afterText={!shown.callIcon} />
                <PhoneChangeIcon row={row} onTap={() => actions.changePhone(row)} />
              </>
            )}
          </>
        }
      />
      {Number(row.appExpStatus) === 2 ? (
        <TextContent label="格口" value={row.cellGroup} />
      ) : (
        <CheckNumberRow
          value={`********(${row.cellGroup ?? ''}格口)`}
          onTap={() => actions.checkNumber(row)}
        />
      )}
      <div style={{ display: 'flex', borderTop: `1px solid ${themeVar('divider')}` }}>
        {buttons.map((b, i) => (
          <FunctionButton
            key={b.text + i}
            text={b.text}
            color={b.colour}
            more={'more' in b}
            buttonRef={'more' in b ? codeButton : undefined}
            divider={i < buttons.length - 1}
            onTap={b.tap}
          />
        ))}
      </div>
    </div>
  );
}
