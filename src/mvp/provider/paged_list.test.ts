/*
 * Drives the paging logic with a fake fetch that only records what it is given, so a test decides
 * when, in what order and with what outcome a load ends. The answers change a real provider, whose
 * rows, page number and flags are then compared. The cases cover stale replies, repeated answers
 * and the failure options. The fetch runs inside the refresh or loadMore call, so a recorded
 * request can be answered on the next line without awaiting.
 */
import { describe, expect, it } from 'vitest';
import { StateType } from '../../widgets/state_type';
import { BaseListProvider } from './base_list_provider';
import { PagedList, type PageReply } from './paged_list';

/** A list whose requests wait until the test answers them, in any order. */
function fixture() {
  const provider = new BaseListProvider<string>();
  const asked: { page: number; reply: PageReply<string> }[] = [];
  const list = new PagedList(provider, (page, reply) => asked.push({ page, reply }));
  return { provider, asked, list };
}

describe('PagedList', () => {
  it('pages follow each other; the last page ends load-more', async () => {
    const { provider, asked, list } = fixture();
    const first = list.refresh();
    asked[0]!.reply.loaded({ rows: ['a', 'b'], hasMore: true, total: 3 });
    await first;
    const more = list.loadMore();
    // Gets the pending promise back and sends nothing, which is why only pages 1 and 2 are asked
    // for.
    void list.loadMore(); // a second scroll to the end while the page is on its way
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1]!.reply.loaded({ rows: ['c'], hasMore: false });
    await more;
    // The second reply carries no total, so the 3 from the first one stays.
    expect([provider.list, provider.page, provider.hasMore, provider.total]).toEqual([
      ['a', 'b', 'c'],
      2,
      false,
      3,
    ]);
    await list.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('a load-more answer of an older generation is dropped after a refresh', async () => {
    const { provider, asked, list } = fixture();
    void list.refresh();
    asked[0]!.reply.loaded({ rows: ['old-1'], hasMore: true });
    void list.loadMore(); // page 2 under the old filter
    void list.refresh(); // a new filter
    // Answered out of order: index 2 is the new refresh, index 1 the older page 2. Were the old
    // answer kept, the list would read new-1, old-2 and hasMore would be false.
    asked[2]!.reply.loaded({ rows: ['new-1'], hasMore: true });
    asked[1]!.reply.loaded({ rows: ['old-2'], hasMore: false });
    expect([provider.list, provider.page, provider.hasMore]).toEqual([['new-1'], 1, true]);
    void list.loadMore();
    expect(asked.at(-1)!.page).toBe(2);
  });

  // The provider starts with StateType.empty, so both expected states can only come from the
  // answer.
  it.each([
    ['no rows', (r: PageReply<string>) => r.loaded({ rows: [], hasMore: false }), StateType.noData],
    ['a transport failure', (r: PageReply<string>) => r.failed(StateType.network), StateType.network],
  ])('an empty first page after %s shows its placeholder', async (_label, answer, state) => {
    const { provider, asked, list } = fixture();
    const done = list.refresh();
    answer(asked[0]!.reply);
    await done;
    expect([provider.list, provider.stateType]).toEqual([[], state]);
  });

  it('a failed load-more keeps the rows and the page number, and may be tried again', async () => {
    const { provider, asked, list } = fixture();
    void list.refresh();
    asked[0]!.reply.loaded({ rows: ['a'], hasMore: true });
    void list.loadMore();
    asked[1]!.reply.failed(StateType.network);
    asked[1]!.reply.loaded({ rows: ['late'], hasMore: true }); // a second answer is ignored
    // The placeholder state stays at empty because rows are still shown. The page number is still
    // 1 and no load is pending, so the retry asks for page 2.
    expect([provider.list, provider.page, provider.stateType]).toEqual([['a'], 1, StateType.empty]);
    void list.loadMore();
    expect(asked.at(-1)!.page).toBe(2);
  });

  it('with keepRowsOnFailure and stopOnFailure a failed refresh keeps the rows and ends paging', async () => {
    const provider = new BaseListProvider<string>();
    const asked: PageReply<string>[] = [];
    const list = new PagedList(provider, (_page, reply) => asked.push(reply), {
      keepRowsOnFailure: true,
      stopOnFailure: true,
    });
    void list.refresh();
    asked[0]!.loaded({ rows: ['a'], hasMore: true });
    void list.refresh();
    // The second refresh raised the generation to 2, so the first reply, made under 1, is outdated
    // even though it was answered in time.
    expect(asked[0]!.isCurrent()).toBe(false);
    asked[1]!.failed(StateType.requestException);
    // A failure does not start a new generation, so the failed reply still counts as current.
    expect([provider.list, provider.hasMore, asked[1]!.isCurrent()]).toEqual([['a'], false, true]);
    await list.loadMore();
    expect(asked).toHaveLength(2);
  });
});

describe('PagedList where a failure ends paging', () => {
  function stopping() {
    const provider = new BaseListProvider<string>();
    const asked: { page: number; reply: PageReply<string> }[] = [];
    const list = new PagedList(provider, (page, reply) => asked.push({ page, reply }), {
      failureEndsPaging: true,
    });
    return { provider, asked, list };
  }

  // The number is the expected page afterwards: a failed load-more leaves 1, a failed refresh sets
  // 0.
  it.each([
    ['a load-more', 1],
    ['a refresh', 0],
  ])('%s that fails keeps the rows and ends load-more', async (label, page) => {
    const { provider, asked, list } = stopping();
    void list.refresh();
    asked[0]!.reply.loaded({ rows: ['a'], hasMore: true });
    const failing = label === 'a refresh' ? list.refresh() : list.loadMore();
    asked[1]!.reply.failed(StateType.network);
    await failing;
    expect([provider.list, provider.page, provider.hasMore, provider.stateType]).toEqual([
      ['a'],
      page,
      false,
      StateType.network,
    ]);
    // hasMore is false and nothing is pending, so this resolves without a request; refresh ignores
    // hasMore and starts again from page 1.
    await list.loadMore();
    expect(asked).toHaveLength(2);
    void list.refresh();
    expect(asked.at(-1)!.page).toBe(1);
  });

  it("runs a reply's own changes only when its answer is kept", async () => {
    const { asked, list } = stopping();
    const applied: string[] = [];
    void list.refresh();
    asked[0]!.reply.loaded({ rows: ['a'], hasMore: true, apply: () => applied.push('page 1') });
    void list.loadMore();
    void list.refresh();
    // Its generation ended with the second refresh, so neither row b nor its apply takes effect.
    asked[1]!.reply.loaded({ rows: ['b'], hasMore: true, apply: () => applied.push('stale page 2') });
    asked[2]!.reply.loaded({ rows: ['c'], hasMore: true, apply: () => applied.push('new page 1') });
    expect(applied).toEqual(['page 1', 'new page 1']);
  });
});
