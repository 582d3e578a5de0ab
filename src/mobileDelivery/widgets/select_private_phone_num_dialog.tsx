// The receiver choice dialog: the lookup's recommended numbers, one of which the courier may
// put into the phone field. Neither the back key nor a tap beside it closes it.
import { useEffect, useState, type MouseEvent } from 'react';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { AppNavigator } from '../../routers/app_navigator';
import { useRouteEntry } from '../../routers/stack_navigator';
import { Colours } from '../../util/colours';
import { DialogButton } from '../../widgets/base_dialog';
import { css } from '../../widgets/colour';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { SelectPrivatePhoneNumDialogIMvpView } from '../iview/select_private_phone_num_dialog_i_mvp_view';
import type { ReceiverInfoListEntity } from '../models/receive_tel_expcompany_entity';
import { SelectPrivatePhoneNumDialogPresenter } from '../presenter/select_private_phone_num_dialog_presenter';

const WIDTH = 330;
/** Three entries and more get the tall panel. */
const TALL_FROM = 3;
/**
 * Fixed row height. It has to hold the name line, a 4px gap and an address clamped to two lines,
 * which is 2 × 12 × 1.4 = 33.6px.
 */
const ITEM_HEIGHT = 75;
/**
 * A packed number, so it goes through css() before it can serve as a style value.
 */
const SELECTED_BACKGROUND = 0xfffff4ea;
/** Marks the two buttons, whose taps are not the "still at work" taps of the panel. */
const ACTION = 'data-dialog-action';

/**
 * onClose runs for the cancel button and onChoose for a confirmed entry, both before the dialog
 * leaves the stack. A close through bindClose runs neither of them.
 */
export interface SelectPrivatePhoneNumDialogProps {
  list: ReceiverInfoListEntity[];
  onClose: () => void;
  onChoose: (entry: ReceiverInfoListEntity) => void;
  /** Gets the dialog's own close, for an opener that must close it before opening another. */
  bindClose?: (close: () => void) => void;
}

/**
 * One radio row, drawn purely from the entry it is given. The selection lives in entry.isSelect,
 * not in local state, so a tap changes nothing here until the parent renders again. An undefined
 * isSelect counts as not selected.
 */
export function SelectPrivatePhoneNumItemText(props: { entry: ReceiverInfoListEntity; onTap: () => void }) {
  const { entry } = props;
  const selected = entry.isSelect === true;
  const colour = selected ? css(Colours.appMain) : themeVar('texColor');
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        height: ITEM_HEIGHT,
        padding: '0 16px',
        boxSizing: 'border-box',
        border: 0,
        borderBottom: `0.5px solid ${themeVar('divider')}`,
        background: selected ? css(SELECTED_BACKGROUND) : 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 15, color: colour, whiteSpace: 'nowrap' }}>
          {entry.tel ?? ''} {entry.recommendName ?? ''}
        </span>
        <span
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            marginTop: 4,
            fontSize: 12,
            lineHeight: 1.4,
            color: selected ? colour : themeVar('texColor1'),
          }}
        >
          {entry.recommendAddress ?? ''}
        </span>
      </span>
      {selected && <LoadAssetImage image="main/icon_receiver_selected" width={16} height={16} />}
    </button>
  );
}

/**
 * Shows the entries from a list provider that it shares with its presenter. A tap on a row goes to
 * presenter.selectItem with the row's index, a change notice from the provider redraws the rows,
 * and the confirm button asks the presenter which entry is chosen.
 */
