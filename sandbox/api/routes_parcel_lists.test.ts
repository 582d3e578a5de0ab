// The parcel search of the courier API over real HTTP: each row carries the keys its state gives
// it, under the search results' own state codes.
import { describe, expect, it } from 'vitest';
import { standInForFile } from './test_support';

const standIn = standInForFile();
const { post } = standIn;

describe('the search results', () => {
  it.each([
    ['a waiting', 1, [0, '待取件', '', '', '']],
    ['a taken', 2, [2, '已取件', '', '', '2024-01-02 10:00:00']],
    ['a stranded', 6, [3, '滞留', '2', '2天', '']],
    ['an abnormal', 8, [8, '异常件', '', '', '']],
  ])('%s parcel (state %i) as the search shows it', async (_case, appExpStatus, shown) => {
    const c = await standIn.courier();
    await post('/__sandbox/parcels', {
      phone: c.phone,
      siteId: 'S0001',
      rows: [{ appExpStatus, expressNumber: 'YT0000007777' }],
    });
    const reply = await post(
      '/api/kdy/express/qryPostmanExpSearch',
      { searchParam: '7777', pageNo: '1', pageSize: '10', postmanTel: c.phone },
      c.token,
    );
    const [row] = (reply.data!['expCodeList'] as { list: Record<string, unknown>[] }).list;
    const keys = ['appExpStatus', 'appExpStatusDesc', 'timeoutType', 'strandedTime', 'takeTime'];
    expect(keys.map((key) => row![key])).toEqual(shown);
  });
});
