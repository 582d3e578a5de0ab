import type { CSSProperties } from 'react';
import { themeVar } from '../../widgets/widget_theme';

/** The column every account screen is laid out in, under its app bar. */
export const accountPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: themeVar('scaffoldBackground'),
};

export const linkButton: CSSProperties = {
  padding: 0,
  border: 0,
  background: 'transparent',
  color: themeVar('primary'),
  fontSize: 'inherit',
  cursor: 'pointer',
};
