// Request records published to the cabinet: fields in a fixed order joined by "|". The cabinet
// splits on every "|" and has no escaping, so a text that holds one (or a line break) cannot be
// sent as it stands.
import { Utils } from '../util/other_utils';

/** One field of the text form: a text (absent, "", " " and "null" go out empty) or an integer. */
export type WireField =
  | { name: string; text: string | null | undefined }
  | { name: string; int: number | bigint | null | undefined };

const UNSENDABLE = /[|\r\n]/;

export function textField(name: string, text: string | null | undefined): WireField {
  return { name, text };
}

export function intField(name: string, int: number | bigint | null | undefined): WireField {
  return { name, int };
}

function written(field: WireField): string {
  if ('text' in field) return Utils.EscapeEmpty(field.text ?? '');
  return field.int == null ? '0' : String(field.int);
}

export abstract class BaseReqMqttBean {
  serial: string | undefined;

  /** Every field after the serial, in wire order; the one declaration of the text form. */
  protected abstract fields(): WireField[];

  private all(): WireField[] {
    return [textField('serial', this.serial), ...this.fields()];
  }

  /** The message text. */
  toString(): string {
    return this.all().map(written).join('|');
  }

  /** The name of the first field whose text would break the "|" form, if any. */
  unsendableField(): string | undefined {
    return this.all().find((f) => UNSENDABLE.test(written(f)))?.name;
  }

  /** Credentials this record carries, masked in every log line. */
  secrets(): string[] {
    return [];
  }
}

/** The non-empty values among the given ones (for `secrets`). */
export function secretsOf(...values: (string | null | undefined)[]): string[] {
  return values.filter((v): v is string => typeof v === 'string' && v !== '');
}
