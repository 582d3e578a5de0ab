// The camera-check application form ("申请监控") of a taken parcel.
import { useState, type ReactNode } from 'react';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { useBasePage } from '../../mvp/use_base_page';
import { Settings } from '../../config/settings';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import type { ApplyMonitorIMvpView } from '../iview/apply_monitor_iview';
import { ApplyMonitorTexts as T } from '../models/apply_monitor_texts';
import { ApplyMonitorPresenter } from '../presenter/apply_monitor_presenter';
import { MyNumberTextInputFormatter } from '../util/my_number_text_input_formatter';
import { ApplyMonitorArgument } from '../widgets/apply_monitor_argument';

/**
 * Called with the field's new text and the text before it; what it returns becomes the state, so
 * the controlled input shows only what the formatter lets through.
 */
const valueFormat = MyNumberTextInputFormatter(2);

const VALUE_WIDTH = 116;
const CHIP_HEIGHT = 32;
/** The value field and the chips are drawn 32 high and take the taps 6 px above and below. */
const TARGET_REACH = (MIN_TOUCH_TARGET - CHIP_HEIGHT) / 2;
/**
 * The negative margin takes the reach out of the layout again: a 44 px target with -6 px above and
 * below still occupies 32 px. The relative position also makes the value input paint over the
 * absolutely placed box before it, whose background would otherwise cover the text.
 */
const TARGET_AROUND = { position: 'relative', margin: `${-TARGET_REACH}px 0` } as const;

/**
 * One text line of the form. Without a colour it follows the theme, so only the grey hints stay
 * the same in every theme.
 */
function ApplyMonitorText({ text, colour, size = 14 }: { text: string; colour?: string; size?: number }) {
  return (
    <div style={{ fontSize: size, color: colour ?? themeVar('texColor'), padding: '6px 0' }}>{text}</div>
  );
}

/**
 * A form row that pushes its first child to the left edge and its last to the right, at least 40
 * px high.
 */
function Line({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 40 }}>
      {children}
    </div>
  );
}

/**
 * The caller supplies all three values, as the page loads nothing about the parcel itself. The two
 * express fields go out with the application, while siteManagerTel is only displayed in the hints
 * at the bottom.
 */
export interface ApplyMonitorPageProps {
  expressId: string;
  expressNumber: string;
  siteManagerTel: string;
}

/**
 * Collects value, category and reason in local state and hands them to the presenter on submit.
 * The chips are the exception: their list and their selected marks belong to the presenter, and
 * the page only draws them. Results come back through the view object, which redraws the chips or
 * shows the success dialog.
 */
