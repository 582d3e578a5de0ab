// Request records published to the cabinet: fields in a fixed order joined by "|". The cabinet
// splits on every "|" and has no escaping, so a text that holds one (or a line break) cannot be
// sent as it stands.
import { Utils } from '../util/other_utils';
import { initialValues, text, type FieldValues, type RecordField } from './mqtt_record_fields';

const UNSENDABLE = /[|\r\n]/;
const SERIAL = text('serial');

export abstract class BaseReqMqttBean {
  serial: string | undefined;

  /** The record's fields after the serial: sent ones in wire order, and those kept in the app. */
  protected declaredFields(): readonly RecordField[] {
    return [];
  }

  private value(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  private sentFields(): RecordField[] {
    return [SERIAL, ...this.declaredFields().filter((f) => f.sent)];
  }

  private written(field: RecordField): string {
    if (field.fixed !== undefined) return field.fixed;
    const only = field.onlyWhen;
    if (only && !only.values.includes(this.value(only.field) as number)) return '';
    const value = this.value(field.name);
    if (field.type === 'int') return value == null ? '0' : String(value);
    return Utils.EscapeEmpty(typeof value === 'string' ? value : '');
  }

  /** The message text. */
  toString(): string {
    return this.sentFields()
      .map((f) => this.written(f))
      .join('|');
  }

  /** The name of the first field whose text would break the "|" form, if any. */
  unsendableField(): string | undefined {
    return this.sentFields().find((f) => UNSENDABLE.test(this.written(f)))?.name;
  }

  /** Credentials this record carries, masked in every log line. */
  secrets(): string[] {
    return this.declaredFields()
      .filter((f) => f.secret)
      .map((f) => this.value(f.name))
      .filter((v): v is string => typeof v === 'string' && v !== '');
  }
}

/** A request record class with the properties and text form of its field list. */
export function requestRecord<const L extends readonly RecordField[]>(fields: L) {
  class Declared extends BaseReqMqttBean {
    static readonly fields: L = fields;
    constructor() {
      super();
      Object.assign(this, initialValues(fields));
    }
    protected override declaredFields(): readonly RecordField[] {
      return fields;
    }
  }
  return Declared as unknown as { new (): BaseReqMqttBean & FieldValues<L>; readonly fields: L };
}
