// The state of one account statement (balance or income): the day groups through the paged
// list, plus the filter bar's month and type choices and its amount.
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { MyDateUtils } from '../../util/date_utils';

/** A type choice of a statement. */
export interface StatementOrderType {
  orderTypeId?: string;
  orderTypeName?: string;
}

/** One entry of a statement. */
export interface StatementEntry {
  accBillId?: string;
  amount?: string;
  orderTypeName?: string;
}

/** The entries of one day. */
export interface StatementGroup {
  date?: string;
  week?: string;
  detailList?: StatementEntry[];
}

export const ALL_ORDER_TYPES_NAME = '全部';

/**
 * The current month and the two calendar months before it, each as its first day
 * ("yyyy-MM-dd"): counting back from the first keeps every month once, also on the 31st.
 */
export function statementMonths(today: Date): string[] {
  return [0, 1, 2].map((back) =>
    MyDateUtils.apiDayFormat(new Date(today.getFullYear(), today.getMonth() - back, 1)),
  );
}

/** A date text "yyyy-MM-dd" as a local date (midday, away from any daylight-saving edge). */
export function parseDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, 12);
}

/** Entries held over all groups; a group without its entry list counts none. */
export const entryCount = (groups: readonly StatementGroup[]): number =>
  groups.reduce((sum, g) => sum + (g.detailList?.length ?? 0), 0);

export class StatementProvider<
  G extends StatementGroup,
  O extends StatementOrderType,
> extends BaseListProvider<G> {
  uncashAmt = '0.00';
  screenTimeList: string[] = [];
  /** The chosen month, as a date inside it; today until the courier chooses. */
  selectTime: string;
  orderTypeList: O[] = [];
  selectOrderType: O;

  constructor(
    allTypes: O,
    /** "Today" for the month choices, read once when the page opens. */
    readonly today: Date = new Date(),
  ) {
    super();
    this.selectTime = MyDateUtils.apiDayFormat(today);
    this.selectOrderType = allTypes;
  }

  /** The page number, written without a notification. */
  setPage(page: number): void {
    this.page = page;
  }

  setUncashAmt(value: string): void {
    this.uncashAmt = value;
    this.refresh();
  }

  setScreenTimeList(value: string[]): void {
    this.screenTimeList = value;
    this.refresh();
  }

  setSelectTime(value: string): void {
    this.selectTime = value;
    this.refresh();
  }

  setOrderTypeList(value: O[]): void {
    this.orderTypeList = value;
    this.refresh();
  }

  setSelectOrderType(value: O): void {
    this.selectOrderType = value;
    this.refresh();
  }
}
