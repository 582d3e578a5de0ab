// The frame of a wallet page: a column over the whole screen, its app bar or head first, on the
// page's background.
import type { ReactNode } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { themeVar } from '../../widgets/widget_theme';

export function WalletPageFrame(props: {
  /** A themed colour (`themeVar(...)`); the scaffold's by default. */
  background?: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: props.background ?? themeVar('scaffoldBackground'),
      }}
    >
      {props.children}
    </div>
  );
}

/** The app bar of the statement and record pages: dark title and back arrow on the scaffold's colour. */
export function PlainAppBar({ title }: { title: string }) {
  return (
    <MyAppBar
      centerTitle={title}
      backgroundColor={themeVar('scaffoldBackground')}
      titleColor={themeVar('texColor')}
      backImgColor={themeVar('texColor')}
    />
  );
}

/** A wallet form (the Alipay binding, the phone check): its fields, then the one submit under them. */
export function WalletFormFrame(props: {
  title: string;
  submit: { dataKey: string; text: string; onPressed: (() => void) | undefined };
  children: ReactNode;
}) {
  return (
    <WalletPageFrame>
      <MyAppBar centerTitle={props.title} />
      <MyScrollView padding="20px 20px 0" crossAxisAlignment="start">
        {props.children}
        <div style={{ height: 50 }} />
        <MyButton
          dataKey={props.submit.dataKey}
          text={props.submit.text}
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          radius={22}
          onPressed={props.submit.onPressed}
        />
      </MyScrollView>
    </WalletPageFrame>
  );
}
