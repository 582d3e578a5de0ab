/*
 * Offers three night-mode choices as a radio group and marks the one held in the key-value store.
 * A tap passes the chosen mode to the theme provider and then forces a render, which reads the
 * store again to move the mark. The page keeps no copy of the choice, so the mark depends on what
 * the store holds when it renders.
 */
import { useReducer } from 'react';
import { kvStore } from '../../platform/kv_store';
import { Colours } from '../../util/colours';
import { StoreKey } from '../../util/data/store_keys';
import { ThemeMode } from '../../util/theme_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import { useThemeProvider } from '../provider/use_app_theme';

/**
 * The position in this list is the row number used by MODE_OF_ROW and currentRow, so the three
 * must be reordered together.
 */
export const THEME_CHOICES = ['跟随系统', '开启', '关闭'] as const;
/**
 * Tapping the second label, row 1, picks ThemeMode.dark, and a stored "Dark" marks row 1 again.
 */
const MODE_OF_ROW = [ThemeMode.system, ThemeMode.dark, ThemeMode.light] as const;

/** The marked row: read from the store at every build, as the choice lives there. */
function currentRow(): number {
  // Any value other than the exact strings "Dark" and "Light", a missing one included, falls
  // through to row 0, follow the system.
  const stored = kvStore().getString(StoreKey.appTheme);
  if (stored === 'Dark') return 1;
  if (stored === 'Light') return 2;
  return 0;
}

function DoneIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

/** Night mode: follow the phone, always dark, or always light. */
export function ThemePage() {
  const provider = useThemeProvider();
  // React does not track reads of the store, so this counter exists only to trigger a render; its
  // value is never used.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const marked = currentRow();
  return (
    <div style={{ minHeight: '100%', background: themeVar('scaffoldBackground') }}>
      <MyAppBar centerTitle="夜间模式" backgroundColor={Colours.appMain} />
      <ul role="radiogroup" aria-label="夜间模式" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {THEME_CHOICES.map((label, row) => (
          <li key={label} style={{ borderBottom: `0.6px solid ${themeVar('divider')}` }}>
            <button
              type="button"
              role="radio"
              aria-checked={row === marked}
              onClick={() => {
                // The mode is set before the render is requested, as the next render takes the
                // mark from the store. Tapping the row already marked goes through the same two
                // steps.
                provider.setTheme(MODE_OF_ROW[row]);
                rebuild();
              }}
              style={{
                width: '100%',
                height: 50,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                border: 0,
                background: 'transparent',
                fontSize: 15,
                color: themeVar('texColor'),
                cursor: 'pointer',
              }}
            >
              <span>{label}</span>
              <span style={{ display: 'flex', color: '#ff7b02', opacity: row === marked ? 1 : 0 }}>
                <DoneIcon />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
