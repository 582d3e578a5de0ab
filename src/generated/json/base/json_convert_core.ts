// Conversion of one decoded JSON value to a requested type. Never throws: what cannot be
// converted gives undefined (and one debug line, except for absent values and unreadable
// integer texts).
import { Log } from '../../../util/log';
import { isJsonObject, JsonReal, realText, type JsonObject } from './json_value';
import type { EntityClass } from './entity';

export type PrimitiveTypeName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map';
export type RequestedType = PrimitiveTypeName | EntityClass<any> | string;

export class UnimplementedTypeError extends Error {
  constructor(name: string) {
    super(`${name} unimplemented,you can try running the app again`);
  }
}

export function typeNameOf(type: RequestedType): string {
  return typeof type === 'string' ? type : type.typeName;
}

/** The text form of a JSON scalar, as the type-name rules read it. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** Entity lookup by name; set by the registry module. */
let resolveEntity: (name: string) => EntityClass<any> | undefined = () => undefined;
export function setEntityResolver(resolver: (name: string) => EntityClass<any> | undefined): void {
  resolveEntity = resolver;
}

const SILENT = Symbol('silent');

function alreadyIs(type: RequestedType, v: unknown): boolean {
  switch (type) {
    case 'String':
      return typeof v === 'string';
    case 'int':
      return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
    case 'double':
      return false; // a JsonReal is unboxed by _asT
    case 'bool':
      return typeof v === 'boolean';
    default:
      if (typeof type !== 'string') return v instanceof (type as unknown as new () => unknown);
      if (type === 'Map' || type.startsWith('Map<')) return isJsonObject(v);
      return false;
  }
}

function readInt(text: string): number | bigint | typeof SILENT {
  if (/^[+-]?\d+$/.test(text.trim())) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
    const big = BigInt(text.trim());
    return big >= -(2n ** 63n) && big < 2n ** 63n ? big : n;
  }
  const real = readReal(text);
  if (real === undefined) return SILENT;
  if (!Number.isFinite(real)) throw new RangeError(`${text} is not a finite number`);
  return Math.trunc(real);
}

function readReal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/.test(t)) return undefined;
  return Number(t);
}

function asT(type: RequestedType, v: unknown): unknown {
  if (typeof type !== 'string') {
    if (!isJsonObject(v)) throw new TypeError(`${type.typeName}: not a JSON object`);
    return type.fromJson({ ...(v as JsonObject) });
  }
  switch (type) {
    case 'String':
      return textForm(v);
    case 'int':
      return readInt(textForm(v));
    case 'double': {
      const real = v instanceof JsonReal ? v.value : readReal(textForm(v));
      if (real === undefined) throw new TypeError(`${textForm(v)} is not a double`);
      return real;
    }
    case 'DateTime': {
      const date = new Date(textForm(v));
      if (Number.isNaN(date.getTime())) throw new TypeError(`${textForm(v)} is not a DateTime`);
      return date;
    }
    case 'bool': {
      const text = textForm(v);
      if (text === '0' || text === '1') return text === '1';
      return text === 'true';
    }
    default: {
      if (type === 'Map' || type.startsWith('Map<')) throw new TypeError(`${type}: not a map`);
      const entityType = resolveEntity(type);
      if (entityType) return asT(entityType, v);
      throw new UnimplementedTypeError(type);
    }
  }
}

/** JsonConvert.convert: requested type and one decoded value; undefined for nothing. */
export function convertField(type: RequestedType, value: unknown): any {
  if (value === null || value === undefined) return undefined;
  if (alreadyIs(type, value)) return value;
  try {
    const out = asT(type, value);
    return out === SILENT ? undefined : out;
  } catch (error) {
    const e = error as Error;
    Log.d(`asT<${typeNameOf(type)}> ${e?.message ?? String(error)} ${e?.stack ?? ''}`);
    return undefined;
  }
}
