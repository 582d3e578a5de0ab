import { useRef, type FormEvent } from 'react';
import { unfocus } from '../../routers/unfocus';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import searchInput from '../../widgets/search_input.module.css';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { useListenable } from '../../mvp/provider/change_notifier';
import { themeVar } from '../../widgets/widget_theme';
import { SiteTexts } from '../site_texts';

export interface SearchTextFieldProps {
  onSubmit: (text: string) => void;
  controller: TextEditingController;
}

// The clear icon (16 x 16) lays out in a 32 x 32 box as before; its touch target of 44 x 44 ends
// at the text's end and lies within the search box's margin.
const CLEAR_AREA = { padding: 14, margin: -6, lineHeight: 0 };
const BOX_HEIGHT = 32;

/** The site name box: the keyboard's search key submits; the clear icon only empties the box. */
export function SearchTextField({ onSubmit, controller }: SearchTextFieldProps) {
  useListenable(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    unfocus();
    inputRef.current?.blur();
    onSubmit(controller.text);
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: BOX_HEIGHT,
        margin: '10px 12px',
        padding: '0 8px',
        borderRadius: 16,
        background: themeVar('searchBoxFill'),
        gap: 6,
      }}
    >
      <LoadAssetImage image="main/icon_search" width={16} height={16} />
      <input
        ref={inputRef}
        data-key="search_text_field"
        type="search"
        className={searchInput.input}
        enterKeyHint="search"
        aria-label={SiteTexts.searchHint}
        placeholder={SiteTexts.searchHint}
        value={controller.text}
        onChange={(e) => (controller.text = e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          // The box is drawn 32 high; the field takes the taps in 44, reaching into its margin.
          boxSizing: 'border-box',
          height: MIN_TOUCH_TARGET,
          margin: `${-(MIN_TOUCH_TARGET - BOX_HEIGHT) / 2}px 0`,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
        }}
      />
      <button
        type="button"
        aria-label="清空"
        onClick={() => requestAnimationFrame(() => (controller.text = ''))}
        style={{ ...CLEAR_AREA, border: 'none', background: 'transparent' }}
      >
        <LoadAssetImage image="main/icon_delete" width={16} height={16} />
      </button>
    </form>
  );
}
