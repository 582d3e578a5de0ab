/*
 * Draws a static, centred icon and hint styled as a search box. It holds no input and no click
 * handler.
 */
import { css, type Colour } from './colour';
import { LoadAssetImage } from './load_image';
import { themeVar } from './widget_theme';

export const SEARCH_HINT = '支持手机号/运单号后4位搜索';

export interface SearchBarTextProps {
  hintText?: string;
  backgroundColor?: Colour;
}

/** Looks like a search box; the page around it leads to the search page. */
export function SearchBarText({ hintText = SEARCH_HINT, backgroundColor }: SearchBarTextProps) {
  // One colour serves both background and border, so the border blends in. When css yields null or
  // undefined, the theme's scaffold background takes over.
  const fill = css(backgroundColor) ?? themeVar('scaffoldBackground');
  return (
    <div
      style={{
        height: 32,
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: 30,
        background: fill,
        border: `1px solid ${fill}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <LoadAssetImage image="main/icon_search" width={14} height={14} color={0xff9fa1aa} />
      <span style={{ fontSize: 13, color: '#9FA1AA' }}>{hintText}</span>
    </div>
  );
}
