// How the courier API reaches a parcel's receiver (the phone lookup by waybill) and the couriers'
// own privacy numbers. One seeded waybill per lookup type shows each phone-field behaviour in the
// demo; tests set the reply for a waybill of their own.

export type ReceiverData = Record<string, unknown>;

const receiver = (tel: string, recommendName: string, recommendAddress: string, n: number) => ({
  tel,
  showName: `${tel.slice(0, 3)}****${tel.slice(7)}`,
  recommendId: `R${n}`,
  recommendName,
  recommendAddress,
  isSelect: false,
});

// Every key of the reply, in the order the server writes them.
const lookup = ({ telType, ...data }: Partial<ReceiverData> & { telType: number }): ReceiverData => ({
  telType,
  interfaceTel: '',
  receiverInfoList: [],
  isStorage: false,
  virtualDesc: '',
  virtualHint: '',
  virtualTel: '',
  hintStr1: '',
  hintStr2: '',
  ...data,
});

/** The answer for a waybill the server knows nothing about: the courier types the number. */
export const UNKNOWN_WAYBILL = lookup({ telType: 0 });

function seedLookups(): Map<string, ReceiverData> {
  return new Map<string, ReceiverData>([
    // The receiver's real number, shown masked.
    ['YT1000000001', lookup({ telType: 1, interfaceTel: '13812345678' })],
    // Recommended numbers to choose from; none put into the field.
    [
      'YT1000000002',
      lookup({
        telType: 2,
        receiverInfoList: [
          receiver('13812340001', '李四', '深圳市南山区科技园南区1栋101', 1),
          receiver('13812340002', '王五', '深圳市南山区科技园南区2栋202', 2),
        ],
      }),
    ],
    // A real number, with the virtual number after "$".
    ['YT1000000003', lookup({ telType: 3, interfaceTel: '13812340003$17012340003' })],
    // A virtual number the courier may replace.
    [
      'YT1000000004',
      lookup({
        telType: 4,
        interfaceTel: '17012340004',
        virtualDesc: '该号码为虚拟号，收件人可能无法收到取件短信',
        virtualHint: '修改后将以您填写的号码通知收件人',
      }),
    ],
    // A number put into the field, a virtual one beside it, and three recommendations.
    [
      'YT1000000005',
      lookup({
        telType: 5,
        interfaceTel: '13812340005$17012340005',
        isStorage: true,
        receiverInfoList: [
          receiver('13812340005', '赵六', '深圳市南山区粤海街道3号', 3),
          receiver('13812340006', '钱七', '深圳市南山区粤海街道4号', 4),
          receiver('13812340007', '孙八', '深圳市南山区粤海街道5号', 5),
        ],
      }),
    ],
  ]);
}

export class ReceiverStore {
  private lookups = seedLookups();
  private readonly privacy = new Map<string, string[]>();

  constructor(private readonly demoPhone: () => string) {
    this.reset();
  }

  reset(): void {
    this.lookups = seedLookups();
    this.privacy.clear();
    this.privacy.set(this.demoPhone(), ['13800138001', '1700013']);
  }

  lookup(expressNum: unknown): ReceiverData {
    return (typeof expressNum === 'string' && this.lookups.get(expressNum)) || UNKNOWN_WAYBILL;
  }

  /** A test's answer for one waybill, sent as it is given. */
  setLookup(expressNum: string, data: ReceiverData): void {
    this.lookups.set(expressNum, data);
  }

  privacyTels(phone: string): string[] {
    return [...(this.privacy.get(phone) ?? [])];
  }

  setPrivacyTels(phone: string, telList: string[]): void {
    this.privacy.set(phone, [...telList]);
  }
}
