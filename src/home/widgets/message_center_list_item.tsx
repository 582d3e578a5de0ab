/*
 * Draws one message of the message centre and picks its category icon from a fixed table. Absent
 * times and titles are shown as empty text, and the content goes through `decodeMessageContent`
 * before it is drawn. Whether the message has a link decides both the cursor and the closing link
 * line.
 */
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { QryMsgListByPageResDataMsgList } from '../models/qry_msg_list_by_page_entity';
import { decodeMessageContent } from '../presenter/message_center_presenter';

const MESSAGE_ICONS: Readonly<Record<string, string>> = {
  '1001': 'main/icon_express_message',
  '1002': 'main/icon_express_message',
  '1003': 'main/icon_account_message',
  '1004': 'main/icon_my_cabinet_message',
  '1007': 'main/icon_system_message',
  '1008': 'main/icon_promotion_message',
  '1011': 'main/icon_reserve_cell',
};

/** The category icon's asset name; empty (no icon) for a code not in the table. */
export function getMessageIcon(msgParentCode: string | undefined): string {
  // `Object.hasOwn` keeps names inherited by every object out: a code of "constructor" gives the
  // empty string, not a function. An undefined code is looked up as the empty string, which is no
  // key of the table.
  return Object.hasOwn(MESSAGE_ICONS, msgParentCode ?? '') ? MESSAGE_ICONS[msgParentCode!]! : '';
}

export interface MessageCenterListItemProps {
  message: QryMsgListByPageResDataMsgList;
  /**
   * Called without the message, so the caller has to bind the one it belongs to. It fires for
   * messages without a link too.
   */
  onTap: () => void;
}

/** One message: its time, then a card with category icon, title, content and the link line. */
export function MessageCenterListItem({ message, onTap }: MessageCenterListItemProps) {
  const icon = getMessageIcon(message.msgParentCode);
  // A missing and an empty `jumpUrl` both count as no link.
  const hasLink = (message.jumpUrl ?? '') !== '';
  return (
    <div role="button" tabIndex={0} onClick={onTap} style={{ cursor: hasLink ? 'pointer' : 'default' }}>
      <div style={{ textAlign: 'center', fontSize: 12, color: themeVar('texColor1'), margin: '12px 0' }}>
        {message.msgPushTime ?? ''}
      </div>
      <div style={{ background: themeVar('texColor4'), borderRadius: 8, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {icon !== '' && <LoadAssetImage image={icon} width={72.5} height={21} />}
          <span style={{ fontSize: 15, color: themeVar('texColor') }}>{message.msgTitle ?? ''}</span>
        </div>
        <p style={{ margin: '8px 0 0', fontSize: 13, color: themeVar('texColor1'), wordBreak: 'break-all' }}>
          {decodeMessageContent(message.msgContent)}
        </p>
        {hasLink && (
          <>
            <div style={{ height: 0.8, background: themeVar('divider'), margin: '10px 0' }} />
            <div style={{ fontSize: 13, color: themeVar('texColor2') }}>点击查看详情</div>
          </>
        )}
      </div>
    </div>
  );
}
