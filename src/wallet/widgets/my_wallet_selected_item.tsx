/*
 * Draws a full-width menu row as a real button, so the keyboard can reach it and the whole row
 * reacts to a tap. It keeps no state and reports the tap to its parent.
 */
import { css, type Colour } from '../../widgets/colour';
import { LoadAssetImage } from '../../widgets/load_image';

export interface MyWalletSelectedItemProps {
  title: string;
  subTitle?: string;
  content?: string;
  /**
   * Receives true on each tap; the row is no toggle and never passes false.
   */
  onTap: (tapped: boolean) => void;
  backgroundColor: Colour;
  textColor: Colour;
}

/** One row of the wallet menus: title, grey sub-title, content at the right, then the arrow. */
export function MyWalletSelectedItem(props: MyWalletSelectedItemProps) {
  // The sub-title's span is rendered even when empty, because its `flex: 1` is what holds the
  // content and arrow at the right edge.
  return (
    <button
      type="button"
      onClick={() => props.onTap(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 50,
        padding: '0 16px',
        gap: 8,
        border: 0,
        background: css(props.backgroundColor),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: 15, color: css(props.textColor) }}>{props.title}</span>
      <span style={{ flex: 1, fontSize: 11, color: '#999' }}>{props.subTitle ?? ''}</span>
      <span style={{ fontSize: 13, color: css(props.textColor) }}>{props.content ?? ''}</span>
      <LoadAssetImage image="login/icon_goto" width={10} height={15} />
    </button>
  );
}
