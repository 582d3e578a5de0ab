import type { CSSProperties } from 'react';
import { themeVar } from '../../widgets/widget_theme';

/** The settings screens: a column on the page background under the app bar. */
export const settingPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: themeVar('pageBackgroundColor'),
};

export const settingBody: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};
