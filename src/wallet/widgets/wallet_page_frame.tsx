// The frame of a wallet page: a column over the whole screen, its app bar or head first, on the
// page's background.
import type { ReactNode } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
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

/** The app bar of the statement pages: dark title and back arrow on the scaffold's colour. */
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
