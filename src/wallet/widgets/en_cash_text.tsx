import type { CSSProperties } from 'react';
import { css, type Colour } from '../../widgets/colour';

export interface EnCashTextProps {
  text: string;
  color: Colour;
  fontSize: number;
  textAlign?: CSSProperties['textAlign'];
  dataKey?: string;
}

/** A plain text of the wallet pages in one colour and size. */
export function EnCashText({ text, color, fontSize, textAlign, dataKey }: EnCashTextProps) {
  return (
    <span data-key={dataKey} style={{ color: css(color), fontSize, textAlign, wordBreak: 'break-all' }}>
      {text}
    </span>
  );
}
