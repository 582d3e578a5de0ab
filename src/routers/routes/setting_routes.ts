// Routes of the settings module.
import { route } from '../route';

/**
 * No route here declares a query parameter, so each can be pushed by its declaration alone,
 * without options.
 */
export const SettingRoutes = {
  settingPage: route('/settingPage'),
  themePage: route('/themePage'),
  aboutPage: route('/aboutPage'),
  cancellationPage: route('/cancellationPage'),
  pushSettingsPage: route('/pushSettingsPage'),
  iosCancellationPage: route('/iosCancellationPage'),
} as const;
