/*
 * Fills a box of fixed height with the own ads' carousel, the SDK's banner or a default picture,
 * so the content below keeps its place when the choice changes. `HomeAdBanner` subscribes to the
 * ad state and hands a deferred change count to the memoised `Banner`. `Banner` then reads the
 * list and the source from the state object itself, and a tapped slide passes its link to
 * `MessageUrlUtils`.
 */
import { Swiper } from 'antd-mobile';
import { HomePictures } from '../home_pictures';
import { memo, useDeferredValue, useState, useSyncExternalStore } from 'react';
import { Settings } from '../../config/settings';
import { BannerAdWidget } from '../../platform/fn_ad/banner_ad_widget';
import type { BuildContext } from '../../routers/navigator_stack';
import { MessageUrlUtils } from '../../util/message_url_utils';
import { LoadAssetImage, LoadImage } from '../../widgets/load_image';
import { AdFetch } from '../ads/home_ads';
import type { AdState } from '../ads/ad_state';
import styles from './home_ad_banner.module.css';

export const BANNER_HEIGHT = 130;
const AUTOPLAY_MS = 5000;
const DEFAULT_IMAGE = HomePictures.adDefault;

export interface HomeAdBannerProps {
  state: AdState;
  /** The dashboard page, which opens a tapped ad's link. */
  context?: BuildContext;
  background?: string;
}

/** The dashboard's banner area: the own ads' carousel, the SDK's banner, or the default picture. */
export function HomeAdBanner(props: HomeAdBannerProps) {
  const { state } = props;
  // The snapshot is a number, compared by value: a change in the state that leaves `changeCount`
  // as it was does not redraw the banner.
  const version = useSyncExternalStore(
    state.subscribe,
    () => state.changeCount,
    () => state.changeCount,
  );
  // The banner follows its state when the browser has time for it: the carousel is costly to
  // draw, and the ads' reply comes right after the dashboard's counts, which are drawn first.
  return <Banner {...props} version={useDeferredValue(version)} />;
}

/**
 * `version` is not read here, but it must be passed: the state object can stay the same while its
 * contents change, and the new number is then what gets past `memo`. When the count goes from 3 to
 * 4, the first render still passes 3 and is skipped if the other props are unchanged; the deferred
 * one passes 4 and draws.
 */
const Banner = memo(function Banner({ state, context, background }: HomeAdBannerProps & { version: number }) {
  // Autoplay pauses while this is true. Cancel and leave reset it as well as up, or a gesture that
  // ends without an up here would leave the carousel standing still.
  const [touching, setTouching] = useState(false);
  const box = { height: BANNER_HEIGHT, width: '100%', overflow: 'hidden', background } as const;
  if (state.adList.length > 0 && state.adFetch === AdFetch.own) {
    return (
      <div
        data-testid="ad-carousel"
        style={box}
        onPointerDown={() => setTouching(true)}
        onPointerUp={() => setTouching(false)}
        onPointerCancel={() => setTouching(false)}
        onPointerLeave={() => setTouching(false)}
      >
        <Swiper
          autoplay={!touching}
          autoplayInterval={AUTOPLAY_MS}
          loop
          style={{ '--height': `${BANNER_HEIGHT}px` }}
        >
          {state.adList.map((ad, i) => (
            <Swiper.Item key={i}>
              <div
                role="link"
                aria-label={`广告${i + 1}`}
                className={styles.slide}
                style={{ width: '100%', height: BANNER_HEIGHT }}
                onClick={() => {
                  const url = ad.adUrl ?? '';
                  if (url !== '') MessageUrlUtils.instance(context).handleMessageUrl(url);
                }}
              >
                <LoadImage
                  image={ad.imageUrl ?? ''}
                  holderImg={DEFAULT_IMAGE}
                  fit="cover"
                  style={{ width: '100%', height: BANNER_HEIGHT }}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  }
  if (state.adFetch === AdFetch.sdk) {
    return (
      <div data-testid="ad-sdk-banner" style={box}>
        <BannerAdWidget posId={Settings.adBannerPosId} />
      </div>
    );
  }
  // Also reached when the source is `own` but the list is empty.
  return (
    <div data-testid="ad-default-banner" style={box}>
      <LoadAssetImage image={DEFAULT_IMAGE} fit="cover" style={{ width: '100%', height: BANNER_HEIGHT }} />
    </div>
  );
});
