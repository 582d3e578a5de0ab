import { useMemo } from 'react';
import { Platform } from '../platform';
import { FnAdPlugin } from './fn_ad_plugin';

/** The SDK's banner view for one ad slot; it follows the surrounding text direction. */
export function BannerAdWidget({ posId }: { posId: string }) {
  const view = useMemo(
    () => Platform.adBridge.buildNativeView(FnAdPlugin.bannerViewType, { posId }),
    [posId],
  );
  return <>{view}</>;
}