export function SelectPrivatePhoneNumDialog(props: SelectPrivatePhoneNumDialogProps) {
  // The initializer form creates one provider for the life of the component. A new one per render
  // would lose the rows and part the view from the presenter, which holds the first.
  const [provider] = useState(() => new BaseListProvider<ReceiverInfoListEntity>());
  // Without this subscription the rows added after the first frame would not cause a redraw.
  useListenable(provider);
  // The stack entry this dialog is shown in, needed so that close can remove exactly this one.
  const entry = useRouteEntry();
  const { presenter } = useBasePage<
    SelectPrivatePhoneNumDialogPresenter,
    SelectPrivatePhoneNumDialogIMvpView
  >({
    name: 'SelectPrivatePhoneNumDialog',
    createPresenter: () => new SelectPrivatePhoneNumDialogPresenter(provider),
    // The rows arrive after the first frame, so the first render has an empty radio group. The
    // panel height is taken from props.list instead, and so does not jump when they appear.
    afterFirstFrame: () => provider.addAll(props.list),
  });

  // Removes this dialog's own entry rather than whatever is on top of the stack. When the entry is
  // missing or no longer mounted the call does nothing, so the opener and a button may both call
  // it.
  const close = () => {
    if (entry?.mounted) AppNavigator.stack.remove(entry);
  };
  const { bindClose } = props;
  // There is no dependency array on purpose: the effect runs after each render, so the opener
  // holds the close function that belongs to the latest entry.
  useEffect(() => {
    bindClose?.(close);
  });

  // Clicks bubble up to the panel, so a tap on a row first selects it and then restarts the
  // countdown here. Taps inside an element carrying the ACTION attribute are left out, which is
  // why both buttons sit in marked wrappers.
  const onPanelClick = (e: MouseEvent<HTMLElement>) => {
    if (!(e.target as HTMLElement).closest(`[${ACTION}]`)) presenter.restartScanCountdown();
  };

  // Two entries give a height of 320, three give 482. The title, hint and button bar keep their
  // size while the list between them takes the rest and scrolls. The button wrappers use display:
  // contents, so they carry the marker without adding a box to the flex row.
  return (
    <section
      aria-label="收件人手机号选择"
      onClick={onPanelClick}
      style={{
        width: WIDTH,
        maxWidth: 'calc(100vw - 32px)',
        height: props.list.length >= TALL_FROM ? 482 : 320,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        overflow: 'hidden',
        background: themeVar('canvas'),
      }}
    >
      <h2
        style={{
          flex: 'none',
          margin: '20px 16px 8px',
          textAlign: 'center',
          fontSize: 17,
          color: themeVar('dialogTitle'),
        }}
      >
        收件人手机号选择
      </h2>
      <p
        style={{
          flex: 'none',
          display: 'flex',
          gap: 6,
          margin: '0 16px 8px',
          fontSize: 12,
          lineHeight: 1.5,
          color: themeVar('texColor1'),
        }}
      >
        <LoadAssetImage image="main/icon_receiver_hint" width={14} height={14} style={{ marginTop: 2 }} />
        <span>以下号码仅做推荐，请谨慎选择。建议至快递公司APP查询手机号，或核对收件人信息。</span>
      </p>
      <div
        role="radiogroup"
        aria-label="收件人手机号"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', borderTop: `0.5px solid ${themeVar('divider')}` }}
      >
        {provider.list.map((item, index) => (
          <SelectPrivatePhoneNumItemText
            key={`${index}-${item.tel ?? ''}`}
            entry={item}
            onTap={() => presenter.selectItem(index)}
          />
        ))}
      </div>
      <div style={{ flex: 'none', display: 'flex', borderTop: `0.5px solid ${themeVar('divider')}` }}>
        <div {...{ [ACTION]: '' }} style={{ display: 'contents' }}>
          <DialogButton
            text="取消"
            textColor={themeVar('texColor1')}
            onPressed={() => {
              // The opener is told first, while the dialog is still on the stack.
              props.onClose();
              close();
            }}
          />
        </div>
        <div {...{ [ACTION]: '' }} style={{ display: 'contents' }}>
          <DialogButton
            text="确定"
            textColor={Colours.appMain}
            onPressed={() => {
              // Without a confirmed entry the dialog stays open and onChoose is not called.
              const chosen = presenter.confirm();
              if (!chosen) return;
              // The entry is handed over before the removal, so onChoose runs with this dialog
              // still on the stack.
              props.onChoose(chosen);
              close();
            }}
          />
        </div>
      </div>
    </section>
  );
}
