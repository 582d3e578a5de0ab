// The frame the rental, renewal and reservation order pages share: app bar with "说明", a
// pull-to-refresh body that holds the form or the placeholder, and the payment bar below.
import type { ReactNode } from 'react';
import type { WebPage } from '../../config/web_pages';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { DeerListView } from '../../widgets/my_refresh_list';
import type { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';

export function CabinetOrderFrame(props: {
  context: () => BuildContext | undefined;
  title: string;
  /** The instructions page and the web view's title for it. */
  instructions: WebPage;
  instructionsTitle?: string;
  form: ReactNode | undefined;
  stateType: StateType;
  onRefresh: () => Promise<unknown>;
  bar: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={themeVar('scaffoldBackground')}
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('texColor')}
        onBack={() => NavigatorUtils.goBack(props.context())}
        actionName="说明"
        onPressed={() =>
          NavigatorUtils.goWebViewPage(
            props.context(),
            props.instructionsTitle ?? props.instructions.title,
            props.instructions.url(),
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DeerListView
          itemCount={props.form === undefined ? 0 : 1}
          stateType={props.stateType}
          onRefresh={props.onRefresh}
          itemBuilder={() => props.form}
        />
      </div>
      {props.bar}
    </div>
  );
}
