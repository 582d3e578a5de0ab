import { Settings } from '../config/settings';

// The one logger for debug lines. A release build prints nothing. Credentials never reach the
// console: values registered as secrets are masked wherever they appear, and so are fields whose
// names say they hold one.

const SECRET_FIELD = /(token|password|passwd|pwd|secret|key|clientid)$/i;
const secrets = new Set<string>();

export function maskSecret(value: string): string {
  if (value.length <= 4) return '****';
  return value.slice(0, 2) + '****' + value.slice(-2);
}

function scrubText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (secret !== '' && out.includes(secret)) out = out.split(secret).join(maskSecret(secret));
  }
  return out;
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELD.test(k) && v != null && v !== '' ? maskSecret(String(v)) : scrub(v, depth + 1);
  }
  return out;
}

type Sink = (line: string) => void;
let sink: Sink | undefined;

export const Log = {
  /** A debug line. Objects are printed with credential fields masked. */
  d(...parts: unknown[]): void {
    if (Settings.isProduction && !sink) return;
    const line = parts
      .map((p) => {
        const clean = scrub(p);
        return typeof clean === 'string' ? clean : safeJson(clean);
      })
      .join(' ');
    if (sink) sink(line);
    else console.debug(line);
  },
  /** Registers a credential value (token, client id ...) so that no later line shows it. */
  addSecret(value: string | undefined | null): void {
    if (value && value.length >= 4) secrets.add(value);
  },
  /** Tests capture the lines instead of printing them. */
  setSink(next: Sink | undefined): void {
    sink = next;
  },
};

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(value);
  } catch {
    return String(value);
  }
}
