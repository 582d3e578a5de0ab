import { WebChat } from '../../platform/chat_web';
import { Platform } from '../../platform/platform';
import type { FakeChat } from '../../platform/chat_fake';
import type { FakeVersionChannel } from '../../platform/version_channel_fake';
import { AppNavigator } from '../../routers/app_navigator';

// Test builds only: browser journeys open any route path over the current page, and may swap the
// chat fake for the browser's own chat bridge.
export function shellTestHooks() {
  return {
    push: (path: string) => AppNavigator.openPath(path),
    useWebChat: () => Platform.install({ chat: new WebChat() }),
    chatStarts: () => [...(Platform.chat as FakeChat).starts],
    versionCalls: () => [...(Platform.versionChannel as FakeVersionChannel).calls],
  };
}
