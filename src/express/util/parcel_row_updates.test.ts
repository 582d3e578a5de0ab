/*
 * Checks that a new receiver phone reaches a row only while the row still carries the parcel id
 * the change was made for. Each case builds a row whose phone may still be changed, applies the
 * new number, then compares the result, the row's fields and the action the rules now offer.
 */
import { describe, expect, it } from 'vitest';
import { ExPressEntity } from '../models/ex_press_entity';
import { phoneChangeAction } from '../models/express_rules';
import { SiteExpressListEntity } from '../models/site_express_list_entity';
import { applyReceiveTelChange } from './parcel_row_updates';

describe('a changed receiver phone', () => {
  it.each([
    ['the same parcel', SiteExpressListEntity, { expressId: 'E1' }, 'E1', true],
    ['a search row of the same parcel', ExPressEntity, { expressId: 'E1' }, 'E1', true],
    ['another parcel in that place', SiteExpressListEntity, { expressId: 'E2' }, 'E1', false],
    ['a row without an id', SiteExpressListEntity, {}, '', false],
  ])('%s', (_name, type, json, expressId, applied) => {
    const row = type.fromJson({ ...json, receiveTel: '138****5678', isUpdateReceiveTel: 1 });
    expect(applyReceiveTelChange(row, '13900001111', expressId)).toBe(applied);
    // A refusal must also leave both fields untouched; returning false alone is not enough.
    expect([row.receiveTel, row.isUpdateReceiveTel]).toEqual(
      applied ? ['13900001111', 0] : ['138****5678', 1],
    );
    // Once applied, the row's phone cannot be changed again.
    expect(phoneChangeAction(row).kind).toBe(applied ? 'toast' : 'openDialog');
  });

  it('no row: nothing applied', () => {
    expect(applyReceiveTelChange(undefined, '13900001111', 'E1')).toBe(false);
  });
});
