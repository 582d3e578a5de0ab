import { Colours } from '../../util/colours';
import { css, type Colour } from '../../widgets/colour';
import { TimeLineEntry } from './express_time_line';

/** The log state whose entry also shows its description. */
const DESCRIBED_STATUS = '22';

export interface ExpressLogItemTextProps {
  textColor: Colour;
  grey: Colour;
  statusDesc: string;
  createTime: string;
  status: string;
  description: string;
  isLast: boolean;
}

/** One entry of a parcel's log; the latest (last) is highlighted and ends the line. */
export function ExpressLogItemText(props: ExpressLogItemTextProps) {
  const small = { margin: 0, fontSize: 11, color: css(props.grey) };
  return (
    <TimeLineEntry highlighted={props.isLast} lineBelow={!props.isLast}>
      <p style={{ margin: 0, fontSize: 13, color: css(props.isLast ? Colours.appMain : props.textColor) }}>
        {props.statusDesc}
      </p>
      {props.status === DESCRIBED_STATUS && <p style={small}>{props.description}</p>}
      <p style={small}>{props.createTime}</p>
    </TimeLineEntry>
  );
}
