import { useRef } from 'react';
import { drawsPhoneChangeable, reStoreButton } from '../models/express_rules';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';
import { maskedCode, type ParcelCardActions } from './parcel_card_actions';
import { cardStyle, FunctionButton, GREY, IconButton, ORANGE, TextContent } from './parcel_card_parts';

const BADGES: Record<string, { text: string; colour: string }> = {
  '1': { text: '用户取件超时', colour: '#FF831D' },
  '2': { text: '存件超时', colour: '#FF4018' },
};

/** A stranded parcel, with its re-store button. */
export function MyExpressRetentionItem({
  row,
  actions,
}: {
  row: SiteExpressListEntity;
  actions: ParcelCardActions;
}) {
  const codeButton = useRef<HTMLButtonElement>(null);
  const badge = BADGES[row.timeoutType ?? ''];
  const reStore = reStoreButton(row);
  return (
    <div style={cardStyle} data-key="parcel" data-express-number={row.expressNumber}>
      {badge && (
        <span
          style={{
            display: 'inline-block',
            width: 70,
            height: 18,
            lineHeight: '18px',
            fontSize: 11,
            color: '#fff',
            textAlign: 'center',
            background: badge.colour,
          }}
        >
          {badge.text}
        </span>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, color: GREY }}>
        <span>{`入柜时间：${row.storeTime ?? ''}`}</span>
        <span>{`已滞留${row.strandedTime ?? ''}`}</span>
      </div>
      <TextContent label="运单号" value={row.expressNumber} selectable />
      <TextContent
        label="收件人"
        value={row.receiveTel}
        end={
          <>
            <IconButton label="电话" image="express/icon_telephone" onTap={() => actions.call(row)} />
            <span style={{ width: 1, height: 12, background: GREY }} />
            <IconButton
              label="修改手机号"
              image={
                drawsPhoneChangeable(row) ? 'express/icon_modify_mobile' : 'express/icon_modify_mobile_no'
              }
              onTap={() => actions.changePhone(row)}
            />
          </>
        }
      />
      <TextContent
        label="取件码"
        value={maskedCode(row)}
        end={
          <IconButton
            label="查看取件码"
            image="express/icon_view_check_num"
            onTap={() => actions.checkNumber(row)}
          />
        }
      />
      <div style={{ display: 'flex' }}>
        <FunctionButton
          text={reStore.label}
          color={reStore.orange ? ORANGE : GREY}
          divider
          onTap={() => actions.reStore(row)}
        />
        <FunctionButton text="拨打电话" color={ORANGE} divider onTap={() => actions.call(row)} />
        <FunctionButton text="快件日志" color={ORANGE} divider onTap={() => actions.log(row)} />
        <FunctionButton
          text="取件码"
          color={ORANGE}
          more
          buttonRef={codeButton}
          onTap={() => actions.takeCode(row, codeButton)}
        />
      </div>
    </div>
  );
}
