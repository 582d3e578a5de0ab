// The decoded JSON tree. Integers are plain numbers while they are safe, bigint beyond that;
// reals are JsonReal boxes so that 10.0 stays a real ("10.0") and is never taken for an integer.

export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export type JsonPrimitive = null | boolean | number | bigint | string | JsonReal;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** A plain JSON object (not an array, a real box, an entity or any other class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Shortest text that reads back as the same real, with ".0" after a whole number. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? text + '.0' : text;
}

/** Compact JSON text of a tree (reals keep their ".0", bigints their digits, entities their writer's object). */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
      if (Array.isArray(value)) return '[' + value.map(encodeJson).join(',') + ']';
      if (value instanceof Date)
        return Number.isNaN(value.getTime()) ? 'null' : JSON.stringify(value.toISOString());
      const toJson = (value as { toJson?: () => unknown }).toJson;
      if (typeof toJson === 'function') return encodeJson(toJson.call(value));
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value)) {
        if (v === undefined) continue;
        parts.push(JSON.stringify(k) + ':' + encodeJson(v));
      }
      return '{' + parts.join(',') + '}';
    }
    default:
      return 'null';
  }
}
