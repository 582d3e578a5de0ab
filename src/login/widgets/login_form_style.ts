import type { CSSProperties } from 'react';
import { themeVar } from '../../widgets/widget_theme';

// Layout shared by the login and registration forms.

/** Width of the field labels' column. */
export const LABEL_COLUMN = 65;

/** What the login links' touch targets leave of the 8 px above the agreement row. */
export const AGREEMENT_ROOM_ABOVE = 6;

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

/**
 * The login page's two links, in a row 8 px below the password field and 8 px above the agreement
 * row: 15-point text (18 high) laid out with 8 px above and below it. Their 44-high touch targets
 * start at the field and end `AGREEMENT_ROOM_ABOVE` px above the agreement row.
 */
export const orangeLink: CSSProperties = {
  position: 'relative',
  padding: '16px 0 10px',
  margin: '-8px 0 -2px',
  border: 0,
  background: 'transparent',
  color: '#FF7B02',
  fontSize: 15,
  cursor: 'pointer',
};
