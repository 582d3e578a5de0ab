/*
 * Checks each filter by its exact output and the dashboard names by their exact order.
 */
import { describe, expect, it } from 'vitest';
import { CommonDefine } from './common_define';

describe('input filters keep only allowed characters', () => {
  // Full-width digits fall outside [0-9], so match finds nothing and apply returns an empty
  // string. The ID filter keeps x in the case typed.
  it.each([
    ['INPUT_FOR_MATTERS_ID', '11010519491231002x', '11010519491231002x'],
    ['INPUT_FOR_MATTERS_ID', '1101 0519-4912 3100 2X?', '11010519491231002X'],
    ['INPUT_FOR_MATTERS_NUMBER', '138-1234 5678a', '13812345678'],
    ['INPUT_FOR_MATTERS_NUMBER', '１３８', ''],
    ['INPUT_FOR_MATTERS_EXPRESS_NUMBER', 'SF 1234-5678_中', 'SF1234-5678'],
  ] as const)('%s: %j → %j', (filter, typed, kept) => {
    expect(CommonDefine[filter].apply(typed)).toBe(kept);
  });

  it('the dashboard function names in their order', () => {
    expect(CommonDefine.BANNER_BUTTONS_ALIAS).toEqual([
      'dispatch',
      'gridQuery',
      'collectExpress',
      'packBox',
      'mineWallet',
      'recharge',
      'messageCenter',
      'reserveCell',
    ]);
  });
});
