import { useMemo } from 'react';
import { Platform } from '../platform';
import { FnAdPlugin } from './fn_ad_plugin';

/** The SDK's native (list) ad view for one ad slot, always laid out left to right. */
export function RecyclerAdWidget({ posId }: { posId: string }) {
  const view = useMemo(
    () => Platform.adBridge.buildNativeView(FnAdPlugin.recyclerViewType, { posId }, 'ltr'),
    [posId],
  );
  return <>{view}</>;
}
