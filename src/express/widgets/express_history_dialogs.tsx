/*
 * Builds two pop-up histories, one of pick-up code messages and one of a parcel's log, on the same
 * `HistoryPanel`. Each dialog composes a fixed head and maps its list, in the order given, to time
 * line entries. Missing fields become empty strings here, because the entry components take plain
 * strings. Nothing is fetched or sorted, so the caller has to pass the lists in the order the
 * highlighting expects.
 */
import { themeVar } from '../../widgets/widget_theme';
import type { QryExpLogListResDataList } from '../models/qry_exp_log_list_entity';
import type { QryPickupCodeMsgByExpressIdResDataList } from '../models/qry_pickup_code_msg_by_express_id_entity';
import { ExpressLogItemText } from './express_log_item_text';
import { ExpressLogTitleText } from './express_log_title_text';
import { HistoryPanel } from './express_time_line';
import { PickUpCodeMsgItemText } from './pick_up_code_msg_item_text';

/**
 * A colour written as a number with the alpha byte first, while `TEXT` is a theme string. The
 * entry components take either as a `Colour` and run it through `css`.
 */
const GREY = 0xff999999;
const TEXT = themeVar('texColor');

/** The pick-up code messages sent to a receiver, newest first. */
export function PickupCodeMsgDialog(props: {
  receiveTel: string;
  list: readonly QryPickupCodeMsgByExpressIdResDataList[];
}) {
  const head = (
    <>
      <h2 style={{ margin: 0, fontSize: 15, fontWeight: 700, textAlign: 'center', color: TEXT }}>
        取件码发送反馈
      </h2>
      <p
        style={{
          margin: '6px 0 0',
          fontSize: 13,
          textAlign: 'center',
          color: TEXT,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`收件人：${props.receiveTel}`}
      </p>
    </>
  );
  // Index 0 is taken as the newest message, purely by position. A list in another order would
  // highlight the wrong entry. Index keys suffice while the entries hold no state of their own.
  return (
    <HistoryPanel head={head}>
      {props.list.map((msg, i) => (
        <PickUpCodeMsgItemText
          key={i}
          textColor={TEXT}
          grey={GREY}
          serviceTypeName={msg.serviceTypeName ?? ''}
          channelName={msg.channelName ?? ''}
          sendTime={msg.sendTime ?? ''}
          tel={msg.tel ?? ''}
          sendResultName={msg.sendResultName ?? ''}
          isFirst={i === 0}
        />
      ))}
    </HistoryPanel>
  );
}

/** A parcel's log, oldest first. */
export function ExpressLogDialog(props: {
  receiveTel: string;
  expressNumber: string;
  list: readonly QryExpLogListResDataList[];
}) {
  const head = (
    <>
      <ExpressLogTitleText textColor={TEXT} label="收件人:" value={props.receiveTel} />
      <ExpressLogTitleText textColor={TEXT} label="运单号:" value={props.expressNumber} />
    </>
  );
  // Here the highlight goes to the last index, the reverse of the message dialog. With three
  // entries, index 2 is highlighted and has no line below it; with one entry, index 0 is both
  // first and last.
  return (
    <HistoryPanel head={head}>
      {props.list.map((entry, i) => (
        <ExpressLogItemText
          key={i}
          textColor={TEXT}
          grey={GREY}
          statusDesc={entry.statusDesc ?? ''}
          createTime={entry.createTime ?? ''}
          status={entry.status ?? ''}
          description={entry.description ?? ''}
          isLast={i === props.list.length - 1}
        />
      ))}
    </HistoryPanel>
  );
}
