// Route paths carry their parameters in the query. Callers encode every value (buildPath); the
// router decodes what it hands a page.

/** The parameters of one navigation: name → all values, in the order they appeared. */
export class RouteParams {
  private readonly values: ReadonlyMap<string, readonly string[]>;

  constructor(values: ReadonlyMap<string, readonly string[]> = new Map()) {
    this.values = values;
  }

  /** The first value, or the fallback when the parameter is missing. */
  first(name: string, fallback = ''): string {
    const list = this.values.get(name);
    return list !== undefined && list.length > 0 ? list[0] : fallback;
  }

  all(name: string): readonly string[] {
    return this.values.get(name) ?? [];
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  get names(): string[] {
    return [...this.values.keys()];
  }
}

/**
 * "+" is a space; percent escapes are decoded. A stray "%" that starts no valid escape stays as
 * it is instead of failing the navigation.
 */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Pairs split at "&"; the first "=" splits name from value; a pair without "=" has "". */
export function parseQuery(query: string, into = new Map<string, string[]>()): Map<string, string[]> {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    const list = into.get(name);
    if (list) list.push(value);
    else into.set(name, [value]);
  }
  return into;
}

export interface SplitPath {
  /** Segment names without their query texts. */
  segments: string[];
  params: Map<string, string[]>;
}

/** "/a/b?x=1" → segments ["a", "b"], x = ["1"]; "/" alone is the one segment "/". */
export function splitPath(path: string): SplitPath {
  const params = new Map<string, string[]>();
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  const parts = path === '/' ? ['/'] : trimmed.split('/');
  const segments = parts.map((part) => {
    const q = part.indexOf('?');
    if (q < 0) return part;
    parseQuery(part.slice(q + 1), params);
    return part.slice(0, q);
  });
  return { segments, params };
}

export type QueryValue = string | number | boolean | bigint | null | undefined;

/**
 * The one way to put values into a route path: every name and value is percent-encoded, so "&",
 * "#", "%", "+", "/", "?" and "=" reach the page unchanged. Absent values are sent as "".
 */
export function buildPath(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
  );
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}
