import { lazy, Suspense } from 'react';
import { LoadAssetImage } from './load_image';
import { StateType, StateTypeExtension } from './state_type';
import { themeVar } from './widget_theme';

export { StateType, StateTypeExtension } from './state_type';

// The spinner's code loads only where the loading state is shown, so every other state draws from
// the first screen's own script (a page whose code cannot load shows the network state).
const StateSpinner = lazy(() => import('./state_spinner'));

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the type's own hint. */
  hintText?: string;
  topPadding?: number;
}

/** The placeholder of an empty list or page. */
export function StateLayout({ type, hintText, topPadding = 180 }: StateLayoutProps) {
  const img = StateTypeExtension.img(type);
  let picture = null;
  if (type === StateType.loading) {
    picture = (
      <Suspense fallback={null}>
        <StateSpinner />
      </Suspense>
    );
  } else if (type !== StateType.empty) {
    picture = (
      <LoadAssetImage image={`state/${img}`} width={140} style={{ opacity: themeVar('stateImageOpacity') }} />
    );
  }
  return (
    <div
      data-state-type={StateType[type]}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: topPadding }}
    >
      {picture}
      <div style={{ alignSelf: 'stretch', height: 16 }} />
      <span style={{ fontSize: 14, color: themeVar('stateHint') }}>
        {hintText ?? StateTypeExtension.hintText(type)}
      </span>
      <div style={{ height: 50 }} />
    </div>
  );
}
