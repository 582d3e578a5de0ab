import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';
import { themeVar } from '../widgets/widget_theme';

export const NOT_FOUND_TEXT = '页面不存在';

/** Shown for every route path that no module registered. */
export function NotFoundPage() {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
      }}
    >
      {/* The bar is drawn on the page's own background, so title and arrow take the text colours. */}
      <MyAppBar
        centerTitle={NOT_FOUND_TEXT}
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('whiteAppBar')}
      />
      <main style={{ flex: 1 }}>
        <StateLayout type={StateType.account} hintText={NOT_FOUND_TEXT} />
      </main>
    </div>
  );
}
