/*
 * Draws the in-house account as a header with a radio line for each sub-account.
 * `accountRowIsEnough` decides how the header looks, while `isEnough` decides for each line
 * whether it can be chosen. A tap leaves through `onChoose`, and the mark moves only when the
 * parent passes in a changed `isSelect`.
 */
import { LoadAssetImage } from '../../widgets/load_image';
import { accountRowIsEnough, isEnough } from '../models/pay_channels';
import type { SubPayChannelEntitySubChannelListEntity as Channel } from '../models/sub_pay_channel_entity_sub_channel_list_entity';
import { ChannelTips, channelRow } from './bank_pay_channel_item';

/** The in-house account: a header and one line per sub-account; a short sub-account is grey and inert. */
export function MorlenPayChannelItem(props: {
  textColor: string;
  grey: string;
  channel: Channel;
  /**
   * Receives the position in `channel.subChannelList`, not an id, so the handler must look it up
   * in the same list in the same order.
   */
  onChoose: (subAccount: number) => void;
}) {
  const { channel } = props;
  const enough = accountRowIsEnough(channel);
  return (
    <div data-channel={channel.channelId ?? ''} role="radiogroup" aria-label={channel.channelName ?? ''}>
      <div style={channelRow}>
        <LoadAssetImage
          image={enough ? 'wallet/icon_morlen_pay' : 'wallet/icon_morlen_pay_disable'}
          width={24}
          height={24}
        />
        <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: enough ? props.textColor : props.grey }}>
          {channel.channelName ?? ''}
          <ChannelTips channel={channel} />
        </span>
      </div>
      {(channel.subChannelList ?? []).map((sub, i) => {
        const usable = isEnough(sub);
        // With name 'A', amount '5.00' and tip 'low', a short sub-account reads 'A:  ¥5.00  low',
        // and a usable one stops after the amount. The double spaces survive because the span
        // below sets `whiteSpace: 'pre'`.
        const line =
          `${sub.subChannelName ?? ''}:  ¥${sub.accAmt ?? ''}` +
          (usable ? '' : `  ${sub.unEnoughAmtTips ?? ''}`);
        // A short line uses `aria-disabled` and not `disabled`, so it can still take focus and
        // have its reason read out; leaving out `onClick` is what makes it inert. It also counts
        // as unchecked even when its `isSelect` is true.
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={usable && sub.isSelect === true}
            aria-disabled={!usable}
            aria-label={line}
            style={{
              ...channelRow,
              paddingLeft: 50,
              minHeight: 44,
              color: usable ? props.textColor : props.grey,
            }}
            onClick={usable ? () => props.onChoose(i) : undefined}
          >
            <span style={{ flex: 1, fontSize: 14, whiteSpace: 'pre' }}>{line}</span>
            {usable ? (
              <LoadAssetImage
                image={sub.isSelect === true ? 'wallet/icon_round_checked' : 'wallet/icon_round_unchecked'}
                width={20}
                height={20}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
