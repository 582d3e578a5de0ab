import { argbToCss, Colours } from '../../util/colours';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StatementTexts } from '../statement_texts';

/** Height of the header below its app bar. */
export const MY_COUPON_HEAD_HEIGHT = 85;

/** The coupon page's header on the accent colour: the app bar and the coupon balance. */
export function MyCouponHead({ couponAmount }: { couponAmount: string | undefined }) {
  return (
    <header style={{ flex: 'none', background: argbToCss(Colours.appMain) }}>
      <MyAppBar
        centerTitle={StatementTexts.couponTitle}
        backgroundColor={Colours.appMain}
        titleColor={Colours.white}
        backImgColor={Colours.white}
      />
      <div
        data-key="coupon-balance"
        style={{
          height: MY_COUPON_HEAD_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
          fontSize: 15,
        }}
      >
        {StatementTexts.couponBalance}
        <span style={{ fontSize: 30, fontWeight: 600 }}>{couponAmount ?? ''}</span>
      </div>
    </header>
  );
}
