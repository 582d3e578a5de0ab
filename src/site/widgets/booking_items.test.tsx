// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { byKey, byText, mount, type Mounted } from '../../widgets/widget_test_kit';
import { QryBookOrderListResDataBookOrderList } from '../models/qry_book_order_list_entity';
import { QryBookOrderDetailResDataSucCellList } from '../models/qry_book_order_detail_entity';
import { MyReserveListItem } from './booking_cards';
import { PackReserveOrderDetailAddress, ReserveDetailItem } from './booking_detail_items';

/**
 * Holds the mount of the running case, so the hook unmounts it even when an expectation throws.
 * The `?.` covers a case that fails before it has mounted anything.
 */
let view: Mounted | undefined;
afterEach(() => view?.unmount());

describe('ReserveDetailItem', () => {
  // A refund button needs all three at once: refundAllow '1', refundButtonState '0' and a cell id
  // that is not empty. Each of the last three rows breaks exactly one of them.
  it.each([
    ['1', '0', 'C1', true],
    ['1', '1', 'C1', false],
    ['0', '0', 'C1', false],
    ['1', '0', '', false],
  ])('refundAllow %s, refundButtonState %s, cell "%s": button %s', (allow, state, id, button) => {
    const cell = QryBookOrderDetailResDataSucCellList.fromJson({
      cellOrderId: id,
      refundAllow: allow,
      refundButtonState: state,
      refundButtonContent: '不可退',
    });
    view = mount(<ReserveDetailItem cell={cell} onRefund={() => {}} />);
    const row = byKey(view.host, 'reserve-cell')!;
    // A missing button gives undefined, which `?? null` turns into the null that the expectation
    // names.
    expect(row.querySelector('button')?.textContent ?? null).toBe(button ? '退款' : null);
    // The content text stands in for the button, so exactly one of the two is on the row.
    expect(byText(row, '不可退') !== undefined).toBe(!button);
  });
});

describe('MyReserveListItem', () => {
  it.each([
    ['2', false],
    ['1', true],
  ])('status %s: the period rows shown %s', (status, shown) => {
    const reservation = QryBookOrderListResDataBookOrderList.fromJson({
      status,
      cellInfo: '小格口×2',
      effectTime: 'E',
      endTime: 'F',
    });
    view = mount(<MyReserveListItem reservation={reservation} onTap={() => {}} />);
    expect(view.host.textContent).toContain('预约格口：小格口×2');
    expect(view.host.textContent!.includes('生效时间：E')).toBe(shown);
    expect(view.host.textContent!.includes('过期时间：F')).toBe(shown);
  });
});

// An empty address must drop the hyphen as well, not leave '站-'.
it.each([
  ['站', '路', '站-路'],
  ['站', '', '站'],
])('the site heading of "%s" and "%s" reads "%s"', (name, address, title) => {
  view = mount(<PackReserveOrderDetailAddress name={name} address={address} detailAddress="1号" />);
  expect(view.host.querySelector('strong')!.textContent).toBe(title);
});
