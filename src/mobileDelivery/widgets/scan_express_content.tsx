// The scan page below the camera: the notice, the waybill and receiver phone card, and the card
// of the cell sizes, in one list that refreshes on a pull.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { Colours } from '../../util/colours';
import { CommonDefine } from '../../util/common_define';
import { css } from '../../widgets/colour';
import { hitArea } from '../../widgets/hit_area';
import { DeerListView } from '../../widgets/my_refresh_list';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { ScanExpressProvider } from '../provider/scan_express_provider';
import { ScanExpressContentTextField } from './scan_express_content_text_field';

const COPY_LINK_COLOUR = 0xffff4018;
/**
 * Two full-width characters at the link's 13 px font come to 2 x 13 = 26, so a change to the
 * link's text or font size has to change this too.
 */
const COPY_WIDTH = 26;
const COPY_LINE_HEIGHT = 18;
/**
 * One width for the labels lines up what follows them. The longest labels, three characters at 15
 * px, take 45 of the 64 px and leave 19 px as the gap.
 */
const LABEL_WIDTH = 64;

/**
 * The controllers and focus nodes pass into the ownership of the text fields, which dispose of
 * them once they unmount for good. The caller must not reuse them after that, and should keep the
 * same instances between renders, as a new one makes the field attach again.
 */
export interface ScanExpressContentProps {
  provider: ScanExpressProvider;
  expressNumberController: TextEditingController;
  expressNumberFocusNode: FocusNode;
  phoneController: TextEditingController;
  phoneFocusNode: FocusNode;
  onRefresh: () => Promise<unknown>;
  onCopy: () => void;
  /**
   * Runs on a tap in the phone input, and also on the tap of its clear icon while
   * `editTextPhoneIsEmptyIt` is false; in that state the icon erases nothing itself.
   */
  onPhoneTap: () => void;
  /** The cell-size grid; absent: the card stays empty. */
  cellGrid?: ReactNode;
}

/**
 * There is no top margin: the 12 px under each card is what separates it from the next.
 */
const card: CSSProperties = {
  margin: '0 12px 12px',
  padding: '0 16px',
  borderRadius: 8,
  background: themeVar('canvas'),
};

/**
 * The 44 px field leaves 4 px free above and below in a 52 px row. Being a minimum, the height
 * lets longer content grow the row instead of spilling over the divider.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 52 };

const rowLabel: CSSProperties = {
  flex: 'none',
  width: LABEL_WIDTH,
  fontSize: 15,
  color: themeVar('texColor'),
};

function Divider() {
  return <div role="separator" style={{ height: 0.5, background: themeVar('divider') }} />;
}

function Notice() {
  return (
    <p style={{ display: 'flex', alignItems: 'center', gap: 6, margin: 0, padding: '10px 12px' }}>
      <span
        style={{ flex: 'none', width: 5, height: 14, borderRadius: 2, background: css(Colours.appMain) }}
      />
      <span style={{ fontSize: 12, color: themeVar('texColor') }}>
        派件前，请确认客户是否同意快件投入柜机。
      </span>
    </p>
  );
}

/**
 * Provider changes re-render the page for the phone field's flags and the virtual number row. The
 * typed text does not come this way: it lives in the two controllers, which each field listens to
 * itself.
 */
export function ScanExpressContent(props: ScanExpressContentProps) {
  const provider = useListenable(props.provider);
  const waybillId = useId();
  const phoneId = useId();

  // The waybill's clear icon empties the field in every state, while the phone's follows the
  // provider. A read-only phone field blocks typing but still shows what its controller is given.
  // The virtual number row brings its own divider, so neither is left behind when there is no
  // hint.
  const waybillCard = (
    <section aria-label="运单信息" style={card}>
      <div style={row}>
        <label htmlFor={waybillId} style={rowLabel}>
          运单号
        </label>
        <ScanExpressContentTextField
          id={waybillId}
          hintText="请输入运单号"
          controller={props.expressNumberController}
          focusNode={props.expressNumberFocusNode}
          inputFormatters={[CommonDefine.INPUT_FOR_MATTERS_EXPRESS_NUMBER]}
          keyboardType="text"
          clearable
          readOnly={false}
        />
        <button
          type="button"
          role="link"
          // The copy does not take the focus from the waybill field (whose focus loss would
          // start a lookup).
          onMouseDown={(e) => e.preventDefault()}
          onClick={props.onCopy}
          style={{
            ...hitArea(COPY_WIDTH, COPY_LINE_HEIGHT),
            flex: 'none',
            marginLeft: 8,
            border: 0,
            background: 'transparent',
            fontSize: 13,
            // The line the target is padded around; a 13-px font alone makes a shorter one.
            lineHeight: `${COPY_LINE_HEIGHT}px`,
            color: css(COPY_LINK_COLOUR),
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          复制
        </button>
      </div>
      <Divider />
      <div style={row}>
        <label htmlFor={phoneId} style={rowLabel}>
          手机号
        </label>
        <ScanExpressContentTextField
          id={phoneId}
          hintText="请输入手机号"
          controller={props.phoneController}
          focusNode={props.phoneFocusNode}
          inputFormatters={[CommonDefine.INPUT_FOR_MATTERS_NUMBER]}
          keyboardType="number"
          maxLength={16}
          clearable={provider.editTextPhoneIsEmptyIt}
          onTap={props.onPhoneTap}
          readOnly={provider.phoneReadOnly}
        />
      </div>
      {provider.tvVirtualNumHint !== '' && (
        <>
          <Divider />
          <div style={row}>
            <span style={rowLabel}>虚拟号</span>
            <span style={{ fontSize: 15, color: themeVar('texColor') }}>{provider.tvVirtualNumHint}</span>
          </div>
        </>
      )}
    </section>
  );

  // `paddingBottom` has to follow the spread of `card`, whose `padding` shorthand would otherwise
  // reset it to 0.
  const cellCard = (
    <section aria-label="选择格口后将开柜" style={{ ...card, paddingBottom: 12 }}>
      <h3 style={{ margin: 0, padding: '14px 0 10px', fontSize: 15, color: themeVar('texColor') }}>
        选择格口后将开柜
      </h3>
      <div data-key="cell-grid">{props.cellGrid}</div>
    </section>
  );

  // The array order is the order on screen, and the count is taken from its length, so a further
  // card only needs an entry here.
  const items = [<Notice key="notice" />, waybillCard, cellCard];
  return <DeerListView itemCount={items.length} itemBuilder={(i) => items[i]} onRefresh={props.onRefresh} />;
}
