// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { QryPackSiteByNameResDataList } from '../models/qry_pack_site_by_name_entity';
import { SiteCellDataList } from '../models/near_common_site_cell_entity';
import { byKey, byText, click, mount, type Mounted } from '../../widgets/widget_test_kit';
import { SiteCabinetListItem } from './site_cabinet_list_item';
import { SiteCellListItem } from './site_cell_list_item';

/**
 * Both card helpers assign their mount here for the hook to remove. It holds one mount at a time,
 * so a case that mounts twice has to unmount the first itself.
 */
let view: Mounted | undefined;
afterEach(() => view?.unmount());

/**
 * These are the labels in card order; they double as the `cell-…` keys that the helper looks up.
 */
const SIZES = ['迷你柜', '小柜', '中柜', '大柜'];

/**
 * Mounts a cell card, by default on the nearby tab in the cell lookup. `fields` is spread last, so
 * a case can add to or replace the entity's defaults. The callbacks push their names into `calls`,
 * which records both which of them ran and in what order.
 */
function cellCard(fields: Record<string, unknown>, tabIndex = 0, isSiteCell = true) {
  const calls: string[] = [];
  view = mount(
    <SiteCellListItem
      site={SiteCellDataList.fromJson({ siteName: 'A', address: 'B', ...fields })}
      onRent={() => calls.push('rent')}
      onReserve={() => calls.push('reserve')}
      textColor="#333"
      cardColor="#fff"
      tabIndex={tabIndex}
      isSiteCell={isSiteCell}
    />,
  );
  // Reads label, count text and free flag of each size right after mounting, so the result does
  // not follow later changes.
  const sizes = SIZES.map((label) => {
    const cell = byKey(view!.host, `cell-${label}`)!;
    return [label, byKey(cell, 'count')!.textContent, cell.dataset['free']];
  });
  return { calls, sizes, host: view.host };
}

describe('SiteCellListItem', () => {
  // Each row gives a cell list and the four counts expected in the order of SIZES. In the first, 3
  // wins over 9 and the two are not added up to 12.
  it.each([
    [
      'two small entries: the first counts',
      [
        { sizeType: '1', cellNum: '3' },
        { sizeType: '1', cellNum: '9' },
      ],
      ['0', '3', '0', '0'],
    ],
    ['no cell list', undefined, ['0', '0', '0', '0']],
    [
      'unreadable and absent counts',
      [{ sizeType: '0', cellNum: '' }, { sizeType: '2' }, { sizeType: '3', cellNum: '2x' }],
      ['0', '0', '0', '0'],
    ],
  ])('%s', (_c, cellList, counts) => {
    const { sizes } = cellCard({ cellList });
    // The free flag is derived from the expected count, so each row also checks that only a 0 is
    // marked as not free.
    expect(sizes).toEqual(SIZES.map((label, i) => [label, counts[i], counts[i] === '0' ? 'false' : 'true']));
  });

  // Metres are kept as they are below a kilometre, 1500 becomes 1.50km with two decimals, and 3001
  // passes the cap and reads >3km. Empty, unreadable and missing values all read 0m, so the label
  // is still drawn without a usable distance.
  it.each([
    ['', '0m'],
    ['850.5', '850.5m'],
    ['1500', '1.50km'],
    ['3001', '>3km'],
    ['abc', '0m'],
    [undefined, '0m'],
  ])('distance %s → %s on the nearby tab', (distance, shown) => {
    const { host } = cellCard({ distance });
    expect(byKey(host, 'distance')!.textContent).toBe(shown);
  });

  it('the common tab shows no distance', () => {
    // The site does have a distance here, so it is the tab index 1 that hides it.
    expect(byKey(cellCard({ distance: '850' }, 1).host, 'distance')).toBeNull();
  });

  it('in the cell lookup only the two buttons react; in the reservation a tap on the card', () => {
    const lookup = cellCard({});
    click(byKey(lookup.host, 'site-card'));
    click(byText(lookup.host, '包柜下单'));
    click(byText(lookup.host, '预约格口'));
    // The exact list also proves that the tap on the card did nothing, and that the button clicks
    // added no second call on their way up through the frame.
    expect(lookup.calls).toEqual(['rent', 'reserve']);
    // The next `cellCard` overwrites `view`, after which the hook could no longer reach this first
    // mount.
    view!.unmount();
    const reserve = cellCard({}, 0, false);
    expect(byText(reserve.host, '预约格口')).toBeUndefined();
    click(byKey(reserve.host, 'site-card'));
    expect(reserve.calls).toEqual(['reserve']);
  });
});

function cabinetCard(fields: Record<string, unknown>) {
  const calls: string[] = [];
  view = mount(
    <SiteCabinetListItem
      site={QryPackSiteByNameResDataList.fromJson({ siteName: 'A', detailAddress: 'D', ...fields })}
      onRent={() => calls.push('rent')}
      onPhone={() => calls.push('phone')}
      onCollect={() => calls.push('collect')}
      textColor="#333"
      cardColor="#fff"
    />,
  );
  return { calls, host: view.host };
}

describe('SiteCabinetListItem', () => {
  // The columns are free count, manager's number, expected button and expected call. The last two
  // rows show that an empty number and a missing one both disable the button.
  it.each([
    ['3', '13812345678', '包柜下单', 'rent'],
    ['0', '13812345678', '申请包柜', 'phone'],
    [undefined, '13812345678', '申请包柜', 'phone'],
    ['0', '', '申请包柜', undefined],
    ['0', undefined, '申请包柜', undefined],
  ])('canPackCell %s, managerTel %s: "%s", a tap calls %s', (canPackCell, managerTel, button, call) => {
    // isCollect '1' keeps the favourite mark off the card, which leaves the button under test as
    // the only one.
    const { host, calls } = cabinetCard({ canPackCell, managerTel, isCollect: '1' });
    const other = button === '包柜下单' ? '申请包柜' : '包柜下单';
    expect(byText(host, other)).toBeUndefined();
    // `byText` finds an element by its text, so `closest` climbs to the button around it, the
    // element that has `disabled`.
    const shown = byText(host, button)!.closest('button')!;
    expect(shown.disabled).toBe(call === undefined);
    click(shown);
    // For the rows without a number this checks that a click on the disabled button reaches no
    // callback at all.
    expect(calls).toEqual(call ? [call] : []);
  });

  it.each([
    ['0', '收藏', 'false'],
    ['2', '已收藏', 'true'],
  ])('isCollect "%s": "%s"; a tap on the mark calls the favourite', (isCollect, label, collected) => {
    const { host, calls } = cabinetCard({ isCollect });
    const mark = byKey(host, 'collect')!;
    expect(mark.textContent).toBe(label);
    expect(mark.dataset['collected']).toBe(collected);
    click(mark);
    expect(calls).toEqual(['collect']);
  });

  it('isCollect "1" shows no mark; the second line is detailAddress and the distance is shown', () => {
    // `address` is filled with a text of its own, so the checks below can tell that the card reads
    // `detailAddress` instead.
    const { host } = cabinetCard({ isCollect: '1', address: 'ADDR', distance: '1500', price: '30元/月' });
    expect(byKey(host, 'collect')).toBeNull();
    expect(byText(host, 'D')).toBeDefined();
    expect(byText(host, 'ADDR')).toBeUndefined();
    expect(byKey(host, 'distance')!.textContent).toBe('1.50km');
    expect(byText(host, '价格:30元/月')).toBeDefined();
    // canPackCell is not given here, so the text falls back to 0 columns.
    expect(byKey(host, 'columns-left')!.textContent).toBe('剩余:0列');
  });
});
