// Reply records read from the cabinet's "|" texts. A reply whose code cannot be read keeps `code`
// absent, so no receiver can mistake it for a success (0).
import { Log } from '../util/log';
import type { MqttFailure } from './mqtt_failure';
import { type CarriedValues, type FieldValues, type ReadPart, type RecordField } from './mqtt_record_fields';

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
 * How a reply reads. Two layouts exist: serial, code, then the parts (`keyed` false), and serial,
 * store serial, code, then the parts (`keyed` true). The parts after the code depend on it.
 */
export interface ReplyDeclaration<
  K extends boolean,
  S extends readonly ReadPart[],
  F extends readonly ReadPart[],
  C extends readonly ReadPart[],
> {
  readonly keyed: K;
  /** Parts after the code when the code is 0 (`SKIPPED` for a part that is not kept). */
  readonly onSuccess: S;
  /** Parts after the code otherwise. */
  readonly onFailure: F;
  /** The request's fields; those marked `resend` are carried back by the made-up reply. */
  readonly carries?: C;
}

/** The base's members without its abstract mark: a declared reply implements them all. */
type Concrete<T> = { [P in keyof T]: T[P] };

type Keyed<K extends boolean> = K extends true ? { storeSerial: string | undefined } : unknown;

/** What a made-up reply is built from: the request record (or, for the occupy wait, its serial). */
export type MadeUpSource<C extends readonly ReadPart[]> = {
  readonly serial?: string | undefined;
  readonly storeSerial?: string | undefined;
} & { readonly [N in keyof CarriedValues<C>]?: CarriedValues<C>[N] };

export type ReplyRecord<
  K extends boolean,
  S extends readonly ReadPart[],
  F extends readonly ReadPart[],
  C extends readonly ReadPart[],
> = Concrete<BaseResMQTTBean> & Keyed<K> & FieldValues<S> & FieldValues<F> & CarriedValues<C>;

type Fields = Record<string, unknown>;

/** A reply record class whose properties, reading and made-up reply follow its declaration. */
export function replyRecord<
  const K extends boolean,
  const S extends readonly ReadPart[],
  const F extends readonly ReadPart[],
  const C extends readonly ReadPart[] = [],
>(declaration: ReplyDeclaration<K, S, F, C>) {
  const { keyed, onSuccess, onFailure } = declaration;
  const carries: readonly ReadPart[] = declaration.carries ?? [];
  const carried = carries.filter((f): f is RecordField => f !== null && f.resend === true);
  // A new record holds every field it can read or carry, absent, and the flags false.
  const initial: Fields = keyed ? { storeSerial: undefined } : {};
  for (const f of [...onSuccess, ...onFailure]) if (f !== null) initial[f.name] = undefined;
  for (const f of carried) initial[f.name] = f.type === 'flag' ? false : undefined;

  class Declared extends BaseResMQTTBean {
    constructor() {
      super();
      Object.assign(this, initial);
    }

    fromString(text: string): boolean {
      const fields = this as unknown as Fields;
      const parts = text.split('|');
      if (parts.length < 3) return false;
      this.serial = parts[0];
      if (keyed) fields.storeSerial = parts[1];
      const codePart = parts[keyed ? 2 : 1];
      const code = parseWireInt(codePart);
      if (code === undefined) {
        Log.d('MQTT 回复的结果码不是整数:', codePart);
        return false;
      }
      this.code = code;
      const first = keyed ? 3 : 2;
      const layout = code === 0 ? onSuccess : onFailure;
      for (const [i, field] of layout.entries()) {
        const value = parts[first + i];
        if (value === undefined) break;
        if (!field) continue;
        if (field.type !== 'int') {
          fields[field.name] = value;
          continue;
        }
        const number = parseWireInt(value);
        if (number === undefined) {
          Log.d('MQTT 回复的字段不是整数:', field.name, value);
          return false;
        }
        fields[field.name] = number;
      }
      return true;
    }

    /** The reply made up when the cabinet stays silent: enough to send the same request again. */
    static madeUp<T extends Declared>(this: new () => T, request: MadeUpSource<C>, failure: MqttFailure): T {
      const reply = new this();
      const fields = reply as unknown as Fields;
      const source = request as Fields;
      reply.serial = request.serial;
      if (keyed) fields.storeSerial = request.storeSerial;
      reply.code = failure.code;
      reply.message = failure.message;
      // A constant goes back as the constant, never as what a caller put in its place.
      for (const f of carried) fields[f.name] = f.fixed ?? source[f.name] ?? initial[f.name];
      return reply;
    }
  }
  type Instance = ReplyRecord<K, S, F, C>;
  return Declared as unknown as {
    new (): Instance;
    madeUp<T extends Instance>(this: new () => T, request: MadeUpSource<C>, failure: MqttFailure): T;
  };
}
