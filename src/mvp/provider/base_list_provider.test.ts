/*
 * Checks that a list's state holder starts blank, that its mutators each take effect and notify
 * once, and that it goes quiet without listeners. The tests use a bare provider and count the
 * calls of a plain listener, so no React rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { StateType } from '../../widgets/state_type';
import { BaseListProvider } from './base_list_provider';

describe('BaseListProvider', () => {
  it('starts empty with more to load on page 1 and a blank placeholder', () => {
    const p = new BaseListProvider<string>();
    expect([p.list, p.hasMore, p.total, p.page, p.stateType]).toEqual([[], true, 0, 1, StateType.empty]);
  });

  it('every mutator changes the state and notifies once', () => {
    const p = new BaseListProvider<string>();
    let notified = 0;
    p.addListener(() => notified++);
    // All steps act on one provider, so their order matters: the list one step leaves is where the
    // next begins, and removeAt(1) takes 'b' out of a, b, c.
    const steps: [() => void, () => unknown, unknown][] = [
      [() => p.add('a'), () => p.list, ['a']],
      [() => p.addAll(['b', 'c']), () => p.list, ['a', 'b', 'c']],
      [() => p.removeAt(1), () => p.list, ['a', 'c']],
      [() => p.clear(), () => p.list, []],
      [() => p.setHasMore(false), () => p.hasMore, false],
      [() => p.setTotal(42), () => p.total, 42],
      [() => p.setStateType(StateType.network), () => p.stateType, StateType.network],
    ];
    steps.forEach(([act, read, expected], i) => {
      act();
      expect(read()).toEqual(expected);
      expect(notified).toBe(i + 1);
    });
  });

  it('after the last listener is gone mutators still work but notify nobody', () => {
    const p = new BaseListProvider<number>();
    let notified = 0;
    const listener = () => notified++;
    p.addListener(listener);
    p.removeListener(listener);
    // refresh() skips notifyListeners here, so the version behind changeCount must not move
    // either.
    const before = p.changeCount;
    p.addAll([1, 2]);
    p.refresh();
    expect(p.list).toEqual([1, 2]);
    expect(notified).toBe(0);
    expect(p.changeCount).toBe(before);
  });
});
