/*
 * Checks that the entity registry agrees with the ordered name list in the fixture and with the
 * model classes in the source tree. The registry sections are read once while the suite is set up,
 * and the flat lists of classes and type names made from them are shared by the tests. Uniqueness,
 * section membership and order are compared by type name, while the last two tests go on to the
 * classes themselves: one builds an instance through each registered reader, the other loads the
 * model modules and looks for entity classes that were left out. A new entity therefore needs both
 * a place in its section and its name in the fixture.
 */
import { describe, expect, it } from 'vitest';
import type { EntityClass } from './entity';
import { jsonConvert, registrySections } from './json_convert_content';
import { REGISTRY_ORDER } from './registry_order.fixture';

/**
 * Key order matters: the section test pairs the module at index i with the registry section at
 * index i, so the fixture must name its modules in the order in which registrySections() returns
 * them.
 */
const MODULES = Object.keys(REGISTRY_ORDER);
/**
 * Joins the module lists into one global order, so an index in it can be compared across module
 * borders as well as within a module.
 */
const ORDER = MODULES.flatMap((module) => REGISTRY_ORDER[module]!);

/**
 * Returns the second and later occurrences, not the first: for A, B, A the last entry has index 2
 * but indexOf gives 0, so the result is [A]. An empty result means that the names are unique, and
 * a failed assertion shows the repeated names.
 */
function duplicates(names: readonly string[]): string[] {
  return names.filter((name, i) => names.indexOf(name) !== i);
}

describe('entity registry', () => {
  // Runs while the suite is being collected, before any test starts, so an exception here stops
  // the whole suite and not a single test.
  const sections = registrySections();
  const registered = sections.flat();
  const names = registered.map((type) => type.typeName);

  it('the ordered list of type names holds each name once', () => {
    expect(duplicates(ORDER)).toEqual([]);
  });

  it('registers no name twice', () => {
    // The names come from the flattened sections, so a type placed in two different sections is
    // caught as well as one repeated within a section.
    expect(duplicates(names)).toEqual([]);
  });

  it('registers only listed names, each in its own module section', () => {
    // Comes before the loop because the pairing by index relies on it: with equal lengths,
    // MODULES[i] exists for each section.
    expect(sections).toHaveLength(MODULES.length);
    sections.forEach((section, i) => {
      const listed = REGISTRY_ORDER[MODULES[i]!]!;
      // The check goes one way. A registered name that its module does not list is reported, but a
      // listed name with no registered type passes.
      expect(section.map((t) => t.typeName).filter((name) => !listed.includes(name))).toEqual([]);
    });
  });

  it('keeps the list order, so that new types go in their place', () => {
    // Compares each name with the one before it by position in the global list. With the list A,
    // B, C, the names A, C pass (0, then 2), while C, B report B (1 is less than 2). Gaps are
    // allowed, and an unlisted name gets -1, so it is reported when it follows a listed one.
    const outOfOrder = names.filter((name, i) => i > 0 && ORDER.indexOf(name) < ORDER.indexOf(names[i - 1]!));
    expect(outOfOrder).toEqual([]);
  });

  it("holds each type's own reader under its name", () => {
    const collection = jsonConvert().classCollection;
    // Equality of the arrays fixes the order too: the collection must hold its types in the order
    // of the flattened sections, with nothing added or dropped.
    expect(collection.types.map((t) => t.typeName)).toEqual(names);
    for (const type of registered) {
      expect(collection.containsKey(type.typeName)).toBe(true);
      // Each reader is called with an empty object, so an entity's reader must accept input in
      // which every field is absent and still return an instance of its class.
      expect(collection.get(type.typeName)!({})).toBeInstanceOf(type);
    }
    // Keys are bare type names; a list type written around a registered name is not a key of its
    // own.
    expect(collection.containsKey('List<UserInfoEntity>')).toBe(false);
    expect(collection.get('NoSuchEntity')).toBeUndefined();
  });

  it('every entity type declared in a models folder is registered', () => {
    // Vite expands this call at build time, so the patterns must stay string literals. Eager
    // loading gives the modules themselves instead of functions that import them, and it runs the
    // top-level code of each matching file.
    const modules = import.meta.glob(['/src/**/models/**/*.ts', '!/src/**/*.test.ts'], { eager: true });
    // Guards against a pattern that matches nothing: without a known path in the result, an empty
    // glob would leave nothing to check and the test would pass.
    expect(Object.keys(modules)).toContain('/src/home/models/user_info_entity.ts');
    const unregistered: string[] = [];
    for (const [path, exports] of Object.entries(modules)) {
      for (const value of Object.values(exports as Record<string, unknown>)) {
        if (!isEntityClass(value)) continue;
        // Compares class identity, not the name, so a second class that reuses a registered
        // typeName is still reported. The path is added to show which file declares it.
        if (!registered.includes(value)) unregistered.push(`${value.typeName} (${path})`);
      }
    }
    expect(unregistered).toEqual([]);
  });
});

/**
 * Classes are functions at run time, so a string typeName on the function itself is what sets an
 * entity class apart from the other exports of a model file. A subclass that inherits the static
 * typeName passes too.
 */
function isEntityClass(value: unknown): value is EntityClass {
  return typeof value === 'function' && typeof (value as { typeName?: unknown }).typeName === 'string';
}
