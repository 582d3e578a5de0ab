// The pictures of the home shell's first frame: the tab bar and the dashboard. Each SVG picture
// is a document the browser parses on the main thread; fetched and parsed before the shell opens
// (with its code, see `HomeRouter`), they cost its first frame nothing.
import { assetImageUrl } from '../widgets/load_image';

export interface TabPictures {
  image: string;
  checked: string;
  checkedDark: string;
  checkedWidth: number;
}

export const HomePictures = {
  tabs: [
    {
      image: 'main/icon_main',
      checked: 'main/icon_main_checked',
      checkedDark: 'main/icon_main_checked_dark',
      checkedWidth: 21,
    },
    {
      image: 'main/icon_main',
      checked: 'main/icon_main_checked',
      checkedDark: 'main/icon_main_checked_dark',
      checkedWidth: 19,
    },
    {
      image: 'main/icon_my_info',
      checked: 'main/icon_my_info_checked',
      checkedDark: 'main/icon_my_info_checked_dark',
      checkedWidth: 21,
    },
  ] as readonly TabPictures[],
  scanner: { light: 'main/icon_login_scanner', dark: 'main/icon_login_scanner_dark' },
  message: { light: 'main/icon_message', dark: 'main/icon_message_dark' },
  functions: {
    dispatch: 'main/icon_banner_store_express',
    gridQuery: 'main/icon_banner_search_express',
    recharge: 'main/icon_banner_recharge',
    packBox: 'main/icon_banner_rent_cabinet',
    reserveCell: 'main/icon_banner_reserve_cell',
    mobileDelivery: 'main/icon_banner_mobile_delivery',
    newBadge: 'main/icon_new',
  },
  adDefault: 'main/image_ad_default',
  cardArrow: 'login/icon_goto',
  // The search bar's own picture (a shared widget, which names it itself).
  search: 'main/icon_search',
} as const;

function allNames(): string[] {
  const { tabs, scanner, message, functions, adDefault, cardArrow, search } = HomePictures;
  return [
    ...tabs.flatMap((t) => [t.image, t.checked, t.checkedDark]),
    scanner.light,
    scanner.dark,
    message.light,
    message.dark,
    ...Object.values(functions),
    adDefault,
    cardArrow,
    search,
  ];
}

// Held for the app's run, so the parsed pictures stay in the browser's memory cache.
let warmed: HTMLImageElement[] | undefined;

/** Fetches and parses the first frame's pictures (once). */
export function warmHomePictures(): void {
  if (warmed || typeof Image === 'undefined') return;
  warmed = [...new Set(allNames())].map((name) => {
    const picture = new Image();
    picture.src = assetImageUrl(name);
    return picture;
  });
}
