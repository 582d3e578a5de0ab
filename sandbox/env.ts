// The build settings as the stand-ins see them: `.env`, then `.env.local`, then the process
// environment (later wins), so the stand-ins and the app agree on ports and accounts.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

function parse(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

let cached: Record<string, string> | undefined;

/** All settings, read once. */
export function sandboxEnv(root = process.cwd()): Record<string, string> {
  if (cached) return cached;
  const merged: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    const file = resolve(root, name);
    if (existsSync(file)) Object.assign(merged, parse(readFileSync(file, 'utf8')));
  }
  for (const [k, v] of Object.entries(process.env))
    if ((k.startsWith('VITE_') || k.startsWith('SANDBOX_')) && v !== undefined) merged[k] = v;
  cached = merged;
  return merged;
}

export function envValue(name: string, fallback = ''): string {
  return sandboxEnv()[name] ?? fallback;
}
