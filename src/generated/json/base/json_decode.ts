import { JsonReal, type JsonValue } from './json_value';

// Decodes JSON text into the tree of json_value.ts. Throws SyntaxError on text that is no JSON.
// TODO(lexemes): keep "10.0" as a real and integers beyond 2^53 exact.
export function decodeJson(text: string): JsonValue {
  return box(JSON.parse(text) as unknown);
}

function box(value: unknown): JsonValue {
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonReal(value);
  if (Array.isArray(value)) return value.map(box);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = box(v);
    return out;
  }
  return value as JsonValue;
}
