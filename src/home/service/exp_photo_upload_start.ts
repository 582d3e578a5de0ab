// Start-up side of the parcel-photo upload. The upload itself (and the HTTP layer with it) loads
// with the first photo, or at once for a signed-in start, so it is no part of the first screen.
import { EventBusUtil, type EventSubscription } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { Session } from '../../util/session_utils';
import type { ExpPhotoUploadService } from './exp_photo_upload_service';

function upload(): Promise<ExpPhotoUploadService> {
  return import('./exp_photo_upload_service').then((m) => m.ExpPhotoUploadService.instance);
}

let installed: { bus: EventBusUtil; sub: EventSubscription } | undefined;

export const ExpPhotoUploadStart = {
  /**
   * Hears event 25 for the app's whole run (no page can cancel it) and, for a signed-in courier,
   * deletes old photos and resends those lost in transport. Once per event bus.
   */
  install(): void {
    const bus = EventBusUtil._getInstance();
    if (installed?.bus === bus) return;
    installed?.sub.cancel();
    const sub = EventBusUtil.listen(EventCode.photoReadyForUpload, (content) => {
      upload()
        .then((service) => service.upload(content))
        .catch((e: unknown) => Log.d('快件照片上传未能加载:', e));
    });
    installed = { bus, sub };
    if (Session.longToken === '') return;
    upload()
      .then((service) => service.resume(true))
      .catch((e: unknown) => Log.d('快件照片上传未能加载:', e));
  },
};
