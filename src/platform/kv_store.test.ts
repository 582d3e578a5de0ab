/*
 * Checks typed reads and writes of the key-value store over its in-memory backing.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKvStore } from './kv_store';

describe('key-value store', () => {
  it('reads its own writes at once, typed', () => {
    const s = createMemoryKvStore();
    s.putString('a', 'text');
    s.putInt('b', 1700000000123);
    s.putBool('c', false);
    // The fallback is true, so false can only be the stored value.
    expect([s.getString('a'), s.getInt('b'), s.getBool('c', true)]).toEqual(['text', 1700000000123, false]);
    s.remove('a');
    expect(s.getString('a')).toBe('');
  });

  it('gives the absent value for missing keys and for keys of another kind', () => {
    const s = createMemoryKvStore();
    expect([s.getString('x'), s.getInt('x'), s.getBool('x', true)]).toEqual(['', undefined, true]);
    // Stored as JSON text with its quotes, "12" reads back as a string and getInt does not convert
    // it.
    s.putString('t', '12');
    expect(s.getInt('t')).toBeUndefined();
    s.putInt('n', 5);
    expect(s.getString('n')).toBe('');
  });
});
