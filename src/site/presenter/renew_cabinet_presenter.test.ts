// The rental renewal through the real interceptors to the site stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import { addRental, siteOrdersOf } from '../../../sandbox/api/site_orders';
import { replaceCourierSites } from '../../../sandbox/api/site_listings';
import type { CourierRecord } from '../../../sandbox/api/state';
import { ledgerOf, settlePayable } from '../../../sandbox/api/wallet_ledger';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { shownTotal } from '../../util/amount_text';
import type { RenewCabinetIMvpView } from '../iview/rent_cabinet_i_mvp_view';
import { QryPackSiteDetailProvider } from '../provider/qry_pack_site_detail_provider';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';
import { RenewCabinetPresenter } from './renew_cabinet_presenter';

const standIn = setUpStandIn();
const RENEW = SiteApi.renewKdyPackOrder.path;
const DAY_MS = 86_400_000;

let courier: CourierRecord;
let terminalOrderId: string;
let provider: QryPackSiteDetailProvider;
let presenter: RenewCabinetPresenter;
let view: ViewRecorder;

// The order counts: the sites and the rental belong to the courier, so the sign-in comes first,
// and the rental refers to site S1, listed just before it.
beforeEach(() => {
  courier = standIn.signIn();
  replaceCourierSites(courier, [
    {
      siteId: 'S1',
      packMonths: [
        { packMonth: 1, packPrice: '99.9' },
        { packMonth: 2, packPrice: '180' },
      ],
    },
  ]);
  terminalOrderId = addRental(courier, {
    siteId: 'S1',
    terminalCode: 'A01',
    endTime: Date.now(),
  }).terminalOrderId;
  provider = new QryPackSiteDetailProvider();
  presenter = new RenewCabinetPresenter(provider);
  const page = recordingView<RenewCabinetIMvpView>();
  presenter.view = page;
  view = page.recorder;
});

/**
 * Raw text, so a comparison also covers the order of the fields and that numbers are sent as
 * strings.
 */
const bodies = () => standIn.requestsTo(RENEW).map((r) => r.body.toString());

describe('RenewCabinetPresenter', () => {
  it('the first duration is chosen with its price at once; paying the order extends the rental', async () => {
    await presenter.sendQryPackSiteDetail('S1');
    // No selectMonth call was made: loading alone has chosen the one-month offer.
    expect(shownTotal(provider.totalAmount)).toBe('¥99.9');
    presenter.sendRenewKdyPackOrder('S1', terminalOrderId);
    // The order method returns nothing, so the test waits for the next call the view records.
    const [name, amount, payTradeNo] = (await view.next()) as string[];
    expect([name, amount]).toEqual(['toCashierPage', '99.9']);
    expect(bodies()).toEqual([
      `{"siteId":"S1","terminalOrderId":"${terminalOrderId}","packMonth":"1","packAmount":"99.9","isAlert":"1"}`,
    ]);
    const rental = siteOrdersOf(courier).rentals[0]!;
    // Copied as a number before paying, because settling the payable changes this same rental
    // object.
    const before = rental.endTime;
    settlePayable(ledgerOf(courier).payables.get(payTradeNo!)!);
    expect(rental.endTime - before).toBe(30 * DAY_MS);
  });

  it('another duration is priced on its own, not per column, and every tap orders anew', async () => {
    await presenter.sendQryPackSiteDetail('S1');
    presenter.selectMonth(1);
    // Two months cost the listed 180 as it stands, neither doubled nor multiplied by columns.
    expect(shownTotal(provider.totalAmount)).toBe('¥180.0');
    presenter.sendRenewKdyPackOrder('S1', terminalOrderId);
    // Waits for the first cashier call before tapping again, so that each trade number belongs to
    // its own order.
    const first = await view.next();
    presenter.sendRenewKdyPackOrder('S1', terminalOrderId);
    const second = await view.next();
    // A recorded call is name, amount, trade number, so index 2 compares the trade numbers.
    expect(first[2]).not.toBe(second[2]);
    expect(bodies().map((b) => (JSON.parse(b) as { packAmount: string }).packAmount)).toEqual([
      '180.0',
      '180.0',
    ]);
  });

  it.each([
    ['no terminalOrderId', 'S1', '', SiteTexts.badRenewal],
    ['no siteId', '', 'X', SiteTexts.badRenewal],
  ])('%s: "%s" and nothing sent', async (_case, siteId, orderId, toast) => {
    // Loaded first so that a duration and a price are there and only the empty id can stop the
    // order.
    await presenter.sendQryPackSiteDetail('S1');
    presenter.sendRenewKdyPackOrder(siteId, orderId);
    expect(view.toasts()).toEqual([toast]);
    // A further request after the refused tap: an order sent by mistake would have had time to
    // reach the log before it is read.
    await presenter.sendQryPackSiteDetail('S1');
    expect(bodies()).toEqual([]);
  });

  // The ids are functions because the table is built before beforeEach has set terminalOrderId and
  // provider.
  it.each([
    ["another courier's rental", () => 'R-other', '包柜订单不存在'],
    [
      'a price the stand-in does not offer',
      () => ((provider.totalAmount = 9.9), terminalOrderId),
      '订单金额有误',
    ],
  ])('the stand-in refuses %s', async (_case, orderId, toast) => {
    await presenter.sendQryPackSiteDetail('S1');
    // orderId() has to run after the load, which sets the total itself and would overwrite the
    // 9.9.
    presenter.sendRenewKdyPackOrder('S1', orderId());
    expect(await view.next()).toEqual(['toast', toast]);
  });

  it('a reply with columns but no durations shows no form', async () => {
    replaceCourierSites(courier, [{ siteId: 'S1', packMonths: [] }]);
    await presenter.sendQryPackSiteDetail('S1');
    expect(provider.data!.columnList!.length).toBeGreaterThan(0);
    expect(provider.data!.packMonthList).toEqual([]);
    // With no first duration to price, the total stays at the 0 set when the reply came in.
    expect(provider.totalAmount).toBe(0);
  });
});
