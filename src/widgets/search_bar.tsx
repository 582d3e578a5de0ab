/*
 * Draws the search page's top bar and reports the text to search for through onPressed. The text
 * lives in the uncontrolled DOM input: the first frame seeds it, the clear icon empties it, and a
 * search reads it through the ref, so keystrokes re-render nothing here. Submitting the form and
 * tapping the "搜索" button both end in the same search function. The back button pops the page
 * stack only when there is a page to return to.
 */
import { useEffect, useRef, type FormEvent } from 'react';
import { AppNavigator } from '../routers/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { unfocus } from '../routers/unfocus';
import { MIN_TOUCH_TARGET } from './hit_area';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import styles from './search_bar.module.css';
import searchInput from './search_input.module.css';
import { themeVar } from './widget_theme';

export const SEARCH_BAR_HEIGHT = 48;
const BOX_HEIGHT = 32;
/**
 * Height the field gains above and below the drawn box: with a touch target of 44 this is (44 -
 * 32) / 2 = 6. The input uses it as a negative margin, so the taller field leaves the row's layout
 * at 32.
 */
const FIELD_REACH = (MIN_TOUCH_TARGET - BOX_HEIGHT) / 2;

export interface MySearchBarProps {
  hintText: string;
  /** Asset short name of the back icon. */
  backImg?: string;
  /** Put into the box after the first frame. */
  initialText?: string;
  /**
   * Called with the box's text exactly as typed, on every submit; an empty box passes the empty
   * string.
   */
  onPressed: (text: string) => void;
}

// The clear icon lays out with its padding of 16 left and 8 around; its touch target of 44 x 44
// reaches 7 px higher and lower and 6 px into the gap before "搜索".
const CLEAR_AREA = { padding: '15px 14px 15px 16px', margin: '-7px -6px -7px 0' };

/** The top bar of the search page: back, an editable box and "搜索". */
export function MySearchBar({
  hintText,
  backImg = 'ic_back_black',
  initialText = '',
  onPressed,
}: MySearchBarProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Holds the value from the first render. A later change of the initialText prop does not reach
  // the box, so a re-render of the page cannot overwrite what the user typed.
  const initial = useRef(initialText);

  useEffect(() => {
    // The write replaces whatever the box holds when the frame runs. The empty dependency list
    // keeps it to mounting.
    const frame = requestAnimationFrame(() => {
      if (inputRef.current) inputRef.current.value = initial.current;
    });
    // Unmounting before the frame runs drops the pending write.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Shared by form submit and button. unfocus runs first, so focus is dealt with before onPressed
  // starts its work.
  const search = (text: string) => {
    unfocus();
    onPressed(text);
  };

  const back = () => {
    unfocus();
    // With a single page on the stack there is nothing to go back to, so the tap does no more than
    // unfocus. isInstalled is tested first, which keeps the stack from being read before a
    // navigator exists.
    if (AppNavigator.isInstalled && AppNavigator.stack.length > 1) NavigatorUtils.goBack(undefined);
  };

  const onSubmit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    e.preventDefault();
    search(inputRef.current?.value ?? '');
  };

  return (
    <header
      style={{
        background: themeVar('scaffoldBackground'),
        transition: 'background-color 200ms',
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
      }}
    >
      <div style={{ height: SEARCH_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-key="search_back"
          aria-label="返回"
          onClick={back}
          style={{
            width: 48,
            height: 48,
            padding: 12,
            border: 0,
            borderRadius: 24,
            background: 'transparent',
          }}
        >
          <LoadAssetImage image={backImg} width={24} height={24} color={themeVar('searchBackTint')} />
        </button>
        <form
          role="search"
          action=""
          onSubmit={onSubmit}
          style={{
            flex: 1,
            minWidth: 0,
            height: BOX_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            borderRadius: 30,
            background: themeVar('searchBoxFill'),
          }}
        >
          <span style={{ padding: '8px 0 8px 8px', display: 'flex' }}>
            <LoadAssetImage
              image="main/icon_search"
              width={14}
              height={14}
              color={themeVar('searchIconTint')}
            />
          </span>
          <input
            ref={inputRef}
            data-key="search_text_field"
            type="search"
            inputMode="search"
            enterKeyHint="search"
            aria-label={hintText}
            placeholder={hintText}
            autoComplete="off"
            className={`${styles.input} ${searchInput.input}`}
            style={{
              flex: 1,
              minWidth: 0,
              // The box is drawn 32 high; the field takes the taps 6 px above and below it too.
              boxSizing: 'border-box',
              height: MIN_TOUCH_TARGET,
              margin: `${-FIELD_REACH}px 0`,
              padding: '0 0 0 8px',
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              color: '#393B3E',
              WebkitAppearance: 'none',
            }}
          />
          <button
            type="button"
            aria-label="清空"
            onClick={() =>
              requestAnimationFrame(() => {
                // Assigning value from script fires no input event, and onPressed is not called,
                // so clearing starts no search. The ref is checked because the bar may have
                // unmounted before the frame runs.
                if (inputRef.current) inputRef.current.value = '';
              })
            }
            style={{ ...CLEAR_AREA, display: 'flex', border: 0, background: 'transparent' }}
          >
            <LoadAssetImage
              image="main/icon_delete"
              width={14}
              height={14}
              color={themeVar('searchIconTint')}
            />
          </button>
        </form>
        <div style={{ width: 8, flex: 'none' }} />
        <MyButton
          text="搜索"
          fontSize={14}
          minWidth={44}
          minHeight={32}
          touchTarget
          padding="0 8px"
          radius={4}
          onPressed={() => search(inputRef.current?.value ?? '')}
        />
        <div style={{ width: 16, flex: 'none' }} />
      </div>
    </header>
  );
}
