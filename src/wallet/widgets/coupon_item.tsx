/*
 * Turns a coupon's numeric state into one of three words and draws the card from it. That one word
 * picks the background picture, the filter over it, the stamp and the `data-coupon-state`
 * attribute, so they cannot disagree. Amounts and dates are shown as held, and a missing one
 * leaves its place empty.
 */
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import { CouponUseState, type CouponResDataList } from '../models/coupon_res_entity';
import { StatementTexts } from '../statement_texts';

/** A coupon's state by its value: 2 used, 3 expired, anything else available. */
export function couponState(value: number | bigint | undefined): 'available' | 'used' | 'expired' {
  if (value === CouponUseState.used) return 'used';
  if (value === CouponUseState.expired) return 'expired';
  // A missing value matches neither test above and so ends up here, which draws the card without a
  // stamp.
  return 'available';
}

/**
 * Has a picture for each state except 'available'. A further state added to `couponState` needs an
 * entry here, or the lookup by state below stops compiling.
 */
const STAMPS = { used: 'wallet/icon_have_been_used', expired: 'wallet/icon_have_expired' } as const;

/** One coupon card: face amount and validity on the left, what is left of it on the right. */
export function CouponItem({ coupon }: { coupon: CouponResDataList }) {
  const state = couponState(coupon.useStateValue);
  const available = state === 'available';
  const white = { color: '#ffffff' } as const;
  // The order of the children is the paint order: picture, then text, then stamp, all positioned
  // absolutely within this relative box. Moving the picture last would cover the text. A coupon
  // with state value 3 gets the not-available picture, the filter and the expired stamp.
  return (
    <div
      data-key="coupon"
      data-coupon-state={state}
      style={{ position: 'relative', height: 75, margin: '0 12px 10px' }}
    >
      <LoadAssetImage
        image={available ? 'wallet/icon_coupon_available' : 'wallet/icon_coupon_not_available'}
        fit="fill"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          ...(available ? {} : { filter: themeVar('unusableImageFilter') }),
        }}
      />
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: '0 16px' }}
      >
        <div style={{ flex: 1, minWidth: 0, ...white }}>
          <div style={{ fontSize: 24, fontWeight: 600 }}>{`¥${coupon.amount ?? ''}`}</div>
          <div style={{ fontSize: 11, marginTop: 4 }}>
            {`${StatementTexts.couponValidity}${coupon.createTime ?? ''}—${coupon.expireTime ?? ''}`}
          </div>
        </div>
        <div style={{ textAlign: 'center', width: 90, ...white }}>
          <div style={{ fontSize: 22, fontWeight: 600 }}>{`¥${coupon.availableBalance ?? ''}`}</div>
          <div style={{ fontSize: 11 }}>{StatementTexts.couponAvailable}</div>
        </div>
      </div>
      {state !== 'available' ? (
        <span data-key="coupon-stamp" style={{ position: 'absolute', top: 0, left: '50%', marginLeft: -10 }}>
          <LoadAssetImage image={STAMPS[state]} width={55} height={55} />
        </span>
      ) : null}
    </div>
  );
}
