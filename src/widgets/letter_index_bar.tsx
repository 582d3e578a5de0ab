import { useRef, type PointerEvent } from 'react';
import { MIN_TOUCH_TARGET } from './hit_area';

/** The smallest share of the bar a letter gets when many letters must fit into a short list. */
const MIN_LETTER_HEIGHT = 18;

export interface LetterIndexBarProps {
  letters: readonly string[];
  /** The bar's accessible name. */
  label: string;
  /** A letter was touched, dragged over or pressed: jump to its first row. */
  onSelect: (letter: string) => void;
  /** The letter under the finger while it is on the bar, undefined once it leaves. */
  onTouch?: (letter: string | undefined) => void;
  /** Style of the letters; `touched` while a finger is on the bar. */
  letterStyle: (touched: boolean) => { fontSize: number; color: string };
  touched?: boolean;
}

/**
 * The index bar at the right edge of a letter-indexed list. Each letter is a touch target 44 wide
 * and, while they fit, 44 high; with more letters than that the letters share the list's height.
 * A finger can also slide along the bar, which picks the letter under it.
 */
export function LetterIndexBar({
  letters,
  label,
  onSelect,
  onTouch,
  letterStyle,
  touched = false,
}: LetterIndexBarProps) {
  const dragging = useRef<string | undefined>(undefined);

  const letterAt = (e: PointerEvent<HTMLElement>): string | undefined => {
    const items = [...e.currentTarget.children];
    if (items.length === 0) return undefined;
    let i = items.findIndex((item) => e.clientY < item.getBoundingClientRect().bottom);
    if (i < 0) i = items.length - 1;
    return letters[i];
  };

  const touch = (letter: string | undefined) => {
    if (letter === undefined || letter === dragging.current) return;
    dragging.current = letter;
    onTouch?.(letter);
    onSelect(letter);
  };

  const release = () => {
    if (dragging.current === undefined) return;
    dragging.current = undefined;
    onTouch?.(undefined);
  };

  const style = letterStyle(touched);
  return (
    <nav
      aria-label={label}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = undefined;
        touch(letterAt(e));
      }}
      onPointerMove={(e) => {
        if (dragging.current !== undefined) touch(letterAt(e));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {letters.map((letter, i) => (
        <button
          key={`${i}-${letter}`}
          type="button"
          // Touches are handled by the bar on pointer down; a click is the keyboard's press.
          onClick={() => onSelect(letter)}
          style={{
            flex: `0 1 ${MIN_TOUCH_TARGET}px`,
            minHeight: MIN_LETTER_HEIGHT,
            width: MIN_TOUCH_TARGET,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            lineHeight: 1,
            ...style,
          }}
        >
          {letter}
        </button>
      ))}
    </nav>
  );
}
