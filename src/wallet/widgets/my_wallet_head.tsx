/*
 * Draws the coloured block at the top of a page: an app bar, then an amount with a button beside
 * it. The bar and the block share one background so that they look like a single surface, and the
 * button swaps the two colours to stand out. It keeps no state; a press goes straight to
 * `onPressed`.
 */
import { Colours } from '../../util/colours';
import { css } from '../../widgets/colour';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';

export interface MyWalletHeadProps {
  title: string;
  label: string;
  /** The amount as held; "¥" alone when it is missing. */
  amount: string | undefined;
  buttonText: string;
  onPressed: () => void;
}

/**
 * For the components that take a colour as a number; the block's own inline style uses '#fff' for
 * the same white.
 */
const WHITE = 0xffffffff;

/** The head of the wallet and earnings pages: app bar, then the amount line with its button. */
export function MyWalletHead(props: MyWalletHeadProps) {
  // Label and amount are joined without a space, so label 'Total ' and amount '12.30' read 'Total
  // ¥12.30'. The label has to bring its own separator.
  return (
    <div style={{ background: css(Colours.appMain), color: '#fff' }}>
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={Colours.appMain}
        titleColor={WHITE}
        backImgColor={WHITE}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 75,
          padding: '0 16px',
        }}
      >
        <span data-key="headAmount" style={{ fontSize: 16 }}>
          {`${props.label}¥${props.amount ?? ''}`}
        </span>
        <MyButton
          text={props.buttonText}
          fontSize={14}
          minWidth={72}
          minHeight={32}
          touchTarget
          radius={16}
          backgroundColor={WHITE}
          textColor={Colours.appMain}
          onPressed={props.onPressed}
        />
      </div>
    </div>
  );
}
