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
/** A signed-in start: the kept photos go out once the courier's record is held. */
let resendDue = false;

function whenLoaded(work: (service: ExpPhotoUploadService) => Promise<void>): void {
  upload()
    .then(work)
    .catch((e: unknown) => Log.d('快件照片上传未能加载:', e));
}

export const ExpPhotoUploadStart = {
  /**
   * Hears event 25 for the app's whole run (no page can cancel it) and, for a signed-in courier,
   * deletes old photos; those kept go out again once the home shell holds the courier's record
   * (`courierRecordHeld`), so that their recognition names the courier. Once per event bus.
   */
  install(): void {
    const bus = EventBusUtil._getInstance();
    if (installed?.bus === bus) return;
    installed?.sub.cancel();
    const sub = EventBusUtil.listen(EventCode.photoReadyForUpload, (content) =>
      whenLoaded((service) => service.upload(content)),
    );
    installed = { bus, sub };
    resendDue = Session.longToken !== '';
    if (resendDue) whenLoaded((service) => service.resume(false));
  },

  /**
   * The home shell's record request brought the courier's record: at a signed-in start, the
   * kept photos go out now (once; a start whose record request fails waits for a later one).
   */
  courierRecordHeld(): void {
    if (!resendDue) return;
    resendDue = false;
    whenLoaded((service) => service.resume(true));
  },
};
