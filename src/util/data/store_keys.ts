// Keys of the persistent key-value store.
export const StoreKey = {
  longToken: 'longToken',
  longTokenExpireTime: 'longTokenExpireTime',
  shortToken: 'shortToken',
  shortTokenExpireTime: 'shortTokenExpireTime',
  verCode: 'verCode',
  verCodeId: 'verCodeId',
  uploadExpPhotoKey: 'uploadExpPhotoKey',
  umengDeviceToken: 'umengDeviceToken',
  getuiDeviceToken: 'getuiDeviceToken',
  pushOpenSate: 'pushOpenSate',
  appTheme: 'AppTheme',
  locale: 'locale',
  commonAgreement: 'commonAgreement',
  adFetch: 'adFetch',
  coopenContent: 'coopenContent',
  popAdvTime: 'popAdvTime',
} as const;