export function ApplyMonitorPage({ expressId, expressNumber, siteManagerTel }: ApplyMonitorPageProps) {
  // Kept as text and passed on as text; this page neither parses it nor checks that it is filled
  // in before calling the presenter.
  const [value, setValue] = useState('');
  const [reason, setReason] = useState('');
  // -1 stands for no category chosen yet, and is also what a chip without an id gives. It goes to
  // the presenter unchanged if the courier submits without picking one.
  const [category, setCategory] = useState(-1);
  // The chip list is not React state, so a change in it draws nothing by itself; raising this
  // counter forces the render.
  const [, redraw] = useState(0);

  const { page, presenter } = useBasePage<ApplyMonitorPresenter, ApplyMonitorIMvpView>({
    name: 'ApplyMonitorPage',
    // Passed as a factory rather than an instance, so that the page does not construct a new
    // presenter on every render.
    createPresenter: () => new ApplyMonitorPresenter(),
    view: {
      // The updater form counts from the latest value, so even a callback kept from an earlier
      // render gives a new number and React does not skip the redraw.
      categoriesChanged: () => redraw((n) => n + 1),
      // The dialog cannot be dismissed by a tap beside it and has no cancel button, which leaves
      // the confirm button, and with it goBack, as the way on from a sent application.
      showSuccess: () => {
        void showDialog(
          page.getContext(),
          () => (
            <HintDialog
              title={T.successTitle}
              content={T.successText}
              confirmText="我知道了"
              hideCancel
              onPressed={() => NavigatorUtils.goBack(page.getContext())}
            />
          ),
          { barrierDismissible: false },
        );
      },
    },
    // The categories are requested only after the first frame, so the first render must cope with
    // whatever list the presenter starts with. The presenter exists by then, which the non-null
    // assertion relies on.
    afterFirstFrame: (state) => state.presenter!.initExpressTypeEntityList(),
  });
  // While this is true the submit button gets no handler, so a second tap cannot send the same
  // application again.
  const submitting = useSubmitting(presenter);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar centerTitle={T.title} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <Line>
          <ApplyMonitorText text="运单号" />
          <ApplyMonitorText text={expressNumber} />
        </Line>
        <Line>
          <ApplyMonitorText text="包裹价值(元)" />
          {/* The bordered box is drawn 32 high; the field over it takes the taps 6 px beyond. */}
          <span style={{ position: 'relative', display: 'flex', width: VALUE_WIDTH, height: CHIP_HEIGHT }}>
            <span
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                background: 'Field',
                border: `1px solid ${themeVar('divider')}`,
                borderRadius: 4,
              }}
            />
            <input
              aria-label="包裹价值(元)"
              inputMode="decimal"
              placeholder="请输入金额"
              value={value}
              onChange={(e) => setValue(valueFormat(e.target.value, value))}
              style={{
                ...TARGET_AROUND,
                width: '100%',
                boxSizing: 'border-box',
                height: MIN_TOUCH_TARGET,
                padding: '0 3px',
                textAlign: 'center',
                border: 0,
                background: 'transparent',
              }}
            />
          </span>
        </Line>
        <ApplyMonitorText text="请选择包裹物品" />
        {/* The rows lie 12 px apart, so that the chips' 44-high touch targets meet but never overlap. */}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: `${MIN_TOUCH_TARGET - CHIP_HEIGHT}px 10px`,
          }}
        >
          {presenter.categories.list.map((entity, i) => (
            <button
              key={i}
              aria-pressed={entity.sSelect === true}
              onClick={() => {
                // The choice is recorded twice and both calls are needed: the id kept here is what
                // submit sends, while the presenter's mark is what draws the orange border.
                // Number() turns the id into a plain number, so that it fits the state.
                setCategory(entity.id === undefined ? -1 : Number(entity.id));
                // Takes the chip's position in the list, not its id: for a first chip with id 1,
                // the state above becomes 1 and this call gets 0.
                presenter.selectExpressType(i);
              }}
              style={{
                ...TARGET_AROUND,
                padding: `${TARGET_REACH}px 0`,
                border: 0,
                background: 'transparent',
              }}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxSizing: 'border-box',
                  height: CHIP_HEIGHT,
                  borderRadius: 4,
                  color: themeVar('texColor'),
                  border: `1px solid ${entity.sSelect ? '#FF7B02' : themeVar('divider')}`,
                }}
              >
                {entity.content}
              </span>
            </button>
          ))}
        </div>
        <ApplyMonitorText text="申请说明" />
        <ApplyMonitorArgument value={reason} onChange={setReason} />
        <ApplyMonitorText text="申请类型" />
        <span
          style={{
            display: 'inline-block',
            padding: '4px 16px',
            border: '1px solid #FF7B02',
            borderRadius: 4,
            color: '#FF7B02',
          }}
        >
          图片
        </span>
        <ApplyMonitorText text="温馨提示：" />
        <ApplyMonitorText
          size={12}
          colour="#A9A9A9"
          text="1、提交申请后，系统将自动获取截图，预计5分钟左右可查看申请结果。"
        />
        <ApplyMonitorText
          size={12}
          colour="#A9A9A9"
          text="2、如果获取截图失败，请联系人工客服或一线运维，申请查看监控。"
        />
        <ApplyMonitorText size={12} text={`人工客服电话：${Settings.serviceTel}`} />
        <ApplyMonitorText size={12} text={`一线运维电话：${siteManagerTel}`} />
      </div>
      <div style={{ borderTop: `1px solid ${themeVar('divider')}`, padding: 12 }}>
        <MyButton
          text="提交申请"
          fontSize={16}
          minWidth={Infinity}
          minHeight={44}
          radius={22}
          onPressed={
            submitting
              ? undefined
              : () => presenter.sendRequestExpressMonitor(expressId, expressNumber, value, category, reason)
          }
        />
      </div>
    </div>
  );
}
