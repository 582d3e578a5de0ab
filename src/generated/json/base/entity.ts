// One declaration per entity type: a table of its keys with their kind and default. The
// reader, writer, TypeScript type and registry entry all follow from it.
import { encodeJson, JsonReal, type JsonObject, type JsonValue } from './json_value';
import { convertField } from './json_convert_core';

export type Int64 = number | bigint;

type Kind = 'String' | 'int' | 'double' | 'bool' | 'entity' | 'stringList' | 'entityList';

export interface FieldSpec<T> {
  readonly kind: Kind;
  /** Entity type of a nested entity or of a list's elements. */
  readonly entityType?: EntityClass<any>;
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
  fromJson(json: JsonObject): T;
}

function spec<T>(
  kind: Kind,
  makeDefault: () => T | undefined,
  entityType?: EntityClass<any>,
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
  obj: <C extends EntityClass<any>>(type: C, withDefault = false) =>
    spec<InstanceType<C>>('entity', () => (withDefault ? (new type() as InstanceType<C>) : undefined), type),
  strList: (withDefault = false) => spec<string[]>('stringList', () => (withDefault ? [] : undefined)),
  objList: <C extends EntityClass<any>>(type: C, withDefault = false) =>
    spec<InstanceType<C>[]>('entityList', () => (withDefault ? [] : undefined), type),
};

type Schema = Record<string, FieldSpec<any>>;
export type EntityFields<S extends Schema> = {
  [K in keyof S]: S[K] extends FieldSpec<infer T> ? T | undefined : never;
};
export type Entity<S extends Schema> = EntityFields<S> & EntityInstance;

export interface EntityOptions {
  /** The entity's text form is the compact JSON text of its writer's object. */
  jsonText?: boolean;
}

const UNSET = Symbol('unset');

export function defineEntity<S extends Schema>(
  typeName: string,
  schema: S,
  options: EntityOptions = {},
): EntityClass<Entity<S>> {
  const keys = Object.keys(schema);
  const requiredKeys = keys.filter((k) => schema[k]!.required);

  const Cls = class {
    static readonly typeName = typeName;
    static readonly fields = schema;

    constructor() {
      for (const key of keys) {
        const field = schema[key]!;
        if (field.required) defineRequired(this, key);
        else (this as Record<string, unknown>)[key] = field.makeDefault();
      }
    }

    static fromJson(json: JsonObject): Entity<S> {
      const entity = new Cls() as unknown as Record<string, unknown>;
      for (const key of keys) {
        const field = schema[key]!;
        const value = json[key];
        if (field.kind === 'stringList' || field.kind === 'entityList') {
          if (value === null || value === undefined) continue;
          if (!Array.isArray(value)) throw new TypeError(`${typeName}.${key}: not a list`);
          const elementType = field.kind === 'stringList' ? 'String' : field.entityType!;
          entity[key] = value.map((element, i) => {
            const converted = convertField(elementType, element);
            if (converted === undefined) throw new TypeError(`${typeName}.${key}[${i}]: unreadable element`);
            return converted;
          });
          continue;
        }
        const converted = convertField(field.kind === 'entity' ? field.entityType! : field.kind, value);
        if (converted !== undefined) entity[key] = converted;
      }
      return entity as unknown as Entity<S>;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string | symbol, unknown>;
      const out: JsonObject = {};
      for (const key of requiredKeys) {
        if (readRaw(self, key) === UNSET) throw new Error(`${typeName}.${key} was never set`);
      }
      for (const key of keys) {
        const field = schema[key]!;
        const value = field.required ? readRaw(self, key) : self[key];
        out[key] = writeValue(field, value);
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
      return (value as EntityInstance[]).map((e) => e.toJson());
    case 'stringList':
      return [...(value as string[])];
    case 'double':
      return typeof value === 'number' ? new JsonReal(value) : (value as JsonValue);
    default:
      return value as JsonValue;
  }
}

const rawSlot = Symbol('raw');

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
  return slots ? slots[key] : target[key];
}
