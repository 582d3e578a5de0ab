// The fields of a cabinet record, declared once per record in wire order: the record's
// properties, its text form, its reading and its made-up reply are all derived from the list.

export type FieldType = 'text' | 'int' | 'flag';

interface ValueOfType {
  text: string;
  int: number;
  flag: boolean;
}

export interface RecordField<N extends string = string, T extends FieldType = FieldType> {
  readonly name: N;
  readonly type: T;
  /** Written into the text form (request records); false for values that travel only in the app. */
  readonly sent: boolean;
  /** Always written as this text, whatever the record holds. */
  readonly fixed?: string;
  /** Carried back by the made-up reply, so that the request can be sent again from it. */
  readonly resend?: boolean;
  /** A credential: masked in every log line. */
  readonly secret?: boolean;
  /** Written only while another field holds one of these values; empty otherwise. */
  readonly onlyWhen?: { readonly field: string; readonly values: readonly number[] };
  /** The value of a new record (absent when not given). */
  readonly initial?: ValueOfType[T];
}

type Options<T extends FieldType> = Omit<RecordField<string, T>, 'name' | 'type' | 'sent' | 'fixed'>;

/** A text field of the text form. */
export function text<const N extends string, const O extends Options<'text'> = object>(name: N, options?: O) {
  return { name, type: 'text', sent: true, ...options } as RecordField<N, 'text'> & O;
}

/** An integer field of the text form (an absent one is written "0"). */
export function int<const N extends string, const O extends Options<'int'> = object>(name: N, options?: O) {
  return { name, type: 'int', sent: true, ...options } as RecordField<N, 'int'> & O;
}

/** A field the cabinet expects as a constant; a caller cannot change it. */
export function fixed<const N extends string, const O extends Options<'text'> = object>(
  name: N,
  value: string,
  options?: O,
) {
  return { name, type: 'text', sent: true, fixed: value, ...options } as RecordField<N, 'text'> &
    O & { fixed: string };
}

/** A value the record carries only inside the app (never written). */
export function kept<const N extends string, const T extends FieldType, const O extends Options<T> = object>(
  name: N,
  type: T,
  options?: O,
) {
  return { name, type, sent: false, ...options } as RecordField<N, T> & O;
}

/** A part of a reply that is not kept. */
export const SKIPPED = null;

export type ReadPart = RecordField | typeof SKIPPED;

type Named<F> = F extends RecordField<infer N> ? N : never;

/** The value type of a field: absent allowed unless it has an initial value. */
export type FieldValue<F> =
  F extends RecordField<string, infer T>
    ? F extends { initial: ValueOfType[T] } | { fixed: string }
      ? ValueOfType[T]
      : ValueOfType[T] | undefined
    : never;

/** The properties a list of fields gives its record. */
export type FieldValues<L extends readonly ReadPart[]> = {
  -readonly [F in Exclude<L[number], null> as Named<F>]: FieldValue<F>;
};

/** The fields a made-up reply carries back, as its record holds them. */
export type CarriedValues<L extends readonly ReadPart[]> = {
  -readonly [F in Extract<L[number], { resend: true }> as Named<F>]: F extends RecordField<string, 'flag'>
    ? boolean
    : ValueOfType[F['type']] | undefined;
};

/** The initial value of each field, set on every new record as an own property. */
export function initialValues(fields: readonly ReadPart[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const f of fields) if (f) values[f.name] = f.fixed ?? f.initial;
  return values;
}
