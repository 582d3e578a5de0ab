/*
 * Walks RegionProvider through picks, tab changes and notifications on a small region tree. Each
 * test opens a fresh provider, because picks change its lists, labels and positions.
 */
import { describe, expect, it } from 'vitest';
import { AllRegionResDataList } from '../models/all_region_res_entity';
import { CHOOSE_LABEL, RegionProvider } from './region_provider';

/**
 * Covers the uneven shapes: a city and a province without children, and a last node without a
 * name, which must not be listed.
 */
const tree = () =>
  [
    {
      regionId: '44',
      name: '广东省',
      childList: [
        {
          regionId: '4403',
          name: '深圳市',
          childList: [
            { regionId: '440304', name: '福田区' },
            { regionId: '440305', name: '南山区' },
          ],
        },
        { regionId: '4419', name: '东莞市' },
      ],
    },
    {
      regionId: '33',
      name: '浙江省',
      childList: [{ regionId: '3301', name: '杭州市', childList: [{ regionId: '330106', name: '西湖区' }] }],
    },
    { regionId: '81', name: '香港特别行政区' },
    { regionId: '99' },
  ].map((n) => AllRegionResDataList.fromJson(n));

function opened(): { p: RegionProvider; notified: () => number } {
  const p = new RegionProvider();
  let count = 0;
  // The listener is added before initData, so the count already stands at 1 when a test receives
  // the provider.
  p.addListener(() => count++);
  p.initData(tree());
  return { p, notified: () => count };
}

const names = (p: RegionProvider) => p.list.map((n) => n.name);

describe('RegionProvider', () => {
  it('province, city, district: one result with the district, labels follow each step', () => {
    const { p } = opened();
    expect(names(p)).toEqual(['广东省', '浙江省', '香港特别行政区']);
    expect(p.pick(0)).toBeUndefined();
    expect([p.index, p.tabs, names(p)]).toEqual([1, ['广东省', CHOOSE_LABEL, ''], ['深圳市', '东莞市']]);
    expect(p.pick(0)).toBeUndefined();
    expect([p.index, p.tabs, names(p)]).toEqual([
      2,
      ['广东省', '深圳市', CHOOSE_LABEL],
      ['福田区', '南山区'],
    ]);
    // The third pick raises index from 2 to 3, then sets it back to 2 and returns row 1 of the
    // district list.
    const picked = p.pick(1);
    expect([picked?.regionId, picked?.name, p.index]).toEqual(['440305', '南山区', 2]);
    expect(p.positions).toEqual([0, 0, 1]);
  });

  it.each([
    ['a province without children', [2, 0, 0], '81', '香港特别行政区'],
    ['a city without children', [0, 1, 0], '4419', '东莞市'],
  ])('%s stands alone on the next level and is returned as the district', (_case, rows, id, name) => {
    const { p } = opened();
    // A childless node becomes the sole row of the next level, so three picks are still needed:
    // rows 2, 0, 0 pass the same province down twice.
    expect(p.pick(rows[0]!)).toBeUndefined();
    if (rows[0] === 2) expect(names(p)).toEqual(['香港特别行政区']);
    expect(p.pick(rows[1]!)).toBeUndefined();
    expect(names(p)).toEqual([name]);
    expect(p.pick(rows[2]!)).toMatchObject({ regionId: id, name });
  });

  it('an unopened tab refuses; going back and picking another province resets the later labels', () => {
    const { p } = opened();
    p.pick(0);
    // After one pick the district label is still empty, and selectTab refuses an empty label.
    expect(p.selectTab(2)).toBe(false);
    expect(p.index).toBe(1);
    p.pick(0);
    expect(p.selectTab(0)).toBe(true);
    expect([p.index, names(p)]).toEqual([0, ['广东省', '浙江省', '香港特别行政区']]);
    expect(p.isChosen(p.list[0]!)).toBe(true);
    p.pick(1);
    expect([p.tabs, names(p), p.positions[0]]).toEqual([['浙江省', CHOOSE_LABEL, ''], ['杭州市'], 1]);
  });

  it('notifies on initData, setIndex and each pick, not on indexIncrement or setList', () => {
    const { p, notified } = opened();
    expect(notified()).toBe(1);
    p.indexIncrement();
    p.setList(0);
    expect(notified()).toBe(1);
    // Puts index back to 0 after the increment, matching the province list, so the next pick is a
    // province. It notifies once and so does that pick, giving 3; a pick that completes the choice
    // would notify twice.
    p.setIndex(0);
    p.pick(0);
    expect(notified()).toBe(3);
  });
});
