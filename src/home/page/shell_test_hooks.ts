import { WebChat } from '../../platform/chat_web';
import { Platform } from '../../platform/platform';
import { AppNavigator } from '../../routers/app_navigator';

// Test builds only: browser journeys open any route path over the current page, and may swap the
// chat fake for the browser's own chat bridge.
export function shellTestHooks() {
  return {
    push: (path: string) => AppNavigator.openPath(path),
    useWebChat: () => Platform.install({ chat: new WebChat() }),
  };
}
