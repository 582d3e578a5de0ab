// Reply records read from the cabinet's "|" texts. A reply whose code cannot be read keeps `code`
// absent, so no receiver can mistake it for a success (0).
import { Log } from '../util/log';

export abstract class BaseResMQTTBean {
  serial: string | undefined;
  code: number | undefined;
  message: string | undefined;

  /** Fills the record from a received text; true when it was read whole. */
  abstract fromString(text: string): boolean;
}

/** An optionally signed decimal integer, as the cabinet writes it; undefined otherwise. */
export function parseWireInt(part: string): number | undefined {
  const trimmed = part.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The common head of a reply: at least three parts, the serial first (and the store serial second
 * in the keyed layout), then the code. Returns the parts and the code, or undefined when the text
 * cannot be read; what was read before the failure stays set on the record.
 */
export function readReplyHead(
  record: BaseResMQTTBean & { storeSerial?: string | undefined },
  text: string,
  keyed: boolean,
): { parts: string[]; code: number } | undefined {
  const parts = text.split('|');
  if (parts.length < 3) return undefined;
  record.serial = parts[0];
  if (keyed) record.storeSerial = parts[1];
  const codePart = parts[keyed ? 2 : 1];
  const code = parseWireInt(codePart);
  if (code === undefined) {
    Log.d('MQTT 回复的结果码不是整数:', codePart);
    return undefined;
  }
  record.code = code;
  return { parts, code };
}

/** Field n (counted from 1), when the text has that many. */
export function part(parts: readonly string[], n: number): string | undefined {
  return parts.length >= n ? parts[n - 1] : undefined;
}

/** Serial, store serial, code, and the message when the code is not 0: the door-closed and confirm layout. */
export function readKeyedReply(
  record: BaseResMQTTBean & { storeSerial?: string | undefined },
  text: string,
): boolean {
  const head = readReplyHead(record, text, true);
  if (!head) return false;
  if (head.code !== 0) record.message = part(head.parts, 4);
  return true;
}
