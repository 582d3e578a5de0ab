import { Platform } from '../platform/platform';
import { Log } from './log';

export const VersionUtils = {
  /** Asks the platform to open the app's store page (forced update); does not wait for it. */
  jumpAndroidAppStore(): void {
    void Promise.resolve()
      .then(() => Platform.versionChannel.invokeMethod('jumpAppStore'))
      .then((answer) => {
        if (!answer.ok) Log.d('jumpAppStore:', answer.message ?? '');
      })
      .catch((e: unknown) => Log.d('jumpAppStore:', e));
  },
};
