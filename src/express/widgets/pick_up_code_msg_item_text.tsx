/*
 * Renders one sent message as a time line entry, with the service type as title and four small
 * grey lines for channel, time, phone and result.
 */
import { Colours } from '../../util/colours';
import { css, type Colour } from '../../widgets/colour';
import { TimeLineEntry } from './express_time_line';

export interface PickUpCodeMsgItemTextProps {
  textColor: Colour;
  grey: Colour;
  serviceTypeName: string;
  channelName: string;
  sendTime: string;
  tel: string;
  sendResultName: string;
  isFirst: boolean;
}

/** One message of the pick-up code history; the newest (first) is highlighted. */
export function PickUpCodeMsgItemText(props: PickUpCodeMsgItemTextProps) {
  // Shared by the four detail lines; the title has its own style because its colour depends on
  // `isFirst`.
  const small = { margin: 0, fontSize: 11, color: css(props.grey) };
  // `lineBelow` is set for every message, so the line also runs on under the last one, unlike in
  // the parcel log.
  return (
    <TimeLineEntry highlighted={props.isFirst} lineBelow>
      <p style={{ margin: 0, fontSize: 13, color: css(props.isFirst ? Colours.appMain : props.textColor) }}>
        {props.serviceTypeName}
      </p>
      <p style={small}>{`发送渠道：${props.channelName}`}</p>
      <p style={small}>{`发送时间：${props.sendTime}`}</p>
      <p style={small}>{`取件人${props.tel}`}</p>
      <p style={small}>{`发送结果${props.sendResultName}`}</p>
    </TimeLineEntry>
  );
}
