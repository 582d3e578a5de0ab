// Conversion of one decoded JSON value to a requested type. Never throws: what cannot be
// converted gives undefined, with one debug line, except for absent values and unreadable
// integer texts, which give undefined silently.
import { Log } from '../../../util/log';
import { encodeJson, isJsonObject, JsonReal, realText } from './json_value';
import type { EntityClass } from './entity';
import { parseDateTime } from './date_time_text';

export type PrimitiveTypeName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map';
export type RequestedType = PrimitiveTypeName | EntityClass | string;
/** Finds a registered entity type by its name. */
export type TypeLookup = (name: string) => EntityClass | undefined;

export class UnimplementedTypeError extends Error {
  constructor(name: string) {
    super(`${name} unimplemented,you can try running the app again`);
  }
}

export function typeNameOf(type: RequestedType): string {
  return typeof type === 'string' ? type : type.typeName;
}

/** The text form of a decoded value, as the type-name rules read it. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value) : realText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (value instanceof JsonReal) return realText(value.value);
      // Objects and arrays read as a text give their compact JSON text.
      return encodeJson(value);
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;
const SILENT = Symbol('silent');

/** A 64-bit integer: a number while safe, else a bigint; out-of-range values are clamped. */
function int64(big: bigint): number | bigint {
  const clamped = big < INT64_MIN ? INT64_MIN : big > INT64_MAX ? INT64_MAX : big;
  const n = Number(clamped);
  return Number.isSafeInteger(n) ? n : clamped;
}

function readInt(text: string): number | bigint | typeof SILENT {
  const t = text.trim();
  if (INTEGER_TEXT.test(t)) {
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : int64(BigInt(t));
  }
  const real = readReal(t);
  if (real === undefined) return SILENT;
  if (!Number.isFinite(real)) throw new RangeError(`${brief(text)} is not a finite number`);
  const whole = Math.trunc(real);
  return Number.isSafeInteger(whole) ? whole + 0 : int64(BigInt(whole));
}

function readReal(text: string): number | undefined {
  const t = text.trim();
  return REAL_TEXT.test(t) ? Number(t) : undefined;
}

/** Keeps a log line short when the offending value is a long text. */
function brief(text: string): string {
  return text.length > 64 ? JSON.stringify(text.slice(0, 64) + '…') : JSON.stringify(text);
}

function isInt64(v: unknown): boolean {
  return typeof v === 'number'
    ? Number.isSafeInteger(v)
    : typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX;
}

/** The value kinds a "Map<String, V>" may hold; other value types are not maps this app reads. */
const MAP_VALUE_KINDS: Record<string, (v: unknown) => boolean> = {
  dynamic: () => true,
  Object: (v) => v !== null,
  'Object?': () => true,
  String: (v) => typeof v === 'string',
  int: isInt64,
  double: (v) => v instanceof JsonReal || typeof v === 'number',
  bool: (v) => typeof v === 'boolean',
};

function isMapName(name: string): boolean {
  return name === 'Map' || name.startsWith('Map<');
}

function isMapOf(name: string, v: unknown): boolean {
  if (!isJsonObject(v)) return false;
  if (name === 'Map') return true;
  const args = /^Map<\s*(String|dynamic)\s*,\s*([\w?]+)\s*>$/.exec(name);
  const valueKind = args ? MAP_VALUE_KINDS[args[2]!] : undefined;
  if (!valueKind) return false;
  return Object.values(v).every((e) => valueKind(e));
}

/** Step 2 of the conversion: a value that already is of the requested type is returned as it is. */
function alreadyIs(type: RequestedType, v: unknown, lookup: TypeLookup | undefined): boolean {
  switch (type) {
    case 'String':
      return typeof v === 'string';
    case 'int':
      return isInt64(v);
    case 'double':
      return typeof v === 'number';
    case 'bool':
      return typeof v === 'boolean';
    case 'DateTime':
      return v instanceof Date;
    default: {
      if (typeof type !== 'string') return v instanceof type;
      if (isMapName(type)) return isMapOf(type, v);
      const entityType = lookup?.(type);
      return entityType !== undefined && v instanceof entityType;
    }
  }
}

function asT(type: RequestedType, v: unknown, lookup: TypeLookup | undefined): unknown {
  if (typeof type !== 'string') {
    if (!isJsonObject(v)) throw new TypeError(`${type.typeName} needs a JSON object`);
    return type.fromJson(v);
  }
  switch (type) {
    case 'String':
      return textForm(v);
    case 'int':
      return readInt(textForm(v));
    case 'double': {
      const real = v instanceof JsonReal ? v.value : readReal(textForm(v));
      if (real === undefined) throw new TypeError(`${brief(textForm(v))} is not a double`);
      return real;
    }
    case 'DateTime':
      return parseDateTime(textForm(v));
    case 'bool': {
      const text = textForm(v);
      if (text === '0' || text === '1') return text === '1';
      return text === 'true';
    }
    default: {
      if (isMapName(type)) throw new TypeError(`the value is not a ${type}`);
      const entityType = lookup?.(type);
      if (entityType) return asT(entityType, v, lookup);
      throw new UnimplementedTypeError(type);
    }
  }
}

/**
 * Converts one decoded value to the requested type: undefined for nothing. A type given by name
 * is looked up with `lookup` (the registry); an entity type given as a class carries its reader.
 */
export function convertValue(type: RequestedType, value: unknown, lookup?: TypeLookup): unknown {
  if (value === null || value === undefined) return undefined;
  if (value instanceof JsonReal && type === 'double') return value.value;
  if (alreadyIs(type, value, lookup)) return value;
  try {
    const out = asT(type, value, lookup);
    return out === SILENT ? undefined : out;
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    Log.d(`asT<${typeNameOf(type)}> ${e.message} ${e.stack ?? ''}`);
    return undefined;
  }
}

/** A converter for one field kind, with the common case (the value already fits) inlined. */
export function fieldConverter(type: RequestedType): (value: unknown) => unknown {
  switch (type) {
    case 'String':
      return (v) => (typeof v === 'string' ? v : convertValue('String', v));
    case 'int':
      return (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : convertValue('int', v));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : convertValue('bool', v));
    case 'double':
      return (v) => (v instanceof JsonReal ? v.value : typeof v === 'number' ? v : convertValue('double', v));
    default:
      return (v) => (v === undefined || v === null ? undefined : convertValue(type, v));
  }
}
