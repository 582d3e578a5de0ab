/*
 * Draws a payment channel as a selectable row, and holds the row style and the tips that the
 * in-house account's item reuses. Nothing here keeps the selection: the check mark follows
 * `channel.isSelect` and a tap only calls `onTap`. The parent therefore has to change the channel
 * and render again before the mark moves.
 */
import type { CSSProperties } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import { getPaymentMethodIconStr } from '../models/pay_channels';
import type { SubPayChannelEntitySubChannelListEntity as Channel } from '../models/sub_pay_channel_entity_sub_channel_list_entity';

/**
 * Used on both a div and buttons. The border, background, alignment and font entries undo the
 * browser's button look; without `font: 'inherit'` a button would use its own font. A change here
 * also shows in the in-house account's rows.
 */
export const channelRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 56,
  padding: '0 16px',
  width: '100%',
  boxSizing: 'border-box',
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  font: 'inherit',
};

/** The badge beside a channel's name and the tag under it, each only when the server gives one. */
export function ChannelTips({ channel }: { channel: Channel }) {
  // An empty text is falsy and draws nothing, just like a missing one. The fragment places both
  // spans inside the caller's name span: the badge follows the name, and the tag, being a block,
  // takes the next line.
  return (
    <>
      {channel.channelTopTips ? (
        <span
          style={{
            marginLeft: 6,
            padding: '0 4px',
            borderRadius: 3,
            fontSize: 10,
            color: '#fff',
            background: themeVar('primary'),
          }}
        >
          {channel.channelTopTips}
        </span>
      ) : null}
      {channel.channelTips ? (
        <span
          style={{
            display: 'block',
            fontSize: 11,
            color: themeVar('texColor1'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {channel.channelTips}
        </span>
      ) : null}
    </>
  );
}

/** One payment channel: its icon, name, tips and check mark; a tap anywhere chooses it. */
export function BankPayChannelItem(props: { textColor: string; channel: Channel; onTap: () => void }) {
  const { channel } = props;
  // Comparing with true makes a missing `isSelect` count as not chosen. The icon below uses the
  // same test, so what is seen and what is announced agree.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={channel.isSelect === true}
      aria-label={channel.channelName ?? ''}
      data-channel={channel.channelId ?? ''}
      style={channelRow}
      onClick={props.onTap}
    >
      <LoadAssetImage image={getPaymentMethodIconStr(channel.channelId)} width={24} height={24} />
      <span style={{ flex: 1, minWidth: 0, color: props.textColor, fontSize: 15 }}>
        {channel.channelName ?? ''}
        <ChannelTips channel={channel} />
      </span>
      <LoadAssetImage
        image={channel.isSelect === true ? 'wallet/icon_round_checked' : 'wallet/icon_round_unchecked'}
        width={20}
        height={20}
      />
    </button>
  );
}
