/*
 * Draws a statement's filter bar and the pop-ups that its month and type cells open. A tap
 * measures the cell and lists the provider's choices; the pick is written to the provider, and
 * then the page is told through a callback. The bar reads the provider while rendering but does
 * not subscribe to it, so its parent has to render it again after a change.
 */
import { useRef, type ReactNode } from 'react';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MyDateUtils } from '../../util/date_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { showPopupWindow } from '../../widgets/popup_window';
import { themeVar } from '../../widgets/widget_theme';
import { StatementTexts } from '../statement_texts';
import {
  parseDay,
  type StatementGroup,
  type StatementOrderType,
  type StatementProvider,
} from '../provider/statement_provider';

export interface MyBillScreenProps<O extends StatementOrderType> {
  /**
   * A function, so that the context is looked up at the moment of the tap and not when the bar is
   * rendered.
   */
  context: () => BuildContext | undefined;
  provider: StatementProvider<StatementGroup, O>;
  /** The label under the amount: "消费" or "收入". */
  amountLabel: string;
  /**
   * Called after the provider has been given the new month; `onTypeSelected` follows the type in
   * the same way.
   */
  onDateSelected: () => void;
  onTypeSelected: () => void;
}

const HIGHLIGHT = 0xff2f7bf6;
/**
 * Drops the alpha byte and pads to six digits: 0xff2f7bf6 becomes '#2f7bf6', and 0xff00000a
 * becomes '#00000a'. Without the padding the second would be '#a', which is not a valid colour. A
 * translucent colour comes out opaque.
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Shows `items` in a pop-up just below the cell (the pop-up's own place for an anchor), as wide
 * as the cell; a tapped item's handler runs, then the pop-up closes.
 */
export function showCellPopupWindow<T>(
  context: BuildContext | undefined,
  cell: Element,
  items: readonly T[],
  label: (item: T) => string,
  onSelected: (item: T) => void,
): void {
  // Measured once, on opening, in viewport coordinates; the rectangle is not updated if the cell
  // moves later.
  const box = cell.getBoundingClientRect();
  void showPopupWindow(
    context,
    { left: box.left, top: box.top, width: box.width, height: box.height },
    <div
      role="listbox"
      style={{ width: box.width, background: themeVar('canvas'), borderRadius: 8, overflow: 'hidden' }}
    >
      {items.map((item, i) => (
        <div
          key={i}
          role="option"
          aria-selected={false}
          onClick={() => {
            // The handler is not awaited, so work it starts may go on while the pop-up closes. If
            // it throws, `goBack` is not reached.
            onSelected(item);
            NavigatorUtils.goBack(context);
          }}
          style={{
            height: 30,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            color: themeVar('texColor'),
            borderBottom: i < items.length - 1 ? `0.5px solid ${themeVar('divider')}` : undefined,
            cursor: 'pointer',
          }}
        >
          {label(item)}
        </div>
      ))}
    </div>,
  );
}

/**
 * A labelled column of the bar. Without `onTap` it has neither the button role nor the pointer
 * cursor, as with the amount cell.
 */
function Cell({
  flex,
  label,
  children,
  onTap,
  cellRef,
}: {
  /**
   * Share of the width left after the dividers. With shares 3, 4 and 3 on a 375 px bar, the two
   * 0.5 px dividers leave 374, giving 112.2, 149.6 and 112.2.
   */
  flex: number;
  label: string;
  children: ReactNode;
  onTap?: () => void;
  cellRef?: React.Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={cellRef}
      role={onTap ? 'button' : undefined}
      aria-label={label}
      onClick={onTap}
      style={{
        flex,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * React elements are immutable, so this one and `more` can each be placed twice in the bar.
 */
const divider = (
  <div style={{ width: 0.5, alignSelf: 'stretch', margin: '15px 0', background: themeVar('divider') }} />
);
const small = { fontSize: 12, color: themeVar('texColor1') } as const;
const more = <LoadAssetImage image="wallet/icon_more_blue" width={10} height={10} />;

/** The statement's filter bar: the month, the type and the month's amount. */
export function MyBillScreen<O extends StatementOrderType>(props: MyBillScreenProps<O>) {
  const { provider } = props;
  const monthCell = useRef<HTMLDivElement>(null);
  const typeCell = useRef<HTMLDivElement>(null);
  const selected = parseDay(provider.selectTime);

  // The `!` on the ref holds because this runs only from a tap on the mounted cell. Days are
  // formatted just for the label; the picked entry goes back to the provider in its original form.
  const requestDatePopupWindow = () =>
    showCellPopupWindow(
      props.context(),
      monthCell.current!,
      provider.screenTimeList,
      (day) => MyDateUtils.apiDayFormat6(parseDay(day)),
      (day) => {
        // The provider has to change first: the callback may read the selected month, and in the
        // reverse order it would find the old one.
        provider.setSelectTime(day);
        props.onDateSelected();
      },
    );
  const orderTypePopupWindow = () =>
    showCellPopupWindow(
      props.context(),
      typeCell.current!,
      provider.orderTypeList,
      (type) => type.orderTypeName ?? '',
      (type) => {
        // Same order as for the month: store the type, then notify the page.
        provider.setSelectOrderType(type);
        props.onTypeSelected();
      },
    );

  return (
    <div
      data-key="bill-screen"
      style={{ height: 75, flex: 'none', display: 'flex', background: themeVar('scaffoldBackground') }}
    >
      <Cell flex={3} label="月份" cellRef={monthCell} onTap={requestDatePopupWindow}>
        <span style={small}>{MyDateUtils.formatYear(selected)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span data-key="bill-month" style={{ fontSize: 18, color: css(HIGHLIGHT) }}>
            {MyDateUtils.formatMonth1(selected)}
          </span>
          {more}
        </span>
      </Cell>
      {divider}
      <Cell flex={4} label={StatementTexts.type} cellRef={typeCell} onTap={orderTypePopupWindow}>
        <span style={small}>{StatementTexts.type}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-key="bill-type"
            style={{
              maxWidth: 65,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: 15,
              color: css(HIGHLIGHT),
            }}
          >
            {provider.selectOrderType.orderTypeName ?? ''}
          </span>
          {more}
        </span>
      </Cell>
      {divider}
      <Cell flex={3} label={props.amountLabel}>
        <span data-key="bill-amount" style={{ fontSize: 18, color: themeVar('texColor') }}>
          {`¥ ${provider.uncashAmt}`}
        </span>
        <span style={small}>{props.amountLabel}</span>
      </Cell>
    </div>
  );
}

/** The income statement's filter bar: the same bar with "收入" under the amount. */
export function MyIncomeScreen<O extends StatementOrderType>(
  props: Omit<MyBillScreenProps<O>, 'amountLabel'>,
) {
  // The label comes after the spread, so it wins even if an untyped caller passes its own
  // `amountLabel`.
  return <MyBillScreen {...props} amountLabel={StatementTexts.income} />;
}
