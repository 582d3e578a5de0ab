// Every build setting of the app, read in this one place. Values come from the env files
// (.env holds defaults that point at the local stand-ins). No secret is written in code.

type Env = Record<string, string | boolean | undefined>;

const env: Env = ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;

function text(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

/** An empty base URL means the app's own origin (the stand-ins serve app and API together). */
function baseUrl(name: string): string {
  const value = text(name).replace(/\/+$/, '');
  return value === '' ? origin() : value;
}

export const Settings = {
  get apiBaseUrl(): string {
    return baseUrl('VITE_API_BASE_URL');
  },
  get resBaseUrl(): string {
    return baseUrl('VITE_RES_BASE_URL');
  },
  get webPageHost(): string {
    return baseUrl('VITE_WEB_PAGE_HOST');
  },
  get staticHost(): string {
    return baseUrl('VITE_STATIC_HOST');
  },
  mqttHost: text('VITE_MQTT_HOST', '127.0.0.1'),
  mqttPort: Number(text('VITE_MQTT_PORT', '9993')) || 9993,
  get mqttWsUrl(): string {
    const value = text('VITE_MQTT_WS_URL');
    if (value !== '') return value;
    return origin().replace(/^http/, 'ws') + '/mqtt';
  },
  mqttUser: text('VITE_MQTT_USER'),
  mqttPassword: text('VITE_MQTT_PASSWORD'),
  serviceTel: text('VITE_SERVICE_TEL'),
  filingNumber: text('VITE_FILING_NUMBER'),
  filingLookupUrl: text('VITE_FILING_LOOKUP_URL'),
  adAppId: text('VITE_AD_APP_ID'),
  adSplashPosId: text('VITE_AD_SPLASH_POS_ID'),
  adBannerPosId: text('VITE_AD_BANNER_POS_ID'),
  adListPosId: text('VITE_AD_LIST_POS_ID'),
  /** Base name of the advertising SDK's channels and views; the native side uses the same. */
  adChannelName: text('VITE_AD_CHANNEL', 'com.morlen.courier/fn_ad'),
  umengAppKey: text('VITE_UMENG_APP_KEY'),
  umengIosAppKey: text('VITE_UMENG_IOS_APP_KEY'),
  getuiAppId: text('VITE_GETUI_APP_ID'),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
  wechatMiniProgramUser: text('VITE_WECHAT_MINI_PROGRAM_USER'),
  allinpayMiniAppId: text('VITE_ALLINPAY_MINI_APP_ID'),
  sobotAppKey: text('VITE_SOBOT_APP_KEY'),
  /** The app's page in an app store, opened by the forced update; empty: not available. */
  appStoreUrl: text('VITE_APP_STORE_URL'),
  /** True in a release build: debug lines are silent. */
  isProduction: env.PROD === true,
} as const;
