/*
 * Draws the parts shared by the order pages: the site card at the top, section headings, and the
 * payment bar at the bottom. All three are stateless and show the texts they are given, so amounts
 * and notes must arrive ready to read. The payment bar reports a tap through its callback, and the
 * presence of that callback also decides whether the button can be pressed.
 */
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

/**
 * The ellipsis appears only when all three properties are set together. The text column around
 * these lines also needs its `minWidth: 0`, or a long name would widen the flex row and not be
 * cut.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The site card of the order pages: name (and address), the detail address below. */
export function RentCabinetReserveAddress(props: { name: string; address: string; detailAddress: string }) {
  // Name 'A' with address 'B' gives 'A-B'; with an empty address it is plain 'A', with no hyphen
  // left at the end.
  const title = props.address === '' ? props.name : `${props.name}-${props.address}`;
  return (
    <div
      data-key="site-card"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 16, background: themeVar('canvas') }}
    >
      <LoadAssetImage image="site/icon_position" width={22} height={22} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...oneLine, fontWeight: 700, fontSize: 15, color: themeVar('texColor') }}>{title}</div>
        <div style={{ ...oneLine, fontSize: 12, color: themeVar('texColor1'), marginTop: 4 }}>
          {props.detailAddress}
        </div>
      </div>
    </div>
  );
}

/** A section heading of the order pages, with an optional smaller accent note. */
export function SectionLabel({ text, note }: { text: string; note?: string }) {
  // The truth test treats an empty note like a missing one, so no empty span with its margin is
  // drawn.
  return (
    <div style={{ padding: '16px 16px 8px', fontSize: 15, fontWeight: 600, color: themeVar('texColor') }}>
      {text}
      {note ? (
        <span style={{ marginLeft: 6, fontSize: 12, fontWeight: 400, color: themeVar('primary') }}>
          {note}
        </span>
      ) : null}
    </div>
  );
}

/** The bottom bar of the order pages: the total, a line under it, and "去支付". */
export function OrderPaymentBar(props: {
  /**
   * Shown exactly as given after the "总金额：" label, so any currency sign or unit has to be part of
   * the text.
   */
  total: string;
  below: ReactNode;
  /** Undefined draws the button disabled (an order request is in flight). */
  onPay: (() => void) | undefined;
}) {
  // `onPay` is the single switch for the button: undefined sets `disabled` and halves the opacity
  // together, so the look and the behaviour cannot drift apart.
  return (
    <div
      data-key="payment-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
        borderTop: `1px solid ${themeVar('divider')}`,
        background: themeVar('canvas'),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: themeVar('texColor') }}>
          总金额：
          <span data-key="total" style={{ fontSize: 18, fontWeight: 700, color: themeVar('primary') }}>
            {props.total}
          </span>
        </div>
        <div style={{ fontSize: 12, color: themeVar('texColor1'), marginTop: 2 }}>{props.below}</div>
      </div>
      <button
        type="button"
        disabled={props.onPay === undefined}
        onClick={props.onPay}
        style={{
          minWidth: 110,
          minHeight: 44,
          border: 0,
          borderRadius: 22,
          fontSize: 16,
          color: '#fff',
          background: themeVar('primary'),
          opacity: props.onPay === undefined ? 0.5 : 1,
        }}
      >
        去支付
      </button>
    </div>
  );
}
