/*
 * Draws a full-height column with an app bar on top and the caller's children filling the rest.
 * One flag, withInstructions, governs both the action label and its handler, so a page without it
 * gets neither.
 */
import type { ReactNode } from 'react';
import { WebPages } from '../../config/web_pages';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';

/** The app bar and page of the rental and reservation details; "说明" opens the instructions. */
export function BookingPageFrame(props: { title: string; withInstructions?: boolean; children: ReactNode }) {
  // The body's minHeight of 0 lets it shrink below its content's height, so a list inside can
  // scroll instead of stretching the page.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={Colours.appMain}
        actionName={props.withInstructions ? '说明' : undefined}
        onPressed={
          props.withInstructions
            ? () => NavigatorUtils.goWebViewPage(undefined, '说明', WebPages.reserveInstructions.url())
            : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>{props.children}</div>
    </div>
  );
}
