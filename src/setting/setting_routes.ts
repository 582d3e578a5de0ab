// Route paths of the settings module.
export const SettingRoutes = {
  settingPage: '/settingPage',
  themePage: '/themePage',
  aboutPage: '/aboutPage',
  cancellationPage: '/cancellationPage',
  pushSettingsPage: '/pushSettingsPage',
  iosCancellationPage: '/iosCancellationPage',
} as const;
