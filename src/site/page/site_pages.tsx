// The three host pages of the site module: cell lookup, cell reservation and cabinet rental.
import { WebPages } from '../../config/web_pages';
import { useRouteEntry } from '../../routers/stack_navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  ReserveCellPresenter,
  SiteCabinetPresenter,
  SiteCellPresenter,
} from '../presenter/site_host_presenters';
import { MyCabinetPage } from './my_cabinet_page';
import { MyReservePage } from './my_reserve_page';
import { NearCabinetPage } from './near_cabinet_page';
import { NearCommonSiteCellPage } from './near_common_site_cell_page';
import { SiteHostPage } from './site_host_page';

/**
 * Position that the three pages take as props and hand unchanged to their nearby lists.
 * MyReservePage and MyCabinetPage are rendered without it.
 */
export interface SitePosition {
  latitude: number;
  longitude: number;
}

/**
 * Both tabs render the same list component and differ only in tabIndex, so the order of the tab
 * titles must match the indexes that component expects. isSiteCell picks the lookup variant;
 * ReserveCellPage passes false.
 */
export function SiteCellPage({ latitude, longitude }: SitePosition) {
  return (
    <SiteHostPage
      name="SiteCellPage"
      createPresenter={() => new SiteCellPresenter()}
      title="格口查询"
      tabs={['附近Tarvo', '常用Tarvo']}
      page={(index) => (
        <NearCommonSiteCellPage
          latitude={latitude}
          longitude={longitude}
          tabIndex={index}
          isSiteCell={true}
        />
      )}
    />
  );
}

/**
 * The route entry is read while rendering because a hook may not be called inside onAction, which
 * then uses the captured value. Indexes 0 and 1 share one list component and index 2 is the
 * courier's own reservations, so a tab inserted before the last one also needs a new index < 2
 * test.
 */
export function ReserveCellPage({ latitude, longitude }: SitePosition) {
  const entry = useRouteEntry();
  return (
    <SiteHostPage
      name="ReserveCellPage"
      createPresenter={() => new ReserveCellPresenter()}
      title="预约格口"
      actionName="说明"
      onAction={() => {
        // The address is built by url() at the tap, not while rendering.
        const page = WebPages.reserveInstructions;
        NavigatorUtils.goWebViewPage(entry, page.title, page.url());
      }}
      tabs={['附近网点', '常用网点', '我的预约']}
      page={(index) =>
        index < 2 ? (
          <NearCommonSiteCellPage
            latitude={latitude}
            longitude={longitude}
            tabIndex={index}
            isSiteCell={false}
          />
        ) : (
          <MyReservePage />
        )
      }
    />
  );
}

/**
 * A type of 'mineBox' opens the page on index 1, the courier's own cabinets. With another type
 * firstTab stays undefined and the choice is left to SiteHostPage.
 */
export function SiteCabinetPage({ latitude, longitude, type }: SitePosition & { type: string }) {
  return (
    <SiteHostPage
      name="SiteCabinetPage"
      createPresenter={() => new SiteCabinetPresenter()}
      title="包柜"
      tabs={['附近包柜', '我的包柜']}
      firstTab={type === 'mineBox' ? 1 : undefined}
      page={(index) =>
        index === 0 ? <NearCabinetPage latitude={latitude} longitude={longitude} /> : <MyCabinetPage />
      }
    />
  );
}
