// One stranded parcel's card: waybill, receiver phone with call and change-phone icons, store
// time, charge type, the masked pickup code with its view icon, and the two action buttons.
import type { ReactNode } from 'react';
import type { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import { Colours } from '../../util/colours';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

/**
 * The card calls these callbacks whatever the row's state is, even from a greyed control. Whoever
 * passes them has to decide whether the action is allowed.
 */
export interface StrandedExpressItemProps {
  row: SiteExpressListEntity;
  onCall: () => void;
  onRenew: () => void;
  onOpenCell: () => void;
  onChangePhone: () => void;
  onPickupCode: () => void;
  /** The main text colour, the grey of the lesser lines, the brand colour of the active icons. */
  textColor: string;
  greyColor: string;
  mainColor: string;
}

/**
 * The appExpStatus value that a re-store requires. It is not enough alone, since isRenewExp has to
 * be 0 as well.
 */
const PARCEL_STRANDED = 6;

/**
 * minWidth 0 lets the flex item shrink below the width of its text. Without it a long value would
 * push the icons out instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * An 18px icon in a 44px button, which gives a larger tap area than the picture. The button has no
 * text, so the label is its accessible name.
 */
function IconButton(props: { label: string; image: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onPressed}
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 0,
        background: 'transparent',
      }}
    >
      <LoadAssetImage image={props.image} width={18} height={18} />
    </button>
  );
}

/** A label and its value on one line, optionally followed by icons. */
function _TextContent(props: {
  label: string;
  /**
   * An undefined value leaves the label with an empty text, so the line keeps its place in the
   * card.
   */
  value: string | undefined;
  color: string;
  /**
   * When this is not set, userSelect stays undefined and the inherited behaviour applies.
   */
  selectable?: boolean;
  /**
   * Their presence also changes the layout of the value in front of them.
   */
  children?: ReactNode;
}) {
  // With children the value takes only its own width and may shrink, so the icons follow directly
  // after the text. Without children it grows to fill the rest of the line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 28, fontSize: 14, color: props.color }}>
      <span style={{ flex: 'none', marginRight: 6 }}>{props.label}</span>
      <span
        style={{
          ...oneLine,
          flex: props.children ? '0 1 auto' : 1,
          userSelect: props.selectable ? 'text' : undefined,
        }}
      >
        {props.value ?? ''}
      </span>
      {props.children}
    </div>
  );
}

function Divider({ vertical }: { vertical?: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={
        vertical
          ? { flex: 'none', width: 1, height: 14, background: themeVar('backgroundColor3') }
          : { flex: 'none', width: 1, alignSelf: 'stretch', background: themeVar('backgroundColor3') }
      }
    />
  );
}

/** One of the card's two action buttons, with an optional divider after it. */
function _FunctionButton(props: {
  icon: ReactNode;
  label: string;
  color: string;
  /**
   * Set on the first of the two buttons, so that a single line separates them.
   */
  divider?: boolean;
  onPressed: () => void;
}) {
  // The fragment makes the button and the divider direct children of the card's flex row. That
  // lets the divider stretch to the row's height while the button shares the width.
  return (
    <>
      <button
        type="button"
        onClick={props.onPressed}
        style={{
          flex: 1,
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          border: 0,
          background: 'transparent',
          fontSize: 15,
          color: props.color,
        }}
      >
        {props.icon}
        {props.label}
      </button>
      {props.divider && <Divider />}
    </>
  );
}

/**
 * Lays out one row without state of its own: everything shown comes from the row and the colours,
 * and each tap goes straight to a callback.
 */
export function StrandedExpressItem(props: StrandedExpressItemProps) {
  const { row, greyColor } = props;
  // Status 6 with isRenewExp 0 is renewable; 6 with 1, or 8 with 0, is not. The comparison is
  // strict, so a missing isRenewExp gives the grey look too. The result picks the icon and text
  // colour and does not disable the button.
  const renewable = row.appExpStatus === PARCEL_STRANDED && row.isRenewExp === 0;
  // The mask is a fixed run of eight asterisks, so it reveals nothing about the pickup code, which
  // is not read here. Only the cell group is filled in: '05' gives ********(05格口), and a missing
  // group leaves just the suffix in the brackets.
  return (
    <section
      aria-label={`运单号:${row.expressNumber ?? ''}`}
      style={{
        margin: '0 12px 12px',
        padding: '8px 12px 0',
        borderRadius: 8,
        background: themeVar('backgroundColor2'),
      }}
    >
      <_TextContent label="运单号:" value={row.expressNumber} color={props.textColor} selectable />
      <_TextContent label="收件人手机号码:" value={row.receiveTel} color={greyColor}>
        <IconButton label="拨打电话" image="express/icon_telephone" onPressed={props.onCall} />
        <Divider vertical />
        <IconButton
          label="修改手机号"
          image={
            row.isUpdateReceiveTel === 1 ? 'express/icon_modify_mobile' : 'express/icon_modify_mobile_no'
          }
          onPressed={props.onChangePhone}
        />
      </_TextContent>
      <_TextContent label="派件时间:" value={row.storeTime} color={greyColor} />
      <_TextContent label="扣费类型:" value={row.payTypeDesc} color={greyColor} />
      <_TextContent label="取件码" value={`********(${row.cellGroup ?? ''}格口)`} color={greyColor}>
        <IconButton label="查看取件码" image="express/icon_view_check_num" onPressed={props.onPickupCode} />
      </_TextContent>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderTop: `1px solid ${themeVar('backgroundColor3')}`,
        }}
      >
        <_FunctionButton
          icon={
            renewable ? (
              <LoadAssetImage image="express/icon_renew" width={18} height={18} color={Colours.appMain} />
            ) : (
              <LoadAssetImage image="express/icon_renew_off" width={18} height={18} />
            )
          }
          label="续费重存"
          color={renewable ? props.mainColor : greyColor}
          divider
          onPressed={props.onRenew}
        />
        <_FunctionButton
          icon={
            <LoadAssetImage
              image="scanLogin/icon_open_door_take"
              width={18}
              height={18}
              color={Colours.appMain}
            />
          }
          label="开门取件"
          color={props.mainColor}
          onPressed={props.onOpenCell}
        />
      </div>
    </section>
  );
}
