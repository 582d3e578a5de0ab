/*
 * Keeps the typed number in state, passing each change through the number formatter before storing
 * it. Confirming checks that text: a bad number shows a toast and stops there, a good one goes
 * back and is then handed to onSubmit.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { CommonDefine } from '../../util/common_define';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { BaseDialog } from '../../widgets/base_dialog';
import { css } from '../../widgets/colour';
import { themeVar } from '../../widgets/widget_theme';
import { ExpressActionTexts } from '../express_texts';

/**
 * The cut to this length comes after the formatter has run, so characters it drops do not use up
 * the limit.
 */
const MAX_DIGITS = 11;
const NOTE =
  '1、收件人手机号修改后不可再更改；\n2、手机号修改后，将向新手机号发送新的取件码，原手机号将收到取件码失效提醒；';

/** Asks for the receiver's new phone; `onSubmit` runs after the dialog has closed. */
export function UpdateReceiveTelDialog({ onSubmit }: { onSubmit: (tel: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list moves focus into the field on mount only, so typing does not trigger
  // it again.
  useEffect(() => input.current?.focus(), []);
  const submit = () => {
    if (!Utils.checkPhoneNum(text)) {
      Toast.show(undefined, ExpressActionTexts.badPhone);
      return;
    }
    // Going back comes first; in the other order it could close something that onSubmit has just
    // opened.
    NavigatorUtils.goBack(undefined);
    onSubmit(text);
  };
  return (
    <BaseDialog title="修改收件人手机号" onPressed={submit}>
      <div style={{ padding: '4px 16px' }}>
        <input
          ref={input}
          type="tel"
          inputMode="tel"
          aria-label="收件人手机号"
          placeholder="请输入收件人手机号"
          value={text}
          onChange={(e) =>
            setText(CommonDefine.INPUT_FOR_MATTERS_NUMBER.apply(e.target.value).slice(0, MAX_DIGITS))
          }
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 40,
            padding: '0 10px',
            border: 0,
            borderRadius: 4,
            fontSize: 15,
            background: themeVar('dialogTextFieldColor'),
            color: themeVar('texColor'),
          }}
        />
        <p style={{ margin: '8px 0 0', fontSize: 12, color: css(Colours.appMain), whiteSpace: 'pre-wrap' }}>
          {NOTE}
        </p>
      </div>
    </BaseDialog>
  );
}
