// Routes of the home module and the shared web view.
import { route } from '../route';

export const HomeRoutes = {
  home: route('/home'),
  messageCenterPage: route('/messageCenterPage'),
  zxingCapturePage: route('/zxingCapturePage'),
  webView: route<{ title: string; url: string }>('/webView'),
} as const;
