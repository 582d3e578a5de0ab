/*
 * Draws a 30 px high button that fills its parent's width, centres the label and passes each click
 * to onTap. Type "button" keeps a click from submitting a form around it, and css turns textColor
 * into a style value.
 */
import styles from './take_code_popup_window_item.module.css';
import { css, type Colour } from '../../widgets/colour';

export interface TakeCodePopupWindowItemProps {
  textColor: Colour;
  label: string;
  onTap: () => void;
}

/** One line of the pick-up code menu, as wide as the menu. */
export function TakeCodePopupWindowItem({ textColor, label, onTap }: TakeCodePopupWindowItemProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.item}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 30,
        padding: 0,
        border: 0,
        background: 'transparent',
        color: css(textColor),
        fontSize: 13,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
