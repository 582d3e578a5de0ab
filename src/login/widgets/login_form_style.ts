import type { CSSProperties } from 'react';
import { themeVar } from '../../widgets/widget_theme';

// Layout shared by the login and registration forms.

/** Width of the field labels' column. */
export const LABEL_COLUMN = 65;

export const formPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: themeVar('scaffoldBackground'),
};

export const formHeading: CSSProperties = {
  margin: '0 0 16px',
  fontSize: 18,
  fontWeight: 700,
  color: themeVar('texColor'),
};

export const orangeLink: CSSProperties = {
  padding: '8px 0',
  border: 0,
  background: 'transparent',
  color: '#FF7B02',
  fontSize: 15,
  cursor: 'pointer',
};
