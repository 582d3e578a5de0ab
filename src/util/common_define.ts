// Constants shared by several screens: the dashboard function names and the input filters.

/** Keeps only what the pattern allows; everything else is dropped as it is typed. */
export class AllowInputFilter {
  private readonly global: RegExp;

  constructor(readonly pattern: string) {
    this.global = new RegExp(pattern, 'g');
  }

  apply(text: string): string {
    return (text.match(this.global) ?? []).join('');
  }
}

export const CommonDefine = {
  /** The dashboard's function buttons, as the identity-gate rules name them. */
  BANNER_BUTTONS_ALIAS: [
    'dispatch',
    'gridQuery',
    'collectExpress',
    'packBox',
    'mineWallet',
    'recharge',
    'messageCenter',
    'reserveCell',
  ] as readonly string[],
  /** Identity-card numbers. */
  INPUT_FOR_MATTERS_ID: new AllowInputFilter('[0-9]|[Xx]'),
  /** Digits only (receiver phone fields). */
  INPUT_FOR_MATTERS_NUMBER: new AllowInputFilter('[0-9]'),
  /** Waybill numbers. */
  INPUT_FOR_MATTERS_EXPRESS_NUMBER: new AllowInputFilter('[a-zA-Z]|[0-9]|[-]'),
} as const;
