// One declaration per entity type: a table of its keys with their kind and default. The
// reader, writer, TypeScript type and registry entry all follow from it.
import { encodeJson, isJsonObject, JsonReal, type JsonObject, type JsonValue } from './json_value';
import { fieldConverter } from './json_convert_core';

export type Int64 = number | bigint;

type Kind = 'String' | 'int' | 'double' | 'bool' | 'entity' | 'stringList' | 'entityList';

export interface FieldSpec<T> {
  readonly kind: Kind;
  /** Entity type of a nested entity or of a list's elements. */
  readonly entityType?: EntityClass;
  /** Makes the default value of a new entity (undefined: the field starts absent). */
  readonly makeDefault: () => T | undefined;
  /** Must be set before it is read or written. */
  readonly required: boolean;
  /** Phantom for type inference. */
  readonly __type?: T;
}

export interface EntityInstance {
  toJson(): JsonObject;
}

export interface EntityClass<T extends EntityInstance = EntityInstance> {
  new (): T;
  readonly typeName: string;
  readonly fields: Readonly<Record<string, FieldSpec<unknown>>>;
  /** The reader: a new entity from a JSON object; throws on a list key that is no list or holds an unreadable element. */
  fromJson(json: unknown): T;
}

function spec<T>(
  kind: Kind,
  makeDefault: () => T | undefined,
  entityType?: EntityClass,
  required = false,
): FieldSpec<T> {
  return { kind, makeDefault, entityType, required };
}

/** Field kinds. A default given here is the field's value in a new entity. */
export const F = {
  str: (def?: string) => spec<string>('String', () => def),
  /** A text that has no default and must be set before it is read or written. */
  requiredStr: () => spec<string>('String', () => undefined, undefined, true),
  int: (def?: number) => spec<Int64>('int', () => def),
  real: (def?: number) => spec<number>('double', () => def),
  bool: (def?: boolean) => spec<boolean>('bool', () => def),
  obj: <C extends EntityClass>(type: C, withDefault = false) =>
    spec<InstanceType<C>>('entity', () => (withDefault ? (new type() as InstanceType<C>) : undefined), type),
  strList: (withDefault = false) => spec<string[]>('stringList', () => (withDefault ? [] : undefined)),
  objList: <C extends EntityClass>(type: C, withDefault = false) =>
    spec<InstanceType<C>[]>('entityList', () => (withDefault ? [] : undefined), type),
};

type Schema = Record<string, FieldSpec<unknown>>;
export type EntityFields<S extends Schema> = {
  [K in keyof S]: S[K] extends FieldSpec<infer T> ? T | undefined : never;
};
export type Entity<S extends Schema> = EntityFields<S> & EntityInstance;

export interface EntityOptions {
  /** The entity's text form is the compact JSON text of its writer's object. */
  jsonText?: boolean;
}

const UNSET = Symbol('unset');
const rawSlot = Symbol('raw');
/** Keys that would shadow the entity's own operations. */
const RESERVED_KEYS = new Set(['toJson', 'toString', 'constructor']);
const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

interface FieldPlan {
  readonly key: string;
  readonly field: FieldSpec<unknown>;
  readonly isList: boolean;
  /** The key is also a name on Object.prototype, so a plain lookup could find an inherited value. */
  readonly inherited: boolean;
  readonly convert: (value: unknown) => unknown;
}

/** Marks the internal construction of the reader, which sets every field itself. */
const BLANK = Symbol('blank');

export function defineEntity<S extends Schema>(
  typeName: string,
  schema: S,
  options: EntityOptions = {},
): EntityClass<Entity<S>> {
  const plan: FieldPlan[] = Object.keys(schema).map((key) => {
    if (RESERVED_KEYS.has(key)) throw new Error(`${typeName}: the key "${key}" cannot be a field`);
    const field = schema[key]!;
    const isList = field.kind === 'stringList' || field.kind === 'entityList';
    const type = field.kind === 'stringList' ? 'String' : (field.entityType ?? field.kind);
    return { key, field, isList, inherited: key in Object.prototype, convert: fieldConverter(type) };
  });
  const requiredKeys = plan.filter((p) => p.field.required).map((p) => p.key);

  const Cls = class {
    static readonly typeName = typeName;
    static readonly fields = schema;

    constructor(blank?: typeof BLANK) {
      if (blank === BLANK) return;
      const self = this as Record<string, unknown>;
      for (const { key, field } of plan) {
        if (field.required) defineRequired(this, key);
        else self[key] = field.makeDefault();
      }
    }

    static fromJson(json: unknown): Entity<S> {
      if (!isJsonObject(json)) throw new TypeError(`${typeName} needs a JSON object`);
      // Every field is set once, in field order, so that all entities of the type share one shape.
      const entity = new Cls(BLANK) as unknown as Record<string, unknown>;
      for (let f = 0; f < plan.length; f++) {
        const { key, field, isList, inherited, convert } = plan[f]!;
        const value = inherited && !hasOwn(json, key) ? undefined : json[key];
        let read: unknown;
        if (isList) {
          if (value !== null && value !== undefined) {
            if (!Array.isArray(value)) throw new TypeError(`${typeName}.${key} is not a list`);
            const list = new Array<unknown>(value.length);
            for (let i = 0; i < value.length; i++) {
              const converted = convert(value[i]);
              if (converted === undefined) throw new TypeError(`${typeName}.${key}[${i}] is unreadable`);
              list[i] = converted;
            }
            read = list;
          }
        } else {
          read = convert(value);
        }
        if (field.required) {
          defineRequired(entity, key);
          if (read !== undefined) entity[key] = read;
        } else {
          entity[key] = read !== undefined ? read : field.makeDefault();
        }
      }
      return entity as unknown as Entity<S>;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string | symbol, unknown>;
      for (const key of requiredKeys) {
        if (readRaw(self, key) === UNSET) throw new Error(`${typeName}.${key} was never set`);
      }
      const out: JsonObject = {};
      for (const { key, field, inherited } of plan) {
        const value = writeValue(field, field.required ? readRaw(self, key) : self[key]);
        if (inherited)
          Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
        else out[key] = value;
      }
      return out;
    }

    toString(): string {
      return options.jsonText ? encodeJson(this.toJson()) : `${typeName}${encodeJson(this.toJson())}`;
    }
  };
  Object.defineProperty(Cls, 'name', { value: typeName });
  return Cls as unknown as EntityClass<Entity<S>>;
}

function writeValue(field: FieldSpec<unknown>, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  switch (field.kind) {
    case 'entity':
      return (value as EntityInstance).toJson();
    case 'entityList':
      return (value as EntityInstance[]).map((e) => (e === undefined || e === null ? null : e.toJson()));
    case 'stringList':
      return [...(value as string[])];
    case 'double':
      // A whole real is written as a real ("10.0"), as the server wrote it.
      return typeof value === 'number' ? new JsonReal(value) : (value as JsonValue);
    default:
      return value as JsonValue;
  }
}

function defineRequired(target: object, key: string): void {
  const slots = ((target as Record<symbol, Record<string, unknown>>)[rawSlot] ??= {});
  slots[key] = UNSET;
  Object.defineProperty(target, key, {
    enumerable: true,
    get() {
      const v = slots[key];
      if (v === UNSET) throw new Error(`${key} was read before it was set`);
      return v;
    },
    set(v: unknown) {
      slots[key] = v;
    },
  });
}

function readRaw(target: Record<string | symbol, unknown>, key: string): unknown {
  const slots = target[rawSlot] as Record<string, unknown> | undefined;
  return slots && key in slots ? slots[key] : target[key];
}
