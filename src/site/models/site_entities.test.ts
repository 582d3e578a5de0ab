/*
 * Checks that two entity families parse one rental offer differently, and that a site list body
 * serialises unset fields as null in declared order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../generated/json/base/json_value';
import { QueryPackSiteDetailResEntity } from '../../login/models/query_pack_site_detail_res_entity';
import { NearCommonSiteCellReqEntity } from './near_common_site_cell_entity';
import { QryPackSiteDetailResEntity } from './qry_pack_site_detail_entity';

/**
 * Both isSelect marks are true and packMonth is a JSON number, so a dropped mark or a conversion
 * to text shows up in the assertions.
 */
const REPLY = {
  code: 0,
  data: {
    packMonthList: [{ packMonth: 3, packPrice: '90.00', isSelect: true }],
    columnList: [{ code: 'C1', cname: 'A列', isSelect: true }],
  },
};

describe('site rental offer, read by both families', () => {
  it('the order pages read packMonth as a number and keep the marks; the lists read text without marks', () => {
    const order = QryPackSiteDetailResEntity.fromJson(REPLY);
    const lists = QueryPackSiteDetailResEntity.fromJson(REPLY);
    expect(order.data!.packMonthList![0]!.packMonth).toBe(3);
    expect(order.data!.packMonthList![0]!.isSelect).toBe(true);
    expect(order.data!.columnList![0]!.isSelect).toBe(true);
    expect(lists.data!.packMonthList![0]!.packMonth).toBe('3');
    expect(Object.keys(lists.data!.columnList![0]!.toJson())).toEqual(['code', 'cname']);
  });

  // An empty packMonthList is sent but no columnList key, so callers must allow for an undefined
  // list and not count on an empty one.
  it('a reply without columnList leaves it absent in both', () => {
    const reply = { code: 0, data: { packMonthList: [] } };
    expect(QryPackSiteDetailResEntity.fromJson(reply).data!.columnList).toBeUndefined();
    expect(QueryPackSiteDetailResEntity.fromJson(reply).data!.columnList).toBeUndefined();
  });
});

// Comparing the encoded string, not the object, pins the key order as well as the nulls for the
// two fields left unassigned here.
it('the site list body writes an absent name and business type as null, in key order', () => {
  const body = new NearCommonSiteCellReqEntity();
  body.lat = '31.228633';
  body.lng = '0.0';
  expect(encodeJson(body.toJson())).toBe('{"siteName":null,"bizType":null,"lat":"31.228633","lng":"0.0"}');
});
